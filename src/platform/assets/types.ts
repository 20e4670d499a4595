/** The pictures shipped inside the app. */
export interface AssetsFacility {
  /** The bytes of a bundled asset by its path ("assets/webp/..."); fails for an unknown one. */
  readBytes(path: string): Promise<Uint8Array>;
}

export class UnknownAssetError extends Error {
  constructor(path: string) {
    super(`No bundled asset ${path}`);
    this.name = 'UnknownAssetError';
  }
}
