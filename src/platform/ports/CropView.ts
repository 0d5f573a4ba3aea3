/** Controller of the interactive crop view: asks the shown view for its rectangular crop. */
export interface CropViewController {
  /** Delivers the cropped picture as PNG-encoded bytes. */
  crop(): Promise<Uint8Array>;
}

export interface CropViewOptions {
  readonly imageBytes: Uint8Array;
  /** Width divided by height of the crop frame. */
  readonly aspectRatio: number;
  readonly controller: CropViewController;
}
