/*
 * Checks that the object published on the window holds the parameters and a journal that keeps
 * growing after construction, and that both survive conversion to JSON.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { diagnosticLog } from "../../../core/logs";
import { defaultPreviewParams } from "./previewParams";
import { PreviewJournal } from "./PreviewJournal";

describe("PreviewJournal", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("publishes the parameters and the live journal, log lines included, as plain JSON", () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    // An empty object is enough as the window, because the constructor only sets `__appPreview` on
    // it.
    const host = {} as Window;
    const params = { ...defaultPreviewParams, device: "ios" as const };
    const journal = new PreviewJournal(params, host, { nowMs: () => 42 });

    // Recorded after publication, so finding it below proves that the published array is the live
    // one.
    journal.record("analytics", "v3-app-launch", { projectId: "1492378" });
    diagnosticLog("GDPR dialog value is true");

    const published = JSON.parse(JSON.stringify(host.__appPreview)) as unknown;
    expect(published).toEqual({
      // The secure-store seeds are a map, which JSON leaves out: they are the stand-ins of secrets.
      params: { ...params, secureStore: {} },
      journal: [
        { time: 42, kind: "analytics", name: "v3-app-launch", detail: { projectId: "1492378" } },
        { time: 42, kind: "log", name: "diagnostic", detail: "GDPR dialog value is true" },
      ],
    });
  });
});
