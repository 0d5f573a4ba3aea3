// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeClock } from "../../../../test/FakeClock";
import { recordingBannerListener, recordingFullScreenCallbacks } from "../../../../test/recordingAdListeners";
import type { InterstitialAd } from "../../ports/AdsService";
import { Journal } from "../Journal";
import type { PreviewParams } from "./previewParams";
import { PreviewAdsService } from "./PreviewAdsService";

const unitId = "ca-app-pub-0000000000000000/0000000000";

function setUp(mode: PreviewParams["ads"] = "test") {
  const clock = new FakeClock();
  const journal = new Journal(clock);
  return { clock, journal, ads: new PreviewAdsService(journal, mode, clock, document) };
}

/** An interstitial loaded after the preview's short wait. */
function loadedInterstitial(ads: PreviewAdsService, clock: FakeClock): InterstitialAd {
  // Filled by the load callback, which runs inside `advance` below.
  let ad: InterstitialAd | undefined;
  ads.loadInterstitial(
    unitId,
    (loaded) => (ad = loaded),
    () => undefined,
  );
  // Exactly the service's load delay; a shorter step would leave `ad` undefined and end in the
  // error below.
  clock.advance(300);
  if (ad === undefined) throw new Error("no interstitial loaded");
  return ad;
}

describe("PreviewAdsService", () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  it("loads a banner after a short wait, draws the labelled stand-in and then counts one impression", async () => {
    const { clock, ads } = setUp();
    const listener = recordingBannerListener();
    const slot = document.createElement("div");
    const banner = ads.createBanner(unitId, { width: 320, height: 50 }, listener);
    await banner.load();
    // The promise of `load()` resolves before the load timer fires, so the listener has heard
    // nothing yet.
    expect(listener.calls).toEqual([]);

    clock.advance(300);
    expect(listener.calls).toEqual(["loaded"]);
    expect(banner.responseInfo?.mediationAdapterClassName).toBeDefined();
    // Attached twice on purpose: the second call must neither draw another box nor start another
    // impression.
    banner.attach(slot);
    banner.attach(slot);
    // Far beyond the 100 ms impression delay, so a second impression would have shown up by now.
    clock.advance(1_000);

    expect(listener.calls).toEqual(["loaded", "impression"]);
    expect(slot.textContent).toBe("Test ad");
    expect(slot.firstElementChild).toMatchObject({ style: { width: "320px", height: "50px" } });
    await banner.dispose();
    expect(slot.childElementCount).toBe(0);
  });

  it("with ?ads=fail fails every load with no fill", async () => {
    const { clock, ads } = setUp("fail");
    const listener = recordingBannerListener();
    await ads.createBanner(unitId, { width: 320, height: 50 }, listener).load();
    const onLoaded = vi.fn();
    const onFailed = vi.fn();
    ads.loadInterstitial(unitId, onLoaded, onFailed);
    // The banner and the interstitial were requested at the same clock time, so this one step
    // completes both loads.
    clock.advance(300);

    // The recorded "3" is the error code, the same one that `onFailed` receives below.
    expect(listener.calls).toEqual(["failed 3"]);
    expect(onLoaded).not.toHaveBeenCalled();
    expect(onFailed).toHaveBeenCalledWith(expect.objectContaining({ code: 3 }));
  });

  it("with ?ads=never never answers the initialisation", async () => {
    const { clock, ads } = setUp("never");
    const answered = vi.fn();
    void ads.initialise().then(answered);
    clock.advance(60_000);
    // Lets waiting promise callbacks run; without this the check below could pass merely because
    // `answered` had no chance to be called.
    await Promise.resolve();
    expect(answered).not.toHaveBeenCalled();
    // No timer is left, so the silence comes from a promise that never settles and not from a
    // longer delay.
    expect(clock.pending()).toBe(0);
  });

  it("shows an interstitial stand-in that counts as seen once drawn, keeps the page inert and goes only by its close button", async () => {
    const { clock, journal, ads } = setUp();
    const page = document.body.appendChild(document.createElement("div"));
    const ad = loadedInterstitial(ads, clock);
    const callbacks = recordingFullScreenCallbacks();
    const { calls } = callbacks;
    ad.setCallbacks(callbacks);
    await ad.show();

    const overlay = document.querySelector('[data-preview-stand-in="Test interstitial"]');
    expect(overlay?.textContent).toContain("Test interstitial");
    expect(document.activeElement?.textContent).toBe("Close");
    expect(page.inert).toBe(true);
    // Reaches the impression delay exactly, while the ad is still open.
    clock.advance(100);
    expect(calls).toEqual(["impression"]);
    overlay?.querySelector("button")?.click();

    expect(calls).toEqual(["impression", "dismissed"]);
    expect(document.querySelector("[data-preview-stand-in]")).toBeNull();
    expect(page.inert).toBe(false);
    // An interstitial can be shown once; the second attempt resolves as well, but reports code 1
    // through the callbacks.
    await ad.show();
    expect(calls).toEqual(["impression", "dismissed", "failedToShow 1"]);
    // The journal keeps both attempts to show, the failed one included, in the order in which they
    // happened.
    expect(journal.entries.map((entry) => entry.name)).toEqual([
      "interstitial.load",
      "interstitial.loaded",
      "interstitial.show",
      "interstitial.impression",
      "interstitial.dismissed",
      "interstitial.show",
      "interstitial.failedToShow",
    ]);
  });

  it("counts an interstitial closed at once as seen, before its dismissal, and only once", async () => {
    const { clock, ads } = setUp();
    const ad = loadedInterstitial(ads, clock);
    const callbacks = recordingFullScreenCallbacks();
    ad.setCallbacks(callbacks);
    await ad.show();
    // Clicked without advancing the clock, so the impression timer has not fired and the click
    // itself must count the impression.
    document.querySelector<HTMLButtonElement>("[data-preview-stand-in] button")?.click();
    // Passes the time at which the timer would have fired, to prove that it adds no second
    // impression.
    clock.advance(1_000);
    expect(callbacks.calls).toEqual(["impression", "dismissed"]);
  });
});
