/*
 * Runs the rate prompt's controller against a fake phone with a clock that moves only when a test
 * advances it, then judges it by its dialog state and by the journal of preference writes, store
 * calls and logs. The platform outlives the controllers made on it, so a second start stands for a
 * restart with the same stored values. A check has meaning only after a start has settled, because
 * the controller loads its engine and values in the background.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { createFakePlatform, type FakePlatform, type FakePlatformOverrides } from "../../test/fakePlatform";
import { FakeClock } from "../../test/FakeClock";
import type { RatingConfig } from "../config/AppConfig";
import type { StoreOpenResult } from "../platform/ports/StoreReview";
import { defaultRateMessage, RatePromptController, type RateChoice } from "./RatePromptController";
import { dayMs } from "./ratingConditions";

const minute = 60_000;
/**
 * The expected dates follow from these numbers: the first start puts the minimum date two days on,
 * a postponement four.
 */
const rating: RatingConfig = {
  enabled: true,
  minDays: 2,
  remindDays: 4,
  storeId: "com.example.saludos",
  message: "¡Valóranos!",
};

/** Lets the pending store reads and writes run. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

// The engine's code comes with the first launch; once it is there, one macrotask loads the stored values.
beforeAll(async () => {
  await import("./RatingEngine");
});

/** One phone whose preferences survive restarts; each start is a new process with a new controller. */
function phone(overrides: FakePlatformOverrides = {}) {
  // The clock is shared by the platform and the controllers, so advancing it also moves the time
  // that the date condition sees.
  const clock = new FakeClock();
  const platform = createFakePlatform({ clock, ...overrides });
  // Returns while the controller is still loading, since init starts its work without handing back
  // a promise.
  const launch = (config: RatingConfig = rating): RatePromptController => {
    const controller = new RatePromptController();
    controller.init(config, {
      preferences: platform.preferences(),
      storeReview: platform.storeReview,
      platform: platform.device.platform,
      clock,
    });
    return controller;
  };
  /** A launch whose stored values have been loaded. */
  const start = async (config: RatingConfig = rating): Promise<RatePromptController> => {
    const controller = launch(config);
    await settle();
    return controller;
  };
  /** One screen build's check, then the dialog's state. */
  const check = async (controller: RatePromptController): Promise<boolean> => {
    // The state is read only after the check has resolved, as the dialog opens after an await
    // inside it. False can also mean that the system prompt was used instead.
    await controller.maybeShow();
    return controller.state.dialogOpen;
  };
  return { clock, platform, launch, start, check };
}

/**
 * Later writes replace earlier ones, so this gives the last value written per key. Values a test
 * seeds are missing until the controller writes them.
 */
function stored(platform: FakePlatform): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const entry of platform.journal) if (entry.kind === "preferences") values[entry.name] = entry.detail;
  return values;
}

/**
 * Keeps both kinds in one list, so that a test can assert whether a save came before or after a
 * store call.
 */
function storeCalls(platform: FakePlatform): string[] {
  return platform.journal
    .filter((entry) => entry.kind === "storeReview" || entry.kind === "preferences")
    .map((entry) => `${entry.kind} ${entry.name}`);
}

