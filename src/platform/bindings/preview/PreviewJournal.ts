import { systemClock, type Clock } from "../../../core/Clock";
import { Journal, type JournalEntry } from "../Journal";
import type { PreviewParams } from "./previewParams";

/** What the device preview publishes on its page, for browser tests and for a developer's console. */
export interface AppPreview {
  readonly params: PreviewParams;
  /** Every platform call the preview received, oldest first. */
  readonly journal: JournalEntry[];
}

declare global {
  interface Window {
    /** Set by the device preview only; print it with `copy(window.__appPreview.journal)` or read it in tests. */
    __appPreview?: AppPreview;
  }
}

/**
 * The preview's journal: published at `window.__appPreview.journal` together with the parameters, and fed
 * with every line of the app's log channels from the start.
 */
export class PreviewJournal extends Journal {
  constructor(params: PreviewParams, host: Window = window, clock: Clock = systemClock) {
    super(clock);
    host.__appPreview = { params, journal: this.entries };
    this.recordLogs();
  }
}
