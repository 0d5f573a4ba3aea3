/*
 * Checks the hub client against an HTTP client that records requests in memory and a clock the
 * test moves. The ping tests follow two query flags and the number of pending timers through
 * repeats, pauses, resumes, overlaps and failures. Answers arrive through promises, so a test
 * settles after moving the clock or the lifecycle before it looks at what the answer caused. The
 * remaining tests cover the signed impression report and the rule of one client per slot.
 */
import { createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import { fixtureHub, settle, startHubClient } from "../../test/hubClientFixture";
import type { HttpClient, HttpGetOptions, HttpResponse } from "../platform/ports/HttpClient";
import { Slot } from "../core/Slot";
import { pingIntervalMs, type HubClient } from "./HubClient";

/** An HTTP client that records each request and answers what the test gives it (by default `{}`). */
function recordingHttp(
  answer: (url: URL) => Promise<HttpResponse> = () => Promise.resolve({ status: 200, bodyText: "{}" }),
) {
  const requests: { url: URL; options: HttpGetOptions | undefined }[] = [];
  const http: HttpClient = {
    get(url, options) {
      // Recorded before the answer is made, so a request that fails is listed too.
      requests.push({ url: new URL(url), options });
      return answer(new URL(url));
    },
  };
  // Filters anew on each call, so it includes pings sent since the last one and leaves out event
  // reports.
  const pings = () => requests.filter((request) => request.url.pathname === "/v3/ping/").map((request) => request.url);
  return { http, requests, pings };
}

const flags = (url: URL) => ({ l: url.searchParams.get("l"), f: url.searchParams.get("f") });

describe("ping", () => {
  it("asks at once with the query in key order, one-shot, and logs the address", async () => {
    const { http, requests } = recordingHttp();
    const hub = startHubClient(http);
    await settle();

    // Comparing the whole address as text fixes the order of the query keys as well as their
    // values.
    const expected = `https://hub.example.com/v3/ping/?_v=3&a=${fixtureHub.hubAppId}&l=1&f=0&_cb=${hub.clock.nowMs()}`;
    expect(requests.map((request) => [request.url.href, request.options])).toEqual([[expected, { oneShot: true }]]);
    expect(hub.diagnosticLines()).toContain(`Ping url -> ${expected}`);
  });

  it('sends "l" = "1" only on the first ping and repeats every 30 minutes', async () => {
    const { http, pings } = recordingHttp();
    const hub = startHubClient(http);
    await settle();
    hub.clock.advance(pingIntervalMs - 1);
    expect(pings()).toHaveLength(1);
    hub.clock.advance(1);
    // The next timer is armed only once the answer has been handled. Without this pause the second
    // advance would find no timer to fire.
    await settle();
    hub.clock.advance(pingIntervalMs);
    await settle();

    expect(pings().map(flags)).toEqual([
      { l: "1", f: "0" },
      { l: "0", f: "0" },
      { l: "0", f: "0" },
    ]);
    // The second ping went out one interval after the start and the clock now stands at two, so
    // its stamp is one interval back.
    expect(pings()[1]?.searchParams.get("_cb")).toBe(String(hub.clock.nowMs() - pingIntervalMs));
  });

  it('sends "f" = "1" once after a pause, and nothing while in the background', async () => {
    const { http, pings } = recordingHttp();
    const hub = startHubClient(http);
    await settle();
    hub.platform.controls.setLifecycle("paused");
    // Pausing cancels the timer, so the three intervals that follow bring no ping.
    expect(hub.clock.pending()).toBe(0);
    hub.clock.advance(3 * pingIntervalMs);
    expect(pings()).toHaveLength(1);

    hub.platform.controls.setLifecycle("resumed");
    await settle();
    hub.clock.advance(pingIntervalMs);
    await settle();
    // The pause marks just the first ping after it; the one sent by the timer is back to "0".
    expect(pings().map(flags)).toEqual([
      { l: "1", f: "0" },
      { l: "0", f: "1" },
      { l: "0", f: "0" },
    ]);
  });

  it.each(["inactive", "detached"] as const)("does nothing when the app becomes %s", async (state) => {
    const { http, pings } = recordingHttp();
    const hub = startHubClient(http);
    await settle();
    hub.platform.controls.setLifecycle(state);
    await settle();
    expect(pings()).toHaveLength(1);
    // The timer armed by the first ping is still there, neither cancelled nor doubled.
    expect(hub.clock.pending()).toBe(1);
  });

  it('pings with "f" = "0" on a resume without a pause and keeps one timer', async () => {
    const { http, pings } = recordingHttp();
    const hub = startHubClient(http);
    await settle();
    hub.platform.controls.setLifecycle("inactive");
    hub.platform.controls.setLifecycle("resumed");
    await settle();
    expect(pings().map(flags)).toEqual([
      { l: "1", f: "0" },
      { l: "0", f: "0" },
    ]);
    // The resume pings at once although a timer was already armed. Two pings have ended, yet one
    // timer is left, so the old one was replaced.
    expect(hub.clock.pending()).toBe(1);
  });

  it("keeps one timer when pings overlap, and arms none for a ping answered in the background", async () => {
    const answers: ((response: HttpResponse) => void)[] = [];
    const { http, pings } = recordingHttp(() => new Promise((resolve) => answers.push(resolve)));
    const hub = startHubClient(http);
    // Each resume pings without waiting for the ping before it. With the one sent at creation,
    // three are now in flight.
    hub.platform.controls.setLifecycle("resumed");
    hub.platform.controls.setLifecycle("resumed");
    for (const answer of answers.splice(0)) answer({ status: 200, bodyText: "{}" });
    await settle();
    expect(pings()).toHaveLength(3);
    // Three answers came in, and each could have armed a timer of its own.
    expect(hub.clock.pending()).toBe(1);

    hub.clock.advance(pingIntervalMs);
    // The timer has just sent a fourth ping, which is still unanswered when the app pauses. Its
    // answer must not start the timer again in the background.
    hub.platform.controls.setLifecycle("paused");
    answers.splice(0).forEach((answer) => answer({ status: 200, bodyText: "{}" }));
    await settle();
    expect(hub.clock.pending()).toBe(0);
  });

  it("consumes both flags when the request is built, even when it fails", async () => {
    const { http, pings } = recordingHttp(() => Promise.reject(new Error("connection refused")));
    const hub = startHubClient(http);
    // The first request was built at creation, before this pause, so it carries "f" = "0" and the
    // pause shows up in the second.
    hub.platform.controls.setLifecycle("paused");
    hub.platform.controls.setLifecycle("resumed");
    await settle();
    hub.platform.controls.setLifecycle("resumed");
    await settle();
    // The second ping failed as well, yet the third has "f" = "0": a failure does not give a flag
    // back.
    expect(pings().map(flags)).toEqual([
      { l: "1", f: "0" },
      { l: "0", f: "1" },
      { l: "0", f: "0" },
    ]);
    expect(hub.diagnosticLines()).toContain("Hub ping failed: connection refused");
    expect(hub.clock.pending()).toBe(1);
  });
});

describe("reportInterstitialImpression", () => {
  it("sends the signed report: HMAC-SHA1 of app id, time, network and event, unpadded URL-safe Base64, lower case", async () => {
    const { http, requests } = recordingHttp();
    const hub = startHubClient(http);
    await hub.client.reportInterstitialImpression();

    const time = String(hub.clock.nowMs());
    // Works the signature out separately with Node's own crypto. The signed text joins app id,
    // time, network and event with colons, so it ends in ":admob:i", matching "n=admob" and "e=i"
    // in the query.
    const expected = createHmac("sha1", Buffer.from(fixtureHub.signingKey, "utf8"))
      .update(`${fixtureHub.hubAppId}:${time}:admob:i`, "utf8")
      .digest("base64url")
      .toLowerCase();
    // SHA-1 gives 20 bytes, or 160 bits. At 6 bits a character that takes 26.7, so 27 characters
    // without padding.
    expect(expected).toMatch(/^[a-z0-9_-]{27}$/);
    // Creating the client has already sent a ping, so the report is the last request and not the
    // only one.
    const report = requests.at(-1);
    const url = `https://hub.example.com/v3/event/?_v=3&a=${fixtureHub.hubAppId}&n=admob&e=i&t=${time}&_s=${expected}`;
    expect(report?.url.href).toBe(url);
    // Unlike the ping, the report does not ask for a one-shot request.
    expect(report?.options).toBeUndefined();
    expect(hub.diagnosticLines()).toContain(`Report url -> ${url}`);
  });

  it("logs a failed report and resolves; the signing key is in no log line or journal entry", async () => {
    const { http } = recordingHttp(() => Promise.reject(new Error("no network")));
    const hub = startHubClient(http);
    // The failure ends in the log, so a caller need not catch anything.
    await expect(hub.client.reportInterstitialImpression()).resolves.toBeUndefined();
    await settle();

    expect(hub.diagnosticLines()).toContain("Hub report failed: no network");
    expect(JSON.stringify(hub.platform.journal)).not.toContain(fixtureHub.signingKey);
  });
});

describe("creation", () => {
  it("fills the slot once; a second client in the same process is refused", () => {
    // The slot is handed in here so that both clients meet in the same one; the other tests pass
    // none.
    const slot = new Slot<HubClient>("a hub client");
    const { http } = recordingHttp();
    const first = startHubClient(http, fixtureHub, slot);
    expect(slot.current).toBe(first.client);
    // The refusal is thrown during creation itself, not through a promise.
    expect(() => startHubClient(http, fixtureHub, slot)).toThrow("The process already has a hub client");
  });
});
