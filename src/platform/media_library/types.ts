export interface SaveToAlbumOptions {
  /** The album the medium goes into, created when missing. */
  album: string;
  /** The saved copy's file name (its extension tells pictures from videos); the source's name when absent. */
  name?: string;
}

/** The device's photo gallery. */
export interface MediaLibraryFacility {
  /**
   * Saves a local picture or video file into an album; true once the library
   * holds it. Never throws: a missing file or a refusal gives false.
   */
  saveToAlbum(path: string, options: SaveToAlbumOptions): Promise<boolean>;
  /** Removes the copies of library media that the gallery picker made. */
  clearFileCache(): Promise<void>;
}
