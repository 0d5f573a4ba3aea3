/*
 * Plays each listed motion twice, with the system's wish for less motion off and then on, and
 * sorts the logged motions with `isCutOrShortFade`. The first run must contain something more than
 * a cut or short fade, the second nothing of the kind. Without the first check, a case whose
 * action moved nothing would pass unnoticed. `motionOf` opens the dashboard anew for each run and
 * discards what was logged before the action, so a case is judged by its `act` alone.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { shortFadeMs } from "../src/core/motionDuration";
import { topPage } from "./support/appPreview";
import { logMotion, takeMotionLog, type Motion } from "./support/motionLog";
import { phoneSession } from "./support/phone";
import {
  appBarButton,
  dashboard,
  firstPicture,
  gallery,
  rippleArrived,
  search,
  setWallpaperDialog,
  viewer,
  type Screen,
} from "./support/screens";
import { animationsSettled } from "./support/settle";

const phone = phoneSession();

/** What only changes how much of something shows, never where it is or how big. */
const fadingProperties = new Set(["opacity", "visibility", "color", "background-color", "border-color", "fill"]);

/** A cut, or a fade no longer than a short one; endless spinners are progress, not motion. */
function isCutOrShortFade(motion: Motion): boolean {
  // Tested first, so a view transition counts as full motion however short it is.
  if (motion.kind === "viewTransition") return false;
  if (motion.endless || motion.ms === 0) return true;
  // One property outside the set is enough to fail: opacity alone within `shortFadeMs` passes,
  // opacity together with transform in the same time does not.
  return motion.ms <= shortFadeMs && motion.properties.every((property) => fadingProperties.has(property));
}

interface Case {
  readonly name: string;
  /**
   * How to open the dashboard for this case; left out, it opens with no extra preparation.
   */
  readonly screen?: Screen;
  /** Brings the app to where the motion starts; what moves meanwhile is not judged. */
  readonly setUp?: (page: Page) => Promise<unknown>;
  /**
   * Starts the motion to be judged. Where the result shows in the page, it also waits for that, so
   * the log is not read before the motion has begun.
   */
  readonly act: (page: Page) => Promise<unknown>;
}

const cases: readonly Case[] = [
  {
    name: "the drawer slides in",
    act: async (page) => {
      await appBarButton(page, "Open navigation menu");
      await page.getByRole("navigation", { name: "Navigation" }).waitFor();
    },
  },
  {
    name: "a pressed button ripples",
    // A press before the ripple's code has come ripples only once it comes, maybe after the motion is judged.
    setUp: rippleArrived,
    act: async (page) => {
      await appBarButton(page, "About");
      await expect.poll(() => topPage(page).getAttribute("data-page")).toBe("/about");
    },
  },
  {
    name: "a tooltip grows by its button",
    act: async (page) => {
      // The second stop, Search, has a tooltip; the keyboard's focus shows it.
      await page.keyboard.press("Tab");
      await page.keyboard.press("Tab");
      await page.getByRole("tooltip", { name: "Search" }).waitFor();
    },
  },
  {
    name: "the search bar grows from its button",
    act: async (page) => {
      await appBarButton(page, "Search");
      await page.getByRole("search").getByRole("textbox").waitFor();
    },
  },
  {
    name: "the search results cross-fade with the cards",
    setUp: (page) => search(page, ""),
    act: async (page) => {
      await page.keyboard.type("photo");
      await topPage(page).getByRole("list", { name: "Search results" }).waitFor();
    },
  },
  { name: "a gallery's pictures fade in", act: gallery },
  {
    name: "the picture flies from its cell into the viewer",
    setUp: gallery,
    act: async (page) => {
      await topPage(page).getByRole("button", { name: firstPicture.title, exact: true }).click();
      await page.locator('[data-page="unnamed"]').getByRole("button", { name: "Share" }).waitFor();
    },
  },
  {
    name: "the pager slides to the next picture",
    setUp: viewer,
    act: async (page) => {
      await page.keyboard.press("ArrowRight");
      // The active slide's alt text differs from the first picture's title only once the pager has
      // moved on.
      await expect
        .poll(() => page.locator(".swiper-slide-active img").getAttribute("alt"))
        .not.toBe(firstPicture.title);
    },
  },
  {
    name: "the zoom button scales the picture up",
    setUp: viewer,
    act: (page) => page.getByRole("button", { name: "Zoom" }).click(),
  },
  {
    name: "a dialog fades in over its scrim",
    screen: {
      name: "the rate dialog",
      beforeLoad: async (page) => {
        // A minimum date of 0 is long past, so the prompt is due when About opens. It is stored by
        // an init script because it has to be there before the app's own scripts run.
        await page.addInitScript(() => localStorage.setItem("appPreview.preferences.rateApp_minimumDate", "0"));
      },
    },
    act: async (page) => {
      await appBarButton(page, "About");
      await page.getByRole("dialog", { name: "Rate app" }).waitFor();
    },
  },
  {
    name: "the message bar slides up",
    setUp: setWallpaperDialog,
    act: async (page) => {
      await page.getByRole("dialog", { name: "Set wallpaper" }).getByText("Home screen").click();
      await page.getByRole("status").getByText("Wallpaper set").waitFor();
    },
  },
];

async function motionOf(testCase: Case, reducedMotion: "reduce" | "no-preference"): Promise<Motion[]> {
  const screen = testCase.screen ?? { name: "the dashboard" };
  const page = await dashboard(phone, {
    ...screen,
    // This hook replaces the one spread in from `screen`, so that one is called by hand at the
    // end. The motion setting and the log come first, to be in place before the page loads.
    beforeLoad: async (opened) => {
      await opened.emulateMedia({ reducedMotion });
      await logMotion(opened);
      await screen.beforeLoad?.(opened);
    },
  });
  await testCase.setUp?.(page);
  // Motions left over from start-up and set-up must end before the log is taken and thrown away;
  // otherwise their remainder would be held against `act`.
  await animationsSettled(page);
  await takeMotionLog(page);
  await testCase.act(page);
  // Motions still running after `act` returns belong to the case, so they are left to finish
  // before the log is read.
  await animationsSettled(page);
  return takeMotionLog(page);
}

describe("motion", () => {
  it.each(cases.map((testCase) => [testCase.name, testCase] as const))(
    "%s, unless the system asks for less motion: then it is a cut or a short fade",
    async (_, testCase) => {
      const full = await motionOf(testCase, "no-preference");
      expect(full.filter((motion) => !isCutOrShortFade(motion))).not.toEqual([]);
      const reduced = await motionOf(testCase, "reduce");
      expect(reduced.filter((motion) => !isCutOrShortFade(motion))).toEqual([]);
    },
  );
});
