/*
 * Runs the consent flow on a fake platform and checks both the answer it resolves to and the trail
 * it leaves. Overrides set the device, the stored consent state and the form's answer; the flow is
 * then built from that platform's own services, so its calls land in the journal that the
 * assertions read.
 */
import { describe, expect, it } from "vitest";
import { createFakePlatform, type FakePlatformOverrides } from "../../test/fakePlatform";
import { ConsentFlow } from "./ConsentFlow";

const testDeviceId = "6815894BB1A1631B8ED29E6692BCB7C8";

function flowOn(overrides: FakePlatformOverrides) {
  const platform = createFakePlatform(overrides);
  const flow = new ConsentFlow(platform.consent, platform.tracking, platform.device.platform, testDeviceId);
  // Keeps the journal's order and mixes two kinds of entry: a consent call appears by its name, a
  // diagnostic line by its text.
  const seen = (): unknown[] =>
    platform.journal
      .filter((entry) => entry.kind === "consent" || (entry.kind === "log" && entry.name === "diagnostic"))
      .map((entry) => (entry.kind === "log" ? entry.detail : entry.name));
  return { flow, platform, seen };
}

describe("ConsentFlow.runConsentFlow", () => {
  // The columns are overrides, expected answer and expected trail. On Android the state is not
  // queried, so "obtained" changes nothing there; on iOS the query comes first, and only
  // "undetermined" and "required" lead on to the form.
  it.each<[string, FakePlatformOverrides, boolean, unknown[]]>([
    [
      "Android, consent already obtained: the form request goes out all the same",
      { consentState: "obtained" },
      true,
      ["showConsentForm", "GDPR dialog value is true"],
    ],
    ["Android, the form fails", { consentFormAnswer: false }, false, ["showConsentForm", "GDPR dialog value is false"]],
    [
      "iOS, undetermined (also a failed state query)",
      { device: { platform: "ios" }, consentState: "undetermined" },
      true,
      ["consentState", "showConsentForm", "GDPR dialog value is true"],
    ],
    [
      "iOS, required",
      { device: { platform: "ios" }, consentState: "required" },
      true,
      ["consentState", "showConsentForm", "GDPR dialog value is true"],
    ],
    ["iOS, obtained", { device: { platform: "ios" }, consentState: "obtained" }, true, ["consentState"]],
    ["iOS, not required", { device: { platform: "ios" }, consentState: "notRequired" }, true, ["consentState"]],
  ])("%s", async (_name, overrides, answer, seen) => {
    const { flow, seen: observed } = flowOn(overrides);
    await expect(flow.runConsentFlow()).resolves.toBe(answer);
    expect(observed()).toEqual(seen);
  });

  it("sends the form request with test mode off and the test device id", async () => {
    const { flow, platform } = flowOn({});
    await flow.runConsentFlow();
    expect(platform.journal.find((entry) => entry.name === "showConsentForm")?.detail).toMatchObject({
      testMode: false,
      testDeviceId,
    });
  });

  it("turns a throwing consent service into false and logs the error's text", async () => {
    const failing = {
      consentState: () => Promise.reject(new Error("consent service unavailable")),
      showConsentForm: () => Promise.reject(new Error("consent service unavailable")),
    };
    // On iOS the state query rejects first, so the form is never reached and one line is logged.
    // This service replaces the recording one, so the trail holds no call names.
    const { flow, seen } = flowOn({ device: { platform: "ios" }, consent: failing });
    await expect(flow.runConsentFlow()).resolves.toBe(false);
    expect(seen()).toEqual(["consent service unavailable"]);
  });
});
