import type { ImagePickerFacility } from './types';

/** Phones choose pictures through the app's own gallery page; there is no system picker here. */
export const imagePicker: ImagePickerFacility = {
  pickImages: async () => [],
  pickedFile: () => null,
};
