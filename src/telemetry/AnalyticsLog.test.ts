/*
 * Checks that an event reaches the SDK unchanged on the two phone platforms and is dropped on the
 * web.
 */
import { expect, it } from "vitest";
import type { DevicePlatform } from "../platform/ports/DeviceInfo";
import type { UsageAnalyticsSdk } from "../platform/ports/UsageAnalyticsSdk";
import { AnalyticsLog } from "./AnalyticsLog";

it.each<[DevicePlatform, boolean]>([
  ["android", true],
  ["ios", true],
  ["web", false],
])("on %s hands events to the SDK: %s", (platform, handed) => {
  const logged: unknown[] = [];
  // Holds logEvent alone, because that is the one SDK method the log calls.
  const sdk = { logEvent: (eventId, parameters) => logged.push([eventId, parameters]) } as Pick<
    UsageAnalyticsSdk,
    "logEvent"
  >;
  new AnalyticsLog(sdk as UsageAnalyticsSdk, platform).logEvent("v3-navigation", { to: "about" });
  expect(logged).toEqual(handed ? [["v3-navigation", { to: "about" }]] : []);
});
