/*
 * Gives out a list of pictures set beforehand, which a single pick uses up.
 */
import type { ImagePickerFacility, PickedImage } from './types';

let next: PickedImage[] = [];

/** What the next pick gives (tests). */
export function setPickedImagesForTests(images: PickedImage[]): void {
  next = images;
}

export const imagePicker: ImagePickerFacility = {
  async pickImages(max) {
    // A negative `max` would make slice count from the end, so it is raised to 0.
    const out = next.slice(0, Math.max(0, max));
    next = [];
    return out;
  },
  pickedFile: () => null,
};
