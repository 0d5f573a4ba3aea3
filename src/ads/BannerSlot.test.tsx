// @vitest-environment happy-dom
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { FakePlatformOverrides } from "../../test/fakePlatform";
import { fixtureLookup } from "../../test/fixtureLookup";
import { fixtureActivity, fixtureConfig } from "../../test/navigationFixture";
import type { ActivityConfig } from "../config/ActivityConfig";
import { AppLookupProvider } from "../navigation/appLookup";
import { adServicesOf } from "./AdServices";
import { adsDisabledKey } from "./adsDisabledKey";
import { BannerSlot } from "./BannerSlot";

/**
 * The registered unit and the expected journal and log texts all use this one id, so a banner made
 * for another unit would fail the assertions.
 */
const unitId = "ca-app-pub-3940256099942544/6300978111";
const gallery: ActivityConfig = {
  ...fixtureActivity("photoGallery", "/photogallery_1"),
  showBanner: true,
  bannerNetworks: ["adMobBanner"],
};

/** The slot on the fake platform, with the banner unit registered unless `units` is false. */
function renderSlot(activity: ActivityConfig, platform: FakePlatformOverrides = {}, units = true) {
  // Manual loading leaves the banner in its loading state until a test calls `loaded` or
  // `failToLoad`. The overrides come last, so a test's own values win.
  const lookup = fixtureLookup(fixtureConfig([activity]), { bannerLoad: "manual", ...platform });
  // `adServicesOf` is memoized by platform, so this fills the very manager that the slot looks up.
  // It has to happen before the render: `chooseUnit` runs while the bar renders, and `addUnits`
  // notifies nobody.
  if (units) adServicesOf(lookup.platform).banners.addUnits([{ kind: "banner", unitId }]);
  const view = render(
    <AppLookupProvider value={lookup}>
      <BannerSlot activity={activity} />
    </AppLookupProvider>,
  );
  // These are functions and not values, so each call looks at the page as it is now, after any
  // state change.
  const bar = (): Element | null => view.container.querySelector("[data-banner-bar]");
  const box = (): HTMLElement | null => view.container.querySelector("[data-banner-box]");
  // Undefined while no banner has been created, hence the optional calls in the tests.
  const banner = () => lookup.platform.controls.banners[0];
  return { view, lookup, bar, box, banner };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the secure-store read has
 * reached its state holder by then. `act` applies the renders that follow from it.
 */
async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe("BannerSlot", () => {
  it("is nothing at all for an activity without banners: no line, no spacing", () => {
    const { view } = renderSlot({ ...gallery, showBanner: false });
    expect(view.container.childElementCount).toBe(0);
  });

  // Both rows end in `chooseUnit` returning undefined: the first at the networks check although a
  // unit is registered, the second because the list of units is empty. The bar does not depend on
  // a unit and stays.
  it.each<[string, ActivityConfig, boolean]>([
    ["whose networks lack AdMob", { ...gallery, bannerNetworks: ["otherNetwork"] }, true],
    ["when no banner unit is set up", gallery, false],
  ])("keeps the bar with its line and spacing but no banner for an activity %s", (_name, activity, units) => {
    const { bar, box } = renderSlot(activity, {}, units);
    expect(bar()).not.toBeNull();
    expect(box()).toBeNull();
    const [line, spacing] = [...(bar()?.children ?? [])].map((child) => getComputedStyle(child));
    expect([line?.height, line?.backgroundColor]).toEqual(["0.5px", "#000000"]);
    expect([spacing?.paddingTop, spacing?.paddingBottom]).toEqual(["16px", "8px"]);
  });

  it("reserves the 320 x 50 box while the banner loads and hands the box to the ad", () => {
    const { box, banner, lookup } = renderSlot(gallery);
    const style = getComputedStyle(box() as Element);
    expect([style.width, style.height, box()?.dataset.bannerBox]).toEqual(["320px", "50px", "loading"]);
    // Compared by identity: the ad must receive the element on the page itself. The effect that
    // calls `start` has already run when `render` returns.
    expect(banner()?.attachedTo).toBe(box());
    expect(lookup.platform.journal).toContainEqual(
      expect.objectContaining({ name: "banner.create", detail: { unitId, width: 320, height: 50 } }),
    );
  });

  it("shows the loaded banner, logs each impression and writes the adapter to the developer log", () => {
    const { box, banner, lookup } = renderSlot(gallery);
    // The loaded event emits a new status and so renders the view again, which is why it needs
    // `act`; the impression below changes no state and does without.
    act(() => banner()?.loaded("com.google.ads.mediation.TestAdapter"));
    expect(box()?.dataset.bannerBox).toBe("loaded");

    banner()?.impression();
    const seen = lookup.platform.journal.filter((entry) => entry.kind === "analytics" || entry.name === "developer");
    // The order is part of the check: `onImpression` sends the analytics event first and writes
    // the developer line second.
    expect(seen.map((entry) => entry.detail)).toEqual([
      { name: "adMobBanner" },
      `Admob banner imp banner ad of ${unitId} loaded: com.google.ads.mediation.TestAdapter`,
    ]);
  });

  it("collapses a banner that fails to load, disposes it and never asks again; the bar stays", () => {
    const { view, bar, box, banner, lookup } = renderSlot(gallery);
    act(() => banner()?.failToLoad());
    // Rendering again picks a unit again, but the view keeps its first loader in `useState`, and
    // that loader's status is still failed. The count of one banner below proves that no second ad
    // was made.
    view.rerender(
      <AppLookupProvider value={lookup}>
        <BannerSlot activity={gallery} />
      </AppLookupProvider>,
    );
    expect([bar() !== null, box()]).toEqual([true, null]);
    expect(banner()?.disposed).toBe(true);
    expect(lookup.platform.controls.banners).toHaveLength(1);
  });

  it("disposes the banner when the slot is removed", () => {
    const { view, banner } = renderSlot(gallery);
    // Unmounting runs the effect's cleanup, which closes the loader, and closing disposes the ad.
    view.unmount();
    expect(banner()?.disposed).toBe(true);
  });

  // The stored value is compared with the text "null", not with a missing value: exactly that text
  // turns the state true and removes the bar, while any other text leaves it false.
  it.each([
    ["null", false],
    ["anything else", true],
  ])("with %s under the ads-disabled key keeps the bar: %s", async (value, kept) => {
    const { bar, banner } = renderSlot(gallery, { secrets: { [adsDisabledKey]: value } });
    await settle();
    expect(bar() !== null).toBe(kept);
    // The state starts false, so the banner is already created when the read answers; taking the
    // bar away must also dispose that ad.
    if (!kept) expect(banner()?.disposed).toBe(true);
  });

  it("reads the ads-disabled key once for all slots", async () => {
    const { lookup } = renderSlot(gallery);
    // The second slot is a separate React tree on the same lookup. It gets the same ad services
    // and the same state for the key, and the read belongs to that state's creation, so one entry
    // is expected.
    render(
      <AppLookupProvider value={lookup}>
        <BannerSlot activity={gallery} />
      </AppLookupProvider>,
    );
    await settle();
    expect(lookup.platform.journal.filter((entry) => entry.kind === "secureStore")).toHaveLength(1);
  });

  it("keeps the banner when the secure-store read fails, and reports the failure", async () => {
    const failure = new Error("keystore locked");
    // The rejected read leaves the state at false, so the bar stays, and the error goes through
    // `reportError` to the platform's error reporting.
    const { bar, lookup } = renderSlot(gallery, { secureStore: { read: () => Promise.reject(failure) } });
    await settle();
    expect(bar()).not.toBeNull();
    expect(lookup.platform.journal).toContainEqual(expect.objectContaining({ kind: "error", name: failure.message }));
  });
});
