// @vitest-environment happy-dom
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { fixtureLookup } from "../../test/fixtureLookup";
import { fixtureActivity, fixtureConfig } from "../../test/navigationFixture";
import { maybeShowRatePrompt } from "../ads/ratePrompt";
import type { ActivityConfig } from "../config/ActivityConfig";
import { AppLookupProvider } from "../navigation/appLookup";
import { ActivityShell, type ShellSearch } from "./ActivityShell";

vi.mock("../ads/ratePrompt", () => ({ maybeShowRatePrompt: vi.fn(() => Promise.resolve()) }));

const gallery = fixtureActivity("photoGallery", "/photogallery_1", "Gallery");

function shell(activity: ActivityConfig, search?: ShellSearch): ReactNode {
  return (
    <AppLookupProvider value={fixtureLookup(fixtureConfig([activity]))}>
      <ActivityShell activity={activity} {...(search === undefined ? {} : { search })}>
        <p>body</p>
      </ActivityShell>
    </AppLookupProvider>
  );
}

describe("ActivityShell", () => {
  it("asks the rate prompt once more after every commit", () => {
    const { rerender } = render(shell(gallery));
    rerender(shell(gallery));
    rerender(shell(gallery));
    expect(maybeShowRatePrompt).toHaveBeenCalledTimes(3);
  });

  it.each([
    [false, "body"],
    [true, "results"],
  ])("with the results shown %s takes input only on the %s side", (showResults, live) => {
    const view = render(shell(gallery, { open: vi.fn(), results: <p>results</p>, showResults }));
    const layerOf = (text: string): HTMLElement | null | undefined => view.getByText(text).parentElement;
    const liveLayer = layerOf(live);
    const hiddenLayer = layerOf(live === "body" ? "results" : "body");
    expect([liveLayer?.hasAttribute("inert"), hiddenLayer?.hasAttribute("inert")]).toEqual([false, true]);
    expect(hiddenLayer?.style.pointerEvents).toBe("none");
  });

  it("draws text without a style of its own in the body-medium style", () => {
    const view = render(shell(gallery));
    const body = getComputedStyle(view.getByText("body"));
    expect([body.fontSize, body.letterSpacing]).toEqual(["14px", "0.25px"]);
  });

  it.each<[ActivityConfig["navigationType"], boolean]>([
    ["drawer", true],
    ["backButton", false],
  ])("carries the drawer only for navigationType %s", (navigationType, hasDrawer) => {
    const view = render(shell({ ...gallery, navigationType }));
    expect(view.queryByRole("button", { name: "Open navigation menu" }) !== null).toBe(hasDrawer);
  });
});