describe("RatePromptController", () => {
  it("brings the dialog only once two days have passed since the first start", async () => {
    const { clock, platform, start, check } = phone();
    const startMs = clock.nowMs();
    const controller = await start();
    // The launch itself saves all three values, before any prompt has been shown.
    expect(stored(platform)).toEqual({
      rateApp_minimumDate: startMs + 2 * dayMs,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: false,
    });
    // One minute short of two days fails; the two-minute step then lands one minute past the date.
    clock.advance(2 * dayMs - minute);
    expect(await check(controller)).toBe(false);
    clock.advance(2 * minute);
    expect(await check(controller)).toBe(true);
    expect(controller.state.message).toBe("¡Valóranos!");
  });

  it("needs now to be strictly later than the minimum date", async () => {
    // The seeded date equals the fake clock's starting time, so the difference is 0 ms at first
    // and 1 ms after the advance.
    const { clock, start, check } = phone({ storedPreferences: { rateApp_minimumDate: 1_700_000_000_000 } });
    const controller = await start();
    expect(clock.nowMs()).toBe(1_700_000_000_000);
    expect(await check(controller)).toBe(false);
    clock.advance(1);
    expect(await check(controller)).toBe(true);
  });

  it("checks nothing before the stored values are loaded", async () => {
    // A minimum date of 1 ms after the epoch is long past, so what holds the prompt back here is
    // the loading alone.
    const { launch, check } = phone({ storedPreferences: { rateApp_minimumDate: 1 } });
    const controller = launch();
    // Nothing has been awaited since init, so the engine's code cannot have arrived and the check
    // returns at once.
    expect(await check(controller)).toBe(false);
    await settle();
    expect(await check(controller)).toBe(true);
  });

  it("uses the default message when none is configured", async () => {
    const { start, check } = phone({ storedPreferences: { rateApp_minimumDate: 1 } });
    // An empty message makes init skip its state update, which leaves the text set by the
    // constructor.
    const controller = await start({ ...rating, message: "" });
    await check(controller);
    expect(controller.state.message).toBe(defaultRateMessage);
  });

  it("after MAYBE LATER waits four days from the press and keeps the launch count", async () => {
    // Five stored launches become six through this start; the answer saves the six again without
    // counting.
    const { clock, platform, start, check } = phone({
      storedPreferences: { rateApp_minimumDate: 1, rateApp_launches: 5 },
    });
    const controller = await start();
    expect(await check(controller)).toBe(true);
    // Separates the press from the start, so that a date reckoned from the start or from the
    // dialog's opening would fail the expectation below.
    clock.advance(10 * minute);
    const pressedMs = clock.nowMs();
    await controller.choose("later");
    expect(controller.state.dialogOpen).toBe(false);
    expect(stored(platform)).toMatchObject({ rateApp_minimumDate: pressedMs + 4 * dayMs, rateApp_launches: 6 });
    // Exactly four days after the press is still too early, since the comparison is strict; one
    // more millisecond is enough.
    clock.advance(4 * dayMs);
    expect(await check(controller)).toBe(false);
    clock.advance(1);
    expect(await check(controller)).toBe(true);
  });

  it.each<RateChoice>(["noThanks", "rate"])(
    "ends the prompts for good after %s, also across a restart",
    async (choice) => {
      const { clock, platform, start, check } = phone({ storedPreferences: { rateApp_minimumDate: 1 } });
      const controller = await start();
      expect(await check(controller)).toBe(true);
      await controller.choose(choice);
      expect(stored(platform)).toMatchObject({ rateApp_doNotOpenAgain: true });
      // The stored date is long past in any case, so only the flag can still stop the prompt.
      clock.advance(100 * dayMs);
      expect(await check(controller)).toBe(false);
      // The new controller knows nothing of the answer except through the preferences. Its launch
      // is still counted, hence two launches below.
      const restarted = await start();
      expect(await check(restarted)).toBe(false);
      expect(stored(platform)).toMatchObject({ rateApp_launches: 2, rateApp_doNotOpenAgain: true });
    },
  );

  it.each<[string, () => Promise<StoreOpenResult>]>([
    ["answers error", () => Promise.resolve("error")],
    ["fails", () => Promise.reject(new Error("No store on this phone"))],
  ])("has saved the flag when it asks for the store page, which %s", async (_, answer) => {
    // Filled in by the fake store at the moment it is asked, which shows the order of saving and
    // opening; a look afterwards could not.
    let flagWhenAsked: boolean | undefined;
    const { platform, start, check } = phone({
      storedPreferences: { rateApp_minimumDate: 1 },
      storeReview: {
        openStorePage: async () => {
          // The platform is assigned by the very call that receives this function. That works
          // because the function runs only later, on the answer "rate".
          flagWhenAsked = await (await platform.preferences()).getBool("rateApp_doNotOpenAgain");
          return answer();
        },
        // These two complete the port; on Android the controller goes to the dialog without asking
        // for a system review.
        isSystemReviewAvailable: () => Promise.resolve(false),
        requestSystemReview: () => Promise.resolve(),
      },
    });
    const controller = await start();
    expect(await check(controller)).toBe(true);
    // A rejected store call is caught and logged inside choose, so the caller sees a normal end
    // either way.
    await expect(controller.choose("rate")).resolves.toBeUndefined();
    expect(flagWhenAsked).toBe(true);
    // The prompt stays ended although no store page opened, because the saved flag does not depend
    // on the outcome.
    expect(await check(controller)).toBe(false);
  });

  it("opens the Play Store page of the app on Android", async () => {
    const { platform, start, check } = phone({ storedPreferences: { rateApp_minimumDate: 1 } });
    const controller = await start();
    await check(controller);
    await controller.choose("rate");
    // The identifier comes from the rating configuration, which init hands to the engine for
    // Android only.
    expect(platform.journal.filter((entry) => entry.name === "openStorePage").map((entry) => entry.detail)).toEqual([
      { storeId: "com.example.saludos" },
    ]);
  });

  it("writes no key and shows nothing when rating is disabled", async () => {
    const { clock, platform, start, check } = phone({ storedPreferences: { rateApp_minimumDate: 1 } });
    // Init returns before fetching the engine, so even a date that is long due leads to no check
    // and no launch count.
    const controller = await start({ ...rating, enabled: false });
    clock.advance(10 * dayMs);
    expect(await check(controller)).toBe(false);
    expect(storeCalls(platform)).toEqual([]);
  });

  it("on iOS asks for the system review prompt, moves the date four days on and never sets the flag", async () => {
    const { clock, platform, start, check } = phone({
      device: { platform: "ios" },
      storedPreferences: { rateApp_minimumDate: 1, rateApp_launches: 3 },
    });
    const controller = await start();
    // Empties the same array in place, dropping the launch's own writes, so the lists below hold
    // only what the check caused.
    platform.journal.length = 0;
    expect(await check(controller)).toBe(false);
    // The postponed date is saved before the system prompt is requested, so the save does not hang
    // on how long that prompt stays up.
    expect(storeCalls(platform)).toEqual([
      "storeReview isSystemReviewAvailable",
      "preferences rateApp_minimumDate",
      "preferences rateApp_launches",
      "preferences rateApp_doNotOpenAgain",
      "storeReview requestSystemReview",
    ]);
    // The clock has not moved since the check, so now plus four days is the exact date; the count
    // is the stored 3 plus this launch.
    expect(stored(platform)).toEqual({
      rateApp_minimumDate: clock.nowMs() + 4 * dayMs,
      rateApp_launches: 4,
      rateApp_doNotOpenAgain: false,
    });
    // The moved date stops the second check before it asks for availability, so the list stays at
    // five entries.
    expect(await check(controller)).toBe(false);
    expect(storeCalls(platform)).toHaveLength(5);
  });

  it("on iOS without a system review prompt shows the dialog", async () => {
    const { platform, start, check } = phone({
      device: { platform: "ios" },
      systemReviewAvailable: false,
      storedPreferences: { rateApp_minimumDate: 1 },
    });
    const controller = await start();
    expect(await check(controller)).toBe(true);
    await controller.choose("rate");
    // The engine gets no store identifier for iOS, which the journal shows as null.
    expect(platform.journal.find((entry) => entry.name === "openStorePage")?.detail).toEqual({ storeId: null });
  });

  it.each<[string, FakePlatformOverrides]>([
    ["Android", {}],
    ["iOS", { device: { platform: "ios" } }],
  ])("shows at most one prompt at a time on %s", async (_, overrides) => {
    const { platform, start, check } = phone({ storedPreferences: { rateApp_minimumDate: 1 }, ...overrides });
    const controller = await start();
    // Counts state changes that report an open dialog, which would reveal a second opening that
    // the final state hides.
    let dialogs = 0;
    controller.subscribe((state) => {
      if (state.dialogOpen) dialogs += 1;
    });
    // Every screen built in one frame checks at once, and later builds check again while the prompt is up.
    await Promise.all([controller.maybeShow(), controller.maybeShow(), controller.maybeShow()]);
    // On Android the unanswered dialog still blocks this check; on iOS the date moved four days on
    // does.
    await check(controller);
    const systemPrompts = platform.journal.filter((entry) => entry.name === "requestSystemReview").length;
    // The sum is 1 + 0 on Android and 0 + 1 on iOS, so one expectation serves both.
    expect(dialogs + systemPrompts).toBe(1);
  });

  it("ignores answers once the dialog has closed", async () => {
    const { platform, start, check } = phone({ storedPreferences: { rateApp_minimumDate: 1 } });
    const controller = await start();
    await check(controller);
    // The first call closes the dialog before its first await, so the second finds it closed and
    // returns without feeding the engine.
    await Promise.all([controller.choose("later"), controller.choose("rate")]);
    expect(platform.journal.some((entry) => entry.name === "openStorePage")).toBe(false);
    expect(stored(platform)).toMatchObject({ rateApp_doNotOpenAgain: false });
  });

  it("logs a preferences store that cannot be opened and never shows the prompt", async () => {
    // The rejection reaches the engine through the preferences promise, so load fails and the
    // controller never becomes ready.
    const { platform, start, check } = phone({
      preferences: () => Promise.reject(new Error("No preferences on this phone")),
    });
    const controller = await start();
    expect(await check(controller)).toBe(false);
    // A single entry also shows that the later check logged nothing more.
    expect(platform.journal.filter((entry) => entry.kind === "log").map((entry) => entry.detail)).toEqual([
      "Rate prompt: loading the stored values failed: No preferences on this phone",
    ]);
  });

  it("logs an engine whose code does not come and never shows the prompt", async () => {
    const { platform } = phone();
    // Replaces the default import with a failing one; no engine is ever created, so the check
    // below ends at its first condition.
    const controller = new RatePromptController(() => Promise.reject(new Error("Failed to fetch")));
    controller.init(rating, {
      preferences: platform.preferences(),
      storeReview: platform.storeReview,
      platform: platform.device.platform,
      clock: new FakeClock(),
    });
    await settle();
    await controller.maybeShow();
    expect(controller.state.dialogOpen).toBe(false);
    expect(platform.journal.filter((entry) => entry.kind === "log").map((entry) => entry.detail)).toEqual([
      "Rate prompt: fetching the rating code failed: Failed to fetch",
    ]);
  });
});
