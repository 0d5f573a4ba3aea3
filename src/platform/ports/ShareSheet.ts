export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ShareSheet {
  /** Shares files with no text, subject or MIME type; the anchor places the sheet on tablets and iOS. */
  shareFiles(paths: readonly string[], anchor?: ScreenRect): Promise<void>;
}
