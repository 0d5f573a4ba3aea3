import { nextFrame, type FrameRequest } from "../core/nextFrame";
import type { Cancel } from "../core/Scheduler";
import { StateHolder } from "../core/StateHolder";
import type { AssetAddress, AssetStore } from "../platform/ports/AssetStore";

/** An asset to read and, where the content knows it, its size in bytes. */
export interface SizedAsset {
  readonly path: string;
  readonly bytes?: number;
}

export type PictureLoadState =
  | { readonly phase: "reading"; readonly received: number; readonly total: number | undefined }
  | { readonly phase: "ready"; readonly url: string }
  | { readonly phase: "failed" };

/**
 * One picture read from the asset store into an in-memory address for an image view, reporting the bytes
 * read at most once a frame (a read comes in many chunks, and no screen shows more than one of them). A size
 * the content knows is the total from the start, so the view shows a share before the first chunk; a total
 * the read reports wins over it. The view reports a picture it cannot decode; `close` frees the address.
 */
export class PictureLoad extends StateHolder<PictureLoadState> {
  private address: AssetAddress | undefined;
  private started = false;
  private pendingFrame: Cancel | undefined;
  private read: { received: number; total: number | undefined } | undefined;
  private readonly assets: AssetStore;
  private readonly path: string;
  private readonly knownTotal: number | undefined;
  private readonly frames: FrameRequest;

  constructor(assets: AssetStore, picture: SizedAsset, frames: FrameRequest = nextFrame) {
    const knownTotal = sizeOrNone(picture.bytes);
    super({ phase: "reading", received: 0, total: knownTotal });
    this.assets = assets;
    this.path = picture.path;
    this.knownTotal = knownTotal;
    this.frames = frames;
  }

  /** Starts reading; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.assets
      .readAddress(this.path, (received, total) => {
        this.read = { received, total: total ?? this.knownTotal };
        this.pendingFrame ??= this.frames(this.reportRead);
      })
      .then(
        (address) => {
          this.cancelFrame();
          if (this.isClosed) {
            address.free();
            return;
          }
          this.address = address;
          this.emit({ phase: "ready", url: address.url });
        },
        () => {
          this.cancelFrame();
          // A missing or unreadable picture shows as such in its cell; the others go on.
          this.emit({ phase: "failed" });
        },
      );
  }

  /** The bytes are not a picture the view can draw. */
  undecodable(): void {
    this.free();
    this.emit({ phase: "failed" });
  }

  override close(): void {
    this.cancelFrame();
    this.free();
    super.close();
  }

  private readonly reportRead = (): void => {
    this.pendingFrame = undefined;
    if (this.read !== undefined) this.emit({ phase: "reading", ...this.read });
  };

  private cancelFrame(): void {
    this.pendingFrame?.();
    this.pendingFrame = undefined;
  }

  private free(): void {
    this.address?.free();
    this.address = undefined;
  }
}

/** A size that can be a total: a whole number of bytes above none. */
function sizeOrNone(bytes: number | undefined): number | undefined {
  return bytes !== undefined && Number.isSafeInteger(bytes) && bytes > 0 ? bytes : undefined;
}

/** Bytes read as a share of the total while the total is known; absent otherwise. */
export function readShare(state: PictureLoadState): number | undefined {
  if (state.phase !== "reading" || state.total === undefined) return undefined;
  return Math.min(1, state.received / state.total);
}
