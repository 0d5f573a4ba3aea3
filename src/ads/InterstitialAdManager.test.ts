/*
 * Drives the interstitial manager with a hand-moved clock and ad loads that the test settles
 * itself. It checks when an ad is shown, when the navigation held back by it goes on, and when a
 * unit loads again. The set-up registers units but requests nothing, so a typical case preloads,
 * settles the load, and then asks for a decision with a callback that stands for the navigation.
 * Results are read from the ads' flags, the callbacks and the platform's journal.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeClock } from "../../test/FakeClock";
import { createFakePlatform, type FakeInterstitialAd } from "../../test/fakePlatform";
import { fixtureActivity } from "../../test/navigationFixture";
import type { ActivityConfig } from "../config/ActivityConfig";
import { NavigationCoordinator } from "../navigation/NavigationCoordinator";
import { PageStack } from "../navigation/PageStack";
import { AnalyticsLog } from "../telemetry/AnalyticsLog";
import { adsDisabledKey } from "./adsDisabledKey";
import { InterstitialAdManager } from "./InterstitialAdManager";
import { InterstitialAdUnit } from "./InterstitialAdUnit";

const gallery: ActivityConfig = {
  ...fixtureActivity("photoGallery", "/photogallery_1"),
  showInterstitial: true,
  interstitialNetworks: ["adMobInterstitial"],
};
const about = fixtureActivity("about", "/about");
/**
 * The order matters: `setUp` takes units from the front, and `loadAnswer` finds a unit's requests
 * by the same index.
 */
const unitIds = ["ca-app-pub-3940256099942544/1033173712", "ca-app-pub-3940256099942544/8691691433"];

interface Options {
  readonly units?: number;
  readonly secrets?: Readonly<Record<string, string>>;
  readonly minInterval?: number;
}

/** A manager on the fake platform whose loads answer only when the test says so; nothing is preloaded. */
function setUp({ units = 1, secrets = {}, minInterval = 120_000 }: Options = {}) {
  // The platform and the manager share this clock, so advancing it moves the time that the manager
  // measures.
  const clock = new FakeClock();
  const platform = createFakePlatform({ clock, secrets, interstitialLoad: "manual" });
  // A plain object that a test may change later: the manager gets it through a getter, so a switch
  // turned off after the set-up still counts.
  const hub = { adsEnabled: true, reportInterstitialImpression: vi.fn(() => Promise.resolve()) };
  const reportError = vi.fn();
  const manager = new InterstitialAdManager({
    ads: platform.ads,
    secureStore: platform.secureStore,
    clock,
    analytics: new AnalyticsLog(platform.usageAnalytics, platform.device.platform),
    hub: () => hub,
    reportError,
  });
  const adUnits = unitIds.slice(0, units).map((unitId) => new InterstitialAdUnit(unitId));
  manager.addUnits(adUnits);
  manager.minInterval = minInterval;
  const { controls } = platform;
  const journalOf = (kind: string): string[] =>
    platform.journal.filter((entry) => entry.kind === kind).map((entry) => entry.name);
  return {
    clock,
    platform,
    hub,
    reportError,
    manager,
    units: adUnits,
    /** Settles the oldest open load request of the unit. */
    loadAnswer: (unitIndex = 0): { succeed: () => FakeInterstitialAd; fail: () => void } => {
      // Settled requests stay in the list, so a unit that has loaded before is found by its open
      // request and not by its first one.
      const request = controls.interstitialRequests.find(
        (candidate) => !candidate.settled && candidate.unitId === unitIds[unitIndex],
      );
      // Throwing here makes a test fail where the expected load is absent, instead of later on an
      // undefined request.
      if (request === undefined) throw new Error(`no open load for unit ${unitIndex}`);
      return { succeed: () => request.succeed(), fail: () => request.fail() };
    },
    // Counts each request made so far, settled or not, so it shows whether a new load was started.
    loads: () => controls.interstitialRequests.length,
    secureStoreReads: () => journalOf("secureStore").length,
    shows: () => platform.journal.filter((entry) => entry.name === "interstitial.show").map((entry) => entry.detail),
  };
}

