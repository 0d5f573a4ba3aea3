import type { CropViewController } from "../../platform/ports/CropView";

/** What the crop view on screen gives: the cropped area drawn on a canvas, or nothing without a picture. */
export type CropSource = () => HTMLCanvasElement | null;

/**
 * The viewer's crop view controller. The crop view attaches its source while on screen; a crop takes the
 * canvas at once, so the encoding finishes even when the crop view leaves the screen meanwhile.
 */
export class CropControl implements CropViewController {
  private source: CropSource | undefined;

  /** The result detaches the source again. */
  attach(source: CropSource): () => void {
    this.source = source;
    return () => {
      if (this.source === source) this.source = undefined;
    };
  }

  async crop(): Promise<Uint8Array> {
    const canvas = this.source?.() ?? null;
    if (canvas === null) throw new Error("There is no crop view on screen to crop");
    const png = await new Promise<Blob | null>((resolve) => {
      canvas.toBlob(resolve, "image/png");
    });
    if (png === null) throw new Error("The crop view could not encode the cropped picture");
    return new Uint8Array(await png.arrayBuffer());
  }
}
