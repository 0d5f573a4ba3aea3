/** Bytes read so far and the whole size, when the store knows it. */
export type ReadProgress = (received: number, total: number | undefined) => void;

export interface AssetStore {
  /** All bytes of an asset path such as "downloaded_assets/file_1.jpg"; `onProgress` hears of each chunk read. */
  readBytes(path: string, onProgress?: ReadProgress): Promise<Uint8Array>;
  /** An address the view can load the asset from. */
  urlOf(path: string): string;
}