describe("InterstitialAdManager.maybeShowInterstitial", () => {
  it("shows the preloaded ad and keeps the navigation waiting until the ad is dismissed", async () => {
    const { manager, loadAnswer } = setUp();
    manager.preload();
    const ad = loadAnswer().succeed();
    const navigate = vi.fn();

    // The answer comes once the ad is up, not once it is gone. True means that the manager now
    // holds the navigation and will run it itself.
    await expect(manager.maybeShowInterstitial(gallery, navigate)).resolves.toBe(true);
    expect(ad.shown).toBe(true);
    expect(navigate).not.toHaveBeenCalled();

    ad.dismiss();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
  });

  // The last column is the expected number of secure-store reads. Zero shows that the units and
  // the target's settings are checked before the store is touched; only the last row gets as far
  // as the read.
  it.each<[string, Options, ActivityConfig, number]>([
    ["no units", { units: 0 }, gallery, 0],
    ["a target without interstitials (About)", {}, about, 0],
    ["a target with no interstitial networks", {}, { ...gallery, interstitialNetworks: [] }, 0],
    ["a target whose networks lack AdMob", {}, { ...gallery, interstitialNetworks: ["otherNetwork"] }, 0],
    ["any text under the ads-disabled key", { secrets: { [adsDisabledKey]: "yes" } }, gallery, 1],
  ])("answers false for %s", async (_name, options, target, reads) => {
    const { manager, loadAnswer, secureStoreReads, shows } = setUp(options);
    // Without units no load is open, and `loadAnswer` would throw.
    if ((options.units ?? 1) > 0) {
      manager.preload();
      loadAnswer().succeed();
    }
    const navigate = vi.fn();

    await expect(manager.maybeShowInterstitial(target, navigate)).resolves.toBe(false);
    expect(secureStoreReads()).toBe(reads);
    expect(shows()).toEqual([]);
    // With the answer false the navigation stays with the caller, so the manager must not run the
    // callback as well.
    expect(navigate).not.toHaveBeenCalled();
  });

  it("stops for the rest of the process once the ads-disabled key held a value, and reads it no more", async () => {
    // The stored text "null" is a value like any other here, so it disables the interstitials.
    const { manager, platform, loadAnswer, secureStoreReads } = setUp({ secrets: { [adsDisabledKey]: "null" } });
    manager.preload();
    loadAnswer().succeed();
    await manager.maybeShowInterstitial(gallery, vi.fn());
    // With the store emptied, a second read would find nothing and allow the ad. The answer is
    // still false and the count still one, so the manager goes by what it remembers.
    platform.controls.secrets.clear();

    await expect(manager.maybeShowInterstitial(gallery, vi.fn())).resolves.toBe(false);
    expect(secureStoreReads()).toBe(1);
  });

  it("answers false on a failing secure-store read, reports the failure and asks again next time", async () => {
    const failure = new Error("keystore locked");
    const { manager, platform, reportError, loadAnswer } = setUp();
    // Only the first read fails; the second reaches the fake store, which holds nothing under the
    // key.
    const read = vi.spyOn(platform.secureStore, "read").mockRejectedValueOnce(failure);
    manager.preload();
    loadAnswer().succeed();

    await expect(manager.maybeShowInterstitial(gallery, vi.fn())).resolves.toBe(false);
    expect(reportError).toHaveBeenCalledWith(failure);
    // No time has passed on the clock, so true also shows that the failed attempt did not start
    // the 120,000 ms interval.
    await expect(manager.maybeShowInterstitial(gallery, vi.fn())).resolves.toBe(true);
    expect(read).toHaveBeenCalledTimes(2);
  });

  // The interval runs from the show request and not from the dismissal, and its end is inclusive.
  // The ad is dismissed at 1,000 ms and the clock then moves on by the rest: 1,000 + 118,999 =
  // 119,999 is too early, 1,000 + 119,000 = 120,000 is enough.
  it.each([
    [119_999, false],
    [120_000, true],
  ])("%i ms after the last show request answers %s", async (elapsed, shows) => {
    const { clock, manager, loadAnswer } = setUp();
    manager.preload();
    const ad = loadAnswer().succeed();
    await manager.maybeShowInterstitial(gallery, vi.fn());
    clock.advance(1_000);
    ad.dismiss();
    // The replacement has to be ready, so that the interval alone decides the second answer.
    loadAnswer().succeed();

    clock.advance(elapsed - 1_000);
    await expect(manager.maybeShowInterstitial(gallery, vi.fn())).resolves.toBe(shows);
  });

  it("with an interval of 0 shows again whenever an ad is loaded", async () => {
    const { manager, loadAnswer } = setUp({ minInterval: 0 });
    manager.preload();
    loadAnswer().succeed();
    await expect(manager.maybeShowInterstitial(gallery, vi.fn())).resolves.toBe(true);
    // Shown and not yet replaced: nothing to show.
    await expect(manager.maybeShowInterstitial(gallery, vi.fn())).resolves.toBe(false);
    // The first ad was never dismissed, yet a load is open here: the replacement does not wait for
    // the dismissal.
    loadAnswer().succeed();
    await expect(manager.maybeShowInterstitial(gallery, vi.fn())).resolves.toBe(true);
  });

  it("with the hub's switch off shows nothing but still loads the idle units", async () => {
    const { manager, hub, loadAnswer, loads } = setUp({ units: 2 });
    hub.adsEnabled = false;
    manager.preload();
    loadAnswer(0).succeed();
    loadAnswer(1).fail();

    await expect(manager.maybeShowInterstitial(gallery, vi.fn())).resolves.toBe(false);
    // The failed unit is still backing off; the loaded one needs no load.
    expect(loads()).toBe(2);
  });

  it("starts a load for an idle unit and answers false without waiting for it", async () => {
    const { manager, loads, shows } = setUp();
    // Nothing was preloaded, so the decision itself starts the load. The second call finds that
    // request still open and does not start another, which keeps the count at one.
    await expect(manager.maybeShowInterstitial(gallery, vi.fn())).resolves.toBe(false);
    expect(loads()).toBe(1);
    await manager.maybeShowInterstitial(gallery, vi.fn());
    expect([loads(), shows()]).toEqual([1, []]);
  });

  it("prefers a unit other than the one shown last, and shows that one again when nothing else is ready", async () => {
    // An interval of 0 takes timing out of the test, so only the choice between the units matters.
    const { manager, loadAnswer, shows } = setUp({ units: 2, minInterval: 0 });
    const showNext = async (): Promise<void> => {
      await expect(manager.maybeShowInterstitial(gallery, vi.fn())).resolves.toBe(true);
    };
    manager.preload();
    const first = loadAnswer(0).succeed();
    const second = loadAnswer(1).succeed();
    await showNext();
    first.dismiss();
    // Unit 0 is ready again, but it was shown last: unit 1 goes first.
    loadAnswer(0).succeed();
    await showNext();
    second.dismiss();
    loadAnswer(1).fail();
    // Only unit 0 is ready: the fallback.
    await showNext();
    expect(shows()).toEqual([{ unitId: unitIds[0] }, { unitId: unitIds[1] }, { unitId: unitIds[0] }]);
  });

  it("lets only the first of two decisions that resume one after the other show an ad", async () => {
    // Two ads are ready, so the second decision cannot be refused for lack of one.
    const { manager, loadAnswer, shows } = setUp({ units: 2 });
    manager.preload();
    loadAnswer(0).succeed();
    loadAnswer(1).succeed();
    const first = vi.fn();
    const second = vi.fn();

    // The second call starts before the first has answered. An interval check made only ahead of
    // the wait for the secure store would let both through and put two ads up.
    const answers = await Promise.all([
      manager.maybeShowInterstitial(gallery, first),
      manager.maybeShowInterstitial(gallery, second),
    ]);
    expect(answers).toEqual([true, false]);
    expect(shows()).toHaveLength(1);
  });
});

