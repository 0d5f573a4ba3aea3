/*
 * Exercises the engine without the controller: loading stored values, counting launches, feeding
 * events and checking whether a prompt is due. Each test seeds the fake preferences, loads the
 * engine first and then compares the journal of writes, where order and number count as much as
 * the values.
 */
import { describe, expect, it } from "vitest";
import { createFakePlatform, type FakePlatform, type FakePlatformOverrides } from "../../test/fakePlatform";
import { FakeClock } from "../../test/FakeClock";
import type { JsonValue } from "../platform/bindings/Journal";
import { RatingEngine } from "./RatingEngine";
import { dayMs } from "./ratingConditions";

const minute = 60_000;

/**
 * The engine comes back unloaded, so that a test can seed, break or await the loading itself.
 */
function engineOn(overrides: FakePlatformOverrides = {}) {
  const clock = new FakeClock();
  const platform = createFakePlatform({ clock, ...overrides });
  const engine = new RatingEngine({
    preferences: platform.preferences(),
    clock,
    prefix: "rateApp_",
    minDays: 2,
    remindDays: 4,
    storeIds: { android: "com.example.saludos" },
  });
  return { clock, platform, engine };
}

/** The preference writes, as [key, value], in the order they were made. */
function writes(platform: FakePlatform): [string, JsonValue][] {
  // Seeded values are not in the journal, so an empty result means that the engine saved nothing.
  return platform.journal.filter((entry) => entry.kind === "preferences").map((entry) => [entry.name, entry.detail]);
}

