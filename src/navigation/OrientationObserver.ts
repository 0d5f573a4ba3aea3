import type { Orientation, ScreenOrientation } from "../platform/ports/ScreenOrientation";
import type { PageInfo, PageObserver } from "./PageStack";
import type { PlaybackStatus } from "./PlaybackStatus";

const portraitOnly: readonly Orientation[] = ["portraitUp", "portraitDown"];
const allFour: readonly Orientation[] = ["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"];

/** Pages that play sound are held upright; every other page may turn. */
export class OrientationObserver implements PageObserver {
  private readonly orientation: ScreenOrientation;
  private readonly playbackStatus: () => PlaybackStatus;

  /** `playbackStatus` is looked up on each page change, so the holder exists only once a page is seen. */
  constructor(orientation: ScreenOrientation, playbackStatus: () => PlaybackStatus) {
    this.orientation = orientation;
    this.playbackStatus = playbackStatus;
  }

  didPush(page: PageInfo): void {
    this.pageShown(page.name);
  }

  didPop(_popped: PageInfo, nowVisible: PageInfo): void {
    this.pageShown(nowVisible.name);
  }

  private pageShown(name: string | undefined): void {
    if (name !== undefined) {
      const playsSound = ["audio", "podcast", "radio"].some((word) => name.includes(word));
      // Not awaited: a failing platform call ends up in the app's error zone.
      void this.orientation.setAllowed(playsSound ? portraitOnly : allFour);
    }
    const status = this.playbackStatus();
    if (status.state === "stopped") status.setStatus("");
  }
}
