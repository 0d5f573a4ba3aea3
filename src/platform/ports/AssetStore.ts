export interface AssetStore {
  /** All bytes of an asset path such as "downloaded_assets/file_1.jpg". */
  readBytes(path: string): Promise<Uint8Array>;
  /** An address the view can load the asset from. */
  urlOf(path: string): string;
}
