import { StateHolder } from "../core/StateHolder";
import { drawIndicatorShare } from "./indicatorArc";
import { readShare, type PictureLoad, type PictureLoadState } from "./PictureLoad";

/**
 * Where a cell's picture is: not yet read (the cell is not near the screen), being read (the indicator shows),
 * drawn, or failed (the error glyph shows).
 */
export type CellStatus =
  | { readonly kind: "waiting" }
  | { readonly kind: "progress" }
  | { readonly kind: "failed" }
  | { readonly kind: "done" };

/** Fades an element's opacity in from nothing, or out to nothing and held there; settles when the fade ends. */
export type Fade = (element: Element, direction: "in" | "out", ms: number, easing: string) => Promise<void>;

export interface CellFades {
  readonly pictureMs: number;
  readonly indicatorMs: number;
}

/**
 * One cell's picture and indicator, driven on their elements, which the view draws once, both hidden: the
 * indicator is shown while the read runs and draws its share, the address is set on the picture, and the fades
 * run on both. A grid's cells come near and load many at a time while it scrolls, and no render runs for any
 * of that; only a failure is for the view to draw (the error glyph).
 */
export class CellPicture extends StateHolder<CellStatus> {
  private picture: HTMLImageElement | null = null;
  private indicator: HTMLElement | null = null;
  private share: number | undefined;
  private load: PictureLoad | undefined;
  private stopFollowing: (() => void) | undefined;
  private readonly fade: Fade;
  private readonly fades: CellFades;

  constructor(fade: Fade, fades: CellFades) {
    super({ kind: "waiting" });
    this.fade = fade;
    this.fades = fades;
  }

  /** The view's image element, hidden until its picture has loaded. */
  readonly attachPicture = (element: HTMLImageElement | null): void => {
    this.picture?.removeEventListener("load", this.loaded);
    this.picture?.removeEventListener("error", this.undecodable);
    this.picture = element;
    element?.addEventListener("load", this.loaded);
    element?.addEventListener("error", this.undecodable);
  };

  /** The indicator's element, hidden until the read starts: its progress bar, holding one circle. */
  readonly attachIndicator = (element: HTMLElement | null): void => {
    this.indicator = element;
    if (element === null) return;
    element.hidden = this.state.kind !== "progress";
    drawIndicatorShare(element, this.share);
  };

  /** Shows the indicator, with the share `load` knows before it reads, and starts it; later calls do nothing. */
  start(load: PictureLoad): void {
    if (this.load !== undefined || this.isClosed) return;
    this.load = load;
    this.drawShare(readShare(load.state));
    this.emit({ kind: "progress" });
    if (this.indicator !== null) this.indicator.hidden = false;
    this.stopFollowing = load.subscribe(this.follow);
    load.start();
  }

  override close(): void {
    this.stopFollowing?.();
    this.attachPicture(null);
    this.load?.close();
    super.close();
  }

  private readonly follow = (state: PictureLoadState): void => {
    switch (state.phase) {
      case "reading":
        this.drawShare(readShare(state));
        break;
      case "ready":
        // The whole picture has been read; it shows once it has loaded.
        this.drawShare(1);
        if (this.picture !== null) this.picture.src = state.url;
        break;
      case "failed":
        if (this.picture !== null) {
          this.picture.hidden = true;
          this.picture.removeAttribute("src");
        }
        if (this.indicator !== null) this.indicator.hidden = true;
        this.emit({ kind: "failed" });
    }
  };

  private drawShare(share: number | undefined): void {
    this.share = share;
    if (this.indicator !== null) drawIndicatorShare(this.indicator, share);
  }

  private readonly loaded = (): void => {
    const picture = this.picture;
    if (picture === null || this.isClosed) return;
    picture.hidden = false;
    // A fade rejects only when it is cancelled; the picture is shown either way, so nothing is left to do.
    void this.fade(picture, "in", this.fades.pictureMs, "ease-in").catch(() => undefined);
    const indicator = this.indicator;
    const faded =
      indicator === null ? Promise.resolve() : this.fade(indicator, "out", this.fades.indicatorMs, "ease-out");
    // A fade cut short still ends with the indicator gone. Hidden, it leaves the accessibility tree and stops
    // its spin, without a render.
    const gone = (): void => {
      if (this.isClosed) return;
      if (indicator !== null) indicator.hidden = true;
      this.emit({ kind: "done" });
    };
    faded.then(gone, gone);
  };

  private readonly undecodable = (): void => {
    if (this.load?.state.phase === "ready") this.load.undecodable();
  };
}
