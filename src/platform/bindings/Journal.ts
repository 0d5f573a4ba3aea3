import type { Clock } from "../../core/Clock";
import { observeLogs } from "../../core/logs";

export type JsonValue = null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/** One platform call as a binding saw it; plain JSON so that browser tests can read it out of the page. */
export interface JournalEntry {
  /** Milliseconds since 1970-01-01 UTC. */
  readonly time: number;
  readonly kind: string;
  readonly name: string;
  readonly detail: JsonValue;
}

/** How many entries a journal keeps: a long session drops its oldest ones instead of growing without bound. */
export const journalCapacity = 5_000;

/** The record of platform calls kept by the device preview and by the test fakes. */
export class Journal {
  /** Changed in place, so a published reference always shows the current record. */
  readonly entries: JournalEntry[] = [];

  constructor(private readonly clock: Clock) {}

  record(kind: string, name: string, detail: JsonValue = null): void {
    this.entries.push({ time: this.clock.nowMs(), kind, name, detail });
    if (this.entries.length > journalCapacity) this.entries.splice(0, this.entries.length - journalCapacity);
  }

  /** Records every line of the app's log channels with kind "log" and the channel as name; the result stops it. */
  recordLogs(): () => void {
    return observeLogs((channel, message) => {
      this.record("log", channel, message);
    });
  }
}
