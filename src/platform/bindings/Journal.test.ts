import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeClock } from "../../../test/FakeClock";
import { developerLog, diagnosticLog } from "../../core/logs";
import { Journal, journalCapacity } from "./Journal";

describe("Journal.recordLogs", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("records each log line with its channel and time until stopped", () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const clock = new FakeClock(1_000);
    const journal = new Journal(clock);
    const stop = journal.recordLogs();

    diagnosticLog("Ping url -> https://hub.example/v3/ping/?_v=3");
    clock.advance(250);
    developerLog("Admob banner imp test loaded: null");
    stop();
    diagnosticLog("after stop");

    expect(journal.entries).toEqual([
      { time: 1_000, kind: "log", name: "diagnostic", detail: "Ping url -> https://hub.example/v3/ping/?_v=3" },
      { time: 1_250, kind: "log", name: "developer", detail: "Admob banner imp test loaded: null" },
    ]);
  });
});

describe("Journal capacity", () => {
  it("keeps the newest entries and drops the oldest, in order", () => {
    const journal = new Journal(new FakeClock(0));
    const published = journal.entries;
    for (let index = 0; index < journalCapacity + 3; index++) journal.record("call", `#${index}`);

    expect(published).toBe(journal.entries);
    expect(journal.entries).toHaveLength(journalCapacity);
    expect(journal.entries[0]?.name).toBe("#3");
    expect(journal.entries.at(-1)?.name).toBe(`#${journalCapacity + 2}`);
  });
});
