import type { HubConfig } from "../src/config/AppConfig";
import type { HttpClient } from "../src/platform/ports/HttpClient";
import { HubClient } from "../src/telemetry/HubClient";
import { Slot } from "../src/core/Slot";
import { createFakePlatform, type FakePlatform } from "./fakePlatform";
import { FakeClock } from "./FakeClock";

export const fixtureHub: HubConfig = {
  hubBaseUrl: "https://hub.example.com",
  hubAppId: "3f2a9c4e-51d7-4b8a-9e06-c1d2e3f4a5b6",
  signingKey: "5ec7e1a9",
};

export interface StartedHubClient {
  readonly client: HubClient;
  /** What the hub's "interstitialDelay" writes; starts at the configured 120000 ms. */
  readonly interval: { minInterval: number };
  readonly clock: FakeClock;
  readonly platform: FakePlatform;
  /** Lines written to the diagnostic log so far. */
  diagnosticLines(): string[];
}

/** A hub client on a fake clock and lifecycle, talking through `http`; its first ping is on its way. */
export function startHubClient(
  http: HttpClient,
  hub: HubConfig = fixtureHub,
  slot: Slot<HubClient> = new Slot<HubClient>("a hub client"),
): StartedHubClient {
  const clock = new FakeClock();
  const platform = createFakePlatform({ clock, http });
  const interval = { minInterval: 120_000 };
  const client = new HubClient(
    interval,
    hub,
    { http, hmac: platform.hmac, clock, scheduler: clock, lifecycle: platform.lifecycle },
    slot,
  );
  return {
    client,
    interval,
    clock,
    platform,
    diagnosticLines: () =>
      platform.journal
        .filter((entry) => entry.kind === "log" && entry.name === "diagnostic")
        .map((entry) => entry.detail as string),
  };
}

/** Lets pending promise callbacks (and a loopback round trip) run. */
export function settle(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
