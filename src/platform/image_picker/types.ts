/** One picture the device's own picker gave. */
export interface PickedImage {
  /** Where the picture can be read (a file path, or a blob address in the browser). */
  uri: string;
  /** The file's own name. */
  name: string;
}

export interface ImagePickerFacility {
  /** Lets the user choose up to `max` pictures; an empty list when cancelled or unavailable. */
  pickImages(max: number): Promise<PickedImage[]>;
  /** The bytes of a picture this picker gave, when it holds them itself (the browser). */
  pickedFile(uri: string): Blob | null;
}
