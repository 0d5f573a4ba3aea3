// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordingBannerListener, recordingFullScreenCallbacks } from "../../../../test/recordingAdListeners";
import type { InterstitialAd } from "../../ports/AdsService";
import { NativeAdsService, type BannerHost } from "./NativeAdsService";

type Handler = (info?: unknown) => void;
const handlers = new Map<string, Handler>();
const plugin = vi.hoisted(() => ({
  initialize: vi.fn(() => Promise.resolve()),
  showBanner: vi.fn(() => Promise.resolve()),
  removeBanner: vi.fn(() => Promise.resolve()),
  prepareInterstitial: vi.fn(() => Promise.resolve({ adUnitId: "" })),
  showInterstitial: vi.fn(() => Promise.resolve()),
  addListener: vi.fn(),
}));

vi.mock("@capacitor-community/admob", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@capacitor-community/admob")>()),
  AdMob: plugin,
}));

const bannerUnit = "ca-app-pub-3940256099942544/6300978111";
const otherUnit = "ca-app-pub-3940256099942544/2934735716";
const interstitialUnit = "ca-app-pub-3940256099942544/1033173712";

/** A box whose bottom edge lies `bottom` pixels below the top of the window. */
function boxAt(bottom: number): HTMLElement & { bottom: number } {
  const box = Object.assign(document.createElement("div"), { bottom });
  box.getBoundingClientRect = () => new DOMRect(46, box.bottom - 50, 320, 50);
  return box;
}

/** A phone window of 915 logical pixels' height. */
function phoneWindow(): BannerHost & EventTarget & { innerHeight: number } {
  return Object.assign(new EventTarget(), { innerHeight: 915 });
}

function fire(event: string, info?: unknown): void {
  const handler = handlers.get(event);
  if (handler === undefined) throw new Error(`no listener for ${event}`);
  handler(info);
}

const shownMargins = (): unknown[] =>
  plugin.showBanner.mock.calls.map((call: unknown[]) => (call[0] as { adId: string; margin: number }).margin);

describe("NativeAdsService", () => {
  beforeEach(() => {
    handlers.clear();
    vi.clearAllMocks();
    plugin.addListener.mockImplementation((event: string, handler: Handler) => {
      handlers.set(event, handler);
      return Promise.resolve({ remove: () => Promise.resolve() });
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("places the banner over its box: bottom centre, lifted by the box's distance from the bottom", async () => {
    const ads = new NativeAdsService(phoneWindow());
    const banner = ads.createBanner(bannerUnit, { width: 320, height: 50 }, recordingBannerListener());
    banner.attach(boxAt(873));
    await banner.load();

    expect(plugin.showBanner).toHaveBeenCalledWith({
      adId: bannerUnit,
      adSize: "BANNER",
      position: "BOTTOM_CENTER",
      margin: 42,
      isTesting: false,
      npa: false,
    });
  });

  it("moves the banner with its box when the window changes size, and only then", async () => {
    const host = phoneWindow();
    const ads = new NativeAdsService(host);
    const box = boxAt(873);
    const banner = ads.createBanner(bannerUnit, { width: 320, height: 50 }, recordingBannerListener());
    banner.attach(box);
    await banner.load();

    host.dispatchEvent(new Event("resize"));
    host.innerHeight = 412;
    box.bottom = 380;
    host.dispatchEvent(new Event("resize"));
    await vi.waitFor(() => expect(shownMargins()).toEqual([42, 32]));
  });

  it("shows the newest banner, tells it the plugin's events, and brings back the one below when it goes", async () => {
    const ads = new NativeAdsService(phoneWindow());
    const below = recordingBannerListener();
    const top = recordingBannerListener();
    const first = ads.createBanner(bannerUnit, { width: 320, height: 50 }, below);
    first.attach(boxAt(873));
    await first.load();
    const second = ads.createBanner(otherUnit, { width: 320, height: 50 }, top);
    second.attach(boxAt(865));
    await second.load();

    fire("bannerAdLoaded");
    fire("bannerAdImpression");
    expect([below.calls, top.calls]).toEqual([[], ["loaded", "impression"]]);

    await second.dispose();
    expect(plugin.removeBanner).toHaveBeenCalledTimes(1);
    expect(plugin.showBanner).toHaveBeenLastCalledWith(expect.objectContaining({ adId: bannerUnit, margin: 42 }));
    await first.dispose();
    expect(plugin.removeBanner).toHaveBeenCalledTimes(2);
  });

  it("prepares an interstitial and reports its impression, then its dismissal", async () => {
    const ads = new NativeAdsService(phoneWindow());
    const ad = await new Promise<InterstitialAd>((resolve, reject) => {
      ads.loadInterstitial(interstitialUnit, resolve, reject);
    });
    expect(plugin.prepareInterstitial).toHaveBeenCalledWith({ adId: interstitialUnit, isTesting: false, npa: false });
    const callbacks = recordingFullScreenCallbacks();
    ad.setCallbacks(callbacks);
    await ad.show();
    fire("interstitialAdImpression");
    fire("interstitialAdDismissed");
    fire("interstitialAdDismissed");
    expect(callbacks.calls).toEqual(["impression", "dismissed"]);
  });

  it("reports a show that the plugin refuses as a failed show", async () => {
    plugin.showInterstitial.mockRejectedValueOnce(new Error("The ad is not ready"));
    const ads = new NativeAdsService(phoneWindow());
    const ad = await new Promise<InterstitialAd>((resolve, reject) => {
      ads.loadInterstitial(interstitialUnit, resolve, reject);
    });
    const onFailedToShow = vi.fn();
    ad.setCallbacks({ onDismissed: vi.fn(), onFailedToShow, onImpression: vi.fn() });
    await ad.show();
    expect(onFailedToShow).toHaveBeenCalledWith({ code: -1, message: "The ad is not ready" });
  });
});
