import { debugPrint } from "../core/logs";
import { StateHolder } from "../core/StateHolder";
import { SocketError, type Connectivity, type HostResolver } from "../platform/ports/Connectivity";
import { picturesOf, type GalleryState, type Pictures } from "./GalleryState";
import { isNetworkFailure, type PictureSource } from "./PictureSource";

export const noPicturesTitle = "No pictures found";
export const noPicturesMessage = "No pictures have been added yet. Please, contact the developer.";
export const networkErrorTitle = "Network error";
export const networkErrorMessage =
  "Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.";
export const errorTitle = "Error";
export const errorMessage = "There was an error while trying to display pictures.";

/** What the holder watches to learn that the network is back. */
export interface ConnectivityWatchPorts {
  readonly connectivity: Connectivity;
  readonly resolver: HostResolver;
  /** A public host name that resolves whenever there is a network. */
  readonly host: string;
}

type Fetched = { readonly ok: true; readonly pictures: Pictures } | { readonly ok: false; readonly network: boolean };

/** A gallery's pictures and the state the page draws; it lives as long as its page. */
export class GalleryStateHolder extends StateHolder<GalleryState> {
  private pictures: Pictures = [];
  private readonly source: PictureSource;
  private readonly watchPorts: ConnectivityWatchPorts;
  /** Cancels the running connectivity watch; its identity tells a current watch from an ended one. */
  private cancelWatch: (() => void) | undefined;

  constructor(source: PictureSource, watchPorts: ConnectivityWatchPorts) {
    super({ kind: "initial" });
    this.source = source;
    this.watchPorts = watchPorts;
  }

  /** First load and retry; nothing waits for it. */
  async load(): Promise<void> {
    this.emit({ kind: "loading" });
    const fetched = await this.fetch();
    if (fetched.ok) this.emitList(fetched.pictures);
    else if (fetched.network) this.emit({ kind: "failure", title: networkErrorTitle, message: networkErrorMessage });
    else this.emit({ kind: "failure", title: errorTitle, message: errorMessage });
  }

  /** Reloads while the pictures stay on screen; completes once the new state has been emitted. */
  async refresh(): Promise<void> {
    this.emit({ kind: "refreshing", pictures: this.pictures });
    const fetched = await this.fetch();
    if (fetched.ok) {
      this.emitList(fetched.pictures);
    } else if (fetched.network) {
      this.emit({
        kind: "refreshFailed",
        title: networkErrorTitle,
        message: networkErrorMessage,
        pictures: this.pictures,
      });
      this.watchConnectivity();
    } else {
      this.emit({ kind: "refreshFailed", title: errorTitle, message: errorMessage, pictures: this.pictures });
    }
  }

  /**
   * Starts the watch afresh: on the first wifi or mobile event after which the host resolves, emits the
   * network's return once and ends. `close` leaves it running; its emission is then dropped.
   */
  watchConnectivity(): void {
    this.cancelWatch?.();
    const { connectivity, resolver, host } = this.watchPorts;
    const cancel = connectivity.onChange((kind) => {
      if (kind === "none") return;
      // Not awaited: a failure other than the network's reaches the app's uncaught-error handling.
      void resolver.lookup(host).then(
        (addresses) => {
          const first = addresses[0];
          if (this.cancelWatch !== cancel || first === undefined || first.rawAddress.length === 0) return;
          this.emit({ kind: "connectionRestored", pictures: picturesOf(this.state) });
          cancel();
          this.cancelWatch = undefined;
        },
        (error: unknown) => {
          if (error instanceof SocketError) return;
          throw error;
        },
      );
    });
    this.cancelWatch = cancel;
  }

  private emitList(pictures: Pictures): void {
    if (pictures.length === 0) this.emit({ kind: "failure", title: noPicturesTitle, message: noPicturesMessage });
    else this.emit({ kind: "loaded", pictures });
  }

  private async fetch(): Promise<Fetched> {
    try {
      const pictures = await this.source.fetchPictures();
      this.pictures = pictures;
      return { ok: true, pictures };
    } catch (error) {
      if (isNetworkFailure(error)) return { ok: false, network: true };
      debugPrint(String(error));
      return { ok: false, network: false };
    }
  }
}
