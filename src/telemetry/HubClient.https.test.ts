/*
 * Runs the hub client over real HTTPS connections to a local test hub, to check what goes over the
 * wire and how answers and connection failures are taken. One hub and one HTTP client serve all
 * the tests, while each test starts a hub client with its own clock. The network runs in real time
 * and that clock stands still, so the tests poll for an effect, usually the timer armed when a
 * ping ends. They then compare the request lines, the resulting settings and the diagnostic lines.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { HttpsTestHub, type HubAnswer } from "../../test/HttpsTestHub";
import { fixtureHub, startHubClient, type StartedHubClient } from "../../test/hubClientFixture";
import { nodeHttpsClient } from "../../test/nodeHttpsClient";

const json = (body: string): HubAnswer => ({ contentType: "application/json", body });

let hub: HttpsTestHub;
let baseUrl: string;
let http: ReturnType<typeof nodeHttpsClient>;

beforeAll(async () => {
  hub = new HttpsTestHub();
  baseUrl = await hub.start();
  http = nodeHttpsClient(hub.certificate.cert);
});

afterEach(() => {
  // The hub is shared, so requests left in its list would be counted by the next test, and a hung
  // one would stay open.
  hub.requestLines.splice(0);
  hub.releaseHung();
});

afterAll(async () => {
  http.close();
  await hub.close();
});

// Each client has a clock of its own, so its timers never fire unless a test moves it.
function start(base = baseUrl): StartedHubClient {
  return startHubClient(http, { ...fixtureHub, hubBaseUrl: base });
}

/** Waits until the ping in flight has ended, which it does by arming the next one. */
async function pingEnded(client: StartedHubClient): Promise<void> {
  // A new client has no timer while its first ping is in flight, so one pending timer means that
  // the ping has ended, with success or failure.
  await vi.waitFor(() => {
    expect(client.clock.pending()).toBe(1);
  });
}

const failed = (client: StartedHubClient) =>
  client.diagnosticLines().filter((line) => line.startsWith("Hub ping failed"));

describe("the ping against the HTTPS hub", () => {
  // Each row gives the answer, the resulting ad switch and minimum interval, and the failure
  // logged, if any. Settings that are missing, null or of a wrong type leave true and 120000 in
  // place. Keys are taken one by one: a false isEnabled holds although the delay after it is
  // refused. The row with status 500 is logged for its HTML body, not for its status.
  it.each<[string, HubAnswer, boolean, number, RegExp | undefined]>([
    ["an empty object", json("{}"), true, 120_000, undefined],
    ["both settings", json('{"isEnabled":false,"interstitialDelay":60000}'), false, 60_000, undefined],
    ["null settings", json('{"isEnabled":null,"interstitialDelay":null}'), true, 120_000, undefined],
    [
      "further keys",
      json('{"isEnabled":true,"interstitialDelay":45000,"splashDelayMin":1000,"splashDelayMax":3000}'),
      true,
      45_000,
      undefined,
    ],
    [
      "a body in another declared charset",
      {
        contentType: "application/json; charset=utf-16le",
        body: Buffer.from('{"isEnabled":false,"n":"año"}', "utf16le"),
      },
      false,
      120_000,
      undefined,
    ],
    [
      "status 500 with an HTML body",
      { status: 500, contentType: "text/html", body: "<h1>Error</h1>" },
      true,
      120_000,
      /not JSON/,
    ],
    ["an empty body", { body: "" }, true, 120_000, /not JSON/],
    ["a body that is not JSON", { contentType: "text/plain", body: "ok" }, true, 120_000, /not JSON/],
    ["a JSON array", json("[true]"), true, 120_000, /not a JSON object/],
    ["a JSON string", json('"isEnabled"'), true, 120_000, /not a JSON object/],
    ["a text isEnabled", json('{"isEnabled":"true"}'), true, 120_000, /"isEnabled" must be a boolean/],
    ["a fractional delay", json('{"interstitialDelay":1.5}'), true, 120_000, /"interstitialDelay" must be a whole/],
    ["a text delay", json('{"interstitialDelay":"60000"}'), true, 120_000, /"interstitialDelay" must be a whole/],
    [
      "a good key before a bad one",
      json('{"isEnabled":false,"interstitialDelay":"x"}'),
      false,
      120_000,
      /"interstitialDelay" must be a whole/,
    ],
  ])("answers %s", async (_case, answer, adsEnabled, minInterval, failure) => {
    hub.serve(answer);
    const client = start();
    await pingEnded(client);

    // The client's clock has not moved, so its present time is still the one the ping carried.
    expect(hub.requestLines).toEqual([
      `GET /v3/ping/?_v=3&a=${fixtureHub.hubAppId}&l=1&f=0&_cb=${client.clock.nowMs()} HTTP/1.1`,
    ]);
    expect(client.client.adsEnabled).toBe(adsEnabled);
    expect(client.interval.minInterval).toBe(minInterval);
    if (failure === undefined) expect(failed(client)).toEqual([]);
    else expect(failed(client)).toEqual([expect.stringMatching(failure)]);
  });

  it("logs a refused connection and still arms the next ping", async () => {
    // Starting a hub and closing it gives an address at which nothing listens any more, so the
    // connection is refused.
    const closed = new HttpsTestHub();
    const closedUrl = await closed.start();
    await closed.close();
    const client = start(closedUrl);
    await pingEnded(client);

    expect(failed(client)).toEqual([expect.stringMatching(/ECONNREFUSED/)]);
    expect(client.client.adsEnabled).toBe(true);
  });

  it("lets a hung ping be overtaken by the resumed one, then logs its end", async () => {
    // The answers go out in order: the first ping hangs and the second gets the JSON.
    hub.serve("hang", json('{"isEnabled":false}'));
    const client = start();
    // The first ping must have reached the hub before the second is sent, or the second could be
    // the one that hangs.
    await vi.waitFor(() => {
      expect(hub.requestLines).toHaveLength(1);
    });
    client.platform.controls.setLifecycle("paused");
    client.platform.controls.setLifecycle("resumed");
    // The first ping is still open, so this timer can only come from the resumed one.
    await pingEnded(client);
    expect(client.client.adsEnabled).toBe(false);
    expect(hub.pings().map((query) => query.get("f"))).toEqual(["0", "1"]);

    hub.releaseHung();
    await vi.waitFor(() => {
      expect(failed(client)).toHaveLength(1);
    });
    // The late failure must neither undo the setting from the newer answer nor add a second timer.
    expect(client.client.adsEnabled).toBe(false);
    expect(client.clock.pending()).toBe(1);
  });

  it("sends the signed event report the hub can check", async () => {
    const client = start();
    // With the ping out of the way, the report is the last request line.
    await pingEnded(client);
    await client.client.reportInterstitialImpression();

    const report = hub.requestLines.at(-1) ?? "";
    // Checks only the form of the time and the signature.
    expect(report).toMatch(
      new RegExp(`^GET /v3/event/\\?_v=3&a=${fixtureHub.hubAppId}&n=admob&e=i&t=\\d{13}&_s=[a-z0-9_-]{27} HTTP/1\\.1$`),
    );
    expect(client.diagnosticLines().join("\n")).not.toContain(fixtureHub.signingKey);
  });
});
