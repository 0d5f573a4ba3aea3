import { StateHolder } from "../core/StateHolder";

/** The app-wide playback status text; absent until something plays. */
export class PlaybackStatus extends StateHolder<string | undefined> {
  constructor() {
    super(undefined);
  }

  /** Setting the current status again is not a change and emits nothing. */
  setStatus(status: string | undefined): void {
    if (status !== this.state) this.emit(status);
  }
}