describe("InterstitialAdManager loads and ad events", () => {
  it("does not ask for a new ad within 30 s of a failed load, and asks again at 30 s", async () => {
    const { clock, manager, loadAnswer, loads } = setUp();
    manager.preload();
    loadAnswer().fail();

    // One millisecond short of the limit the unit is left alone and the count stays at 1. The next
    // millisecond makes it 30,000, and the decision then starts load number 2, so the limit is
    // inclusive.
    clock.advance(29_999);
    await manager.maybeShowInterstitial(gallery, vi.fn());
    expect(loads()).toBe(1);
    clock.advance(1);
    await manager.maybeShowInterstitial(gallery, vi.fn());
    expect(loads()).toBe(2);
  });

  // Each way for an ad to end must release the navigation; otherwise the user would stay on the
  // old page.
  it.each<[string, (ad: FakeInterstitialAd) => void]>([
    ["dismissed", (ad) => ad.dismiss()],
    ["failed to show", (ad) => ad.failToShow()],
    ["refused by the service", () => undefined],
  ])("when the ad is %s, runs the waiting navigation once, disposes the ad and loads the next", async (_name, end) => {
    const { manager, loadAnswer, loads } = setUp();
    manager.preload();
    const ad = loadAnswer().succeed();
    // Only the refused row has a callback without a parameter, so its length of 0 selects it. Its
    // `show` must be made to reject before the manager calls it, whereas the other two rows end
    // the ad after it was shown.
    if (end.length === 0) vi.spyOn(ad, "show").mockRejectedValue(new Error("not ready"));
    const navigate = vi.fn();
    await manager.maybeShowInterstitial(gallery, navigate);

    end(ad);
    // Gives a pending promise callback its turn before the next event.
    await Promise.resolve();
    // A further end event on an ad that is already finished. The navigation must still have run
    // once, and the two loads are the preload and a single replacement.
    ad.dismiss();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(loads()).toBe(2);
  });

  it("logs the impression, reports it to the hub and writes the adapter to the developer log", async () => {
    const { manager, platform, hub } = setUp();
    manager.preload();
    // Goes to the request directly because the `succeed` of `loadAnswer` takes no adapter name.
    const ad = platform.controls.interstitialRequests[0]?.succeed("com.google.ads.mediation.TestAdapter");
    await manager.maybeShowInterstitial(gallery, vi.fn());

    ad?.impression();
    expect(platform.journal).toContainEqual(
      expect.objectContaining({
        kind: "analytics",
        name: "v3-imp-interstitial-ad",
        detail: { name: "adMobInterstitial" },
      }),
    );
    // The hub gets its own report next to the analytics event, one for one impression.
    expect(hub.reportInterstitialImpression).toHaveBeenCalledTimes(1);
    expect(platform.journal).toContainEqual(
      expect.objectContaining({
        kind: "log",
        name: "developer",
        detail: `Admob interstitial imp interstitial ad of ${unitIds[0] ?? ""} loaded: com.google.ads.mediation.TestAdapter`,
      }),
    );
  });

  it("stands in front of a picture opened from the grid, which counts as a navigation to its gallery", async () => {
    const { manager, loadAnswer } = setUp();
    manager.preload();
    const ad = loadAnswer().succeed();
    const coordinator = new NavigationCoordinator({ logEvent: () => undefined });
    // The manager takes part as a navigation listener, so this case covers the whole path from the
    // coordinator to the page stack.
    coordinator.addListener(manager);
    // Pages render to plain strings, so the stack can be compared as a list of texts.
    const pages = new PageStack<string>({
      routes: new Map([[gallery.route, () => "grid"]]),
      initialRoute: gallery.route,
      observers: [],
      exit: () => undefined,
    });
    pages.start();

    // The target is the gallery that is already open, and it still counts as a navigation. The
    // call resolves while the ad is up, with the viewer not yet on the stack; the dismissal then
    // pushes it.
    await coordinator.navigateToPage(gallery, pages, { render: () => "viewer" });
    expect(pages.pages.map((page) => page.render())).toEqual(["grid"]);
    ad.dismiss();
    expect(pages.pages.map((page) => page.render())).toEqual(["grid", "viewer"]);
  });
});
