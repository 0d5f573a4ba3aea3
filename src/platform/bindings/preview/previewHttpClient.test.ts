import { afterEach, expect, it, vi } from "vitest";
import { FakeClock } from "../../../../test/FakeClock";
import { Journal } from "../Journal";
import { createPreviewHttpClient } from "./previewHttpClient";

afterEach(() => {
  vi.unstubAllGlobals();
});

it.each([
  ["no base named at build time", undefined, "https://analytics.korvane.app/v3/ping/?_v=3", false],
  ["a request to the named base", "https://127.0.0.1:8443", "https://127.0.0.1:8443/v3/ping/?_v=3", true],
  ["another host that starts alike", "https://127.0.0.1:8443", "https://127.0.0.1:84430/v3/ping/", false],
  ["another host", "https://127.0.0.1:8443", "https://analytics.korvane.app/v3/event/", false],
])("%s: sent %s", async (_case, liveBaseUrl, url, sent) => {
  const fetch = vi.fn(() => Promise.resolve(new Response('{"isEnabled":false}')));
  vi.stubGlobal("fetch", fetch);
  const journal = new Journal(new FakeClock());

  const answer = await createPreviewHttpClient(journal, liveBaseUrl).get(url);

  expect(fetch).toHaveBeenCalledTimes(sent ? 1 : 0);
  expect(answer).toEqual({ status: 200, bodyText: sent ? '{"isEnabled":false}' : "{}" });
  expect(journal.entries.map(({ kind, name, detail }) => ({ kind, name, detail }))).toEqual([
    { kind: "http", name: url, detail: { sent } },
  ]);
});
