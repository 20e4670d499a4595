export type AssetKind = 'other' | 'image' | 'video' | 'audio';

/** A handle of one picture or video of the library; its file and thumbnail are fetched on demand. */
export interface PhotoAsset {
  id: string;
  kind: AssetKind;
  /** The file name, when the library knows one. */
  title: string | null;
  /** Whole seconds (videos). */
  duration: number;
  /** An address the platform's picture view shows directly, where the library has one. */
  uri?: string;
}

/** A named group of the library's assets; the library lists the group of all media among them. */
export interface PhotoAlbum {
  id: string;
  name: string;
}

/** "limited" is access to some pictures only. */
export type LibraryAccess = 'granted' | 'limited' | 'denied';

export interface ThumbnailOptions {
  width: number;
  height: number;
  /** JPEG quality, 0–100. */
  quality: number;
}

/** The device's photo library, read page by page (images and videos). */
export interface PhotoLibraryFacility {
  requestAccess(): Promise<LibraryAccess>;
  albums(): Promise<PhotoAlbum[]>;
  assetCount(album: PhotoAlbum): Promise<number>;
  /** Page `page` (from 0) of `size` assets, in the library's order. */
  assets(album: PhotoAlbum, page: number, size: number): Promise<PhotoAsset[]>;
  /** The asset's ordinary file as a local path; null when the library has none. */
  file(asset: PhotoAsset): Promise<string | null>;
  /** A JPEG thumbnail; null when none can be made. */
  thumbnail(asset: PhotoAsset, options: ThumbnailOptions): Promise<Uint8Array | null>;
}
