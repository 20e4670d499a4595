import type { ImagePickerFacility, PickedImage } from './types';

/** The files behind the blob addresses handed out, while the page lives. */
const picked = new Map<string, File>();

/** A hidden file input of pictures; resolves with the chosen files, or none when the dialog is left. */
function chooseFiles(): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-picker-input');
    let settled = false;
    const done = (list: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(list);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker: ImagePickerFacility = {
  async pickImages(max) {
    if (max <= 0 || typeof document === 'undefined') return [];
    const files = (await chooseFiles()).filter((f) => f.type.startsWith('image/')).slice(0, max);
    return files.map((file): PickedImage => {
      const uri = URL.createObjectURL(file);
      picked.set(uri, file);
      return { uri, name: file.name };
    });
  },
  pickedFile: (uri) => picked.get(uri) ?? null,
};