describe("RatingEngine", () => {
  it("saves the first start as a minimum date two days on and one launch, in condition order", async () => {
    const { clock, platform, engine } = engineOn();
    const startMs = clock.nowMs();
    await engine.load();
    expect(writes(platform)).toEqual([
      ["rateApp_minimumDate", startMs + 2 * dayMs],
      ["rateApp_launches", 1],
      ["rateApp_doNotOpenAgain", false],
    ]);
  });

  it("counts a later start and keeps the stored date and flag", async () => {
    // The date lies 100,000,000 ms, a little over a day, after the clock's start, and the flag is
    // set too, so neither condition would allow a prompt.
    const { platform, engine } = engineOn({
      storedPreferences: { rateApp_minimumDate: 1_700_100_000_000, rateApp_launches: 6, rateApp_doNotOpenAgain: true },
    });
    await engine.load();
    expect(writes(platform)).toEqual([
      ["rateApp_minimumDate", 1_700_100_000_000],
      ["rateApp_launches", 7],
      ["rateApp_doNotOpenAgain", true],
    ]);
    expect(engine.conditionsHold()).toBe(false);
  });

  // The raw texts bypass the typed setters, so they can hold what the engine itself would not
  // write. The huge date is the largest safe integer, which is beyond the 8.64e15 ms that a
  // JavaScript date can reach.
  it.each<[string, Record<string, string>]>([
    ["a text date", { rateApp_minimumDate: '"tomorrow"' }],
    ["a fraction date", { rateApp_minimumDate: "1700000000000.5" }],
    ["a negative date", { rateApp_minimumDate: "-86400000" }],
    ["a huge date", { rateApp_minimumDate: "9007199254740991" }],
    ["a date beyond integers", { rateApp_minimumDate: "1e300" }],
    ["a flag as date", { rateApp_minimumDate: "true" }],
    ["unreadable text", { rateApp_minimumDate: "{", rateApp_launches: "seven", rateApp_doNotOpenAgain: "[" }],
    ["a text count", { rateApp_launches: '"3"' }],
    ["a fraction count", { rateApp_launches: "2.5" }],
    ["a negative count", { rateApp_launches: "-4" }],
    ["a text flag", { rateApp_doNotOpenAgain: '"yes"' }],
    ["a number flag", { rateApp_doNotOpenAgain: "1" }],
  ])("treats %s as absent and saves sound values over it", async (_, texts) => {
    // Keys that a row leaves out are absent as well, so every row must end with the values of a
    // first start.
    const { clock, platform, engine } = engineOn({ storedPreferenceTexts: texts });
    await engine.load();
    expect(writes(platform)).toEqual([
      ["rateApp_minimumDate", clock.nowMs() + 2 * dayMs],
      ["rateApp_launches", 1],
      ["rateApp_doNotOpenAgain", false],
    ]);
  });

  // One more than this count would leave the range of safe integers. The count stays as it is, so
  // no condition changes and nothing is written.
  it("stops counting at the largest launch count instead of failing to save", async () => {
    const { platform, engine } = engineOn({
      storedPreferences: { rateApp_minimumDate: 1, rateApp_launches: Number.MAX_SAFE_INTEGER },
    });
    await engine.load();
    expect(writes(platform)).toEqual([]);
    expect(engine.conditionsHold()).toBe(true);
  });

  it.each<[string, number, boolean]>([
    ["a minute before the minimum date", -minute, false],
    ["at the minimum date", 0, false],
    ["a minute after the minimum date", minute, true],
  ])("checks %s (%i ms): %s", async (_, offsetMs, holds) => {
    // The offset is how far the clock is past the date: -60,000 ms puts the stored date one minute
    // ahead of now.
    const { clock, engine } = engineOn({ storedPreferences: { rateApp_minimumDate: 1_700_000_000_000 - offsetMs } });
    await engine.load();
    expect(clock.nowMs()).toBe(1_700_000_000_000);
    expect(engine.conditionsHold()).toBe(holds);
  });

  // The expected values stand in condition order: date, launches, flag. Postponing moves the date
  // to four days from now; a final answer keeps the old date and sets the flag.
  it.each<[string, "laterPressed" | "systemReviewRequested" | "ratePressed" | "noThanksPressed", JsonValue[]]>([
    ["later pressed", "laterPressed", [1_700_000_000_000 + 4 * dayMs, 1, false]],
    ["system review requested", "systemReviewRequested", [1_700_000_000_000 + 4 * dayMs, 1, false]],
    ["rate pressed", "ratePressed", [1_700_000_000_000 - dayMs, 1, true]],
    ["no thanks pressed", "noThanksPressed", [1_700_000_000_000 - dayMs, 1, true]],
  ])("saves all three values after %s", async (_, event, saved) => {
    // A date one day past makes the prompt due at first, so the false at the end comes from the
    // event.
    const { platform, engine } = engineOn({ storedPreferences: { rateApp_minimumDate: 1_700_000_000_000 - dayMs } });
    await engine.load();
    // Marks where the writes of load end, so that only those of the event are compared.
    const before = writes(platform).length;
    await engine.feed(event);
    expect(
      writes(platform)
        .slice(before)
        .map(([, value]) => value),
    ).toEqual(saved);
    expect(engine.conditionsHold()).toBe(false);
  });

  it("saves nothing for an event that changes no condition", async () => {
    const { platform, engine } = engineOn();
    await engine.load();
    const before = writes(platform).length;
    await engine.feed("dialogOpened");
    await engine.feed("noThanksPressed");
    await engine.feed("noThanksPressed");
    // Only the first "noThanksPressed" changes the flag and saves the three values; its repetition
    // and the dialog's opening add nothing.
    expect(writes(platform).length).toBe(before + 3);
  });

  it("reports a failing save and still saves the next change", async () => {
    let failNext = true;
    const { platform, engine } = engineOn();
    const store = await platform.preferences();
    // Binding keeps the original method callable after the property on the store has been
    // replaced.
    const setInt = store.setInt.bind(store);
    store.setInt = (key, value) => {
      if (!failNext) return setInt(key, value);
      failNext = false;
      return Promise.reject(new Error("Disk full"));
    };
    // The first write, that of the date, is the one that fails, and load passes the error on to
    // its caller.
    await expect(engine.load()).rejects.toThrow("Disk full");
    await engine.feed("laterPressed");
    // Exactly three keys means that the failed save stopped at its first write and that all three
    // entries come from the second one.
    expect(writes(platform).map(([key]) => key)).toEqual([
      "rateApp_minimumDate",
      "rateApp_launches",
      "rateApp_doNotOpenAgain",
    ]);
  });
});
