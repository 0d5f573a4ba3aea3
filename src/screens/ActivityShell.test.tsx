// @vitest-environment happy-dom
import { act, fireEvent, render, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { fixtureLookup } from "../../test/fixtureLookup";
import { fixtureActivity, fixtureConfig } from "../../test/navigationFixture";
import { maybeShowRatePrompt } from "../ads/ratePrompt";
import type { ActivityConfig } from "../config/ActivityConfig";
import { AppLookupProvider } from "../navigation/appLookup";
import { ActivityShell, prefetchAppDrawer } from "./ActivityShell";
import { prefetchShellSearch } from "./useShellSearch";

vi.mock("../ads/ratePrompt", () => ({ maybeShowRatePrompt: vi.fn(() => Promise.resolve()) }));

// As once the first screen is idle.
beforeAll(() => Promise.all([prefetchAppDrawer(), prefetchShellSearch()]));

const gallery = fixtureActivity("photoGallery", "/photogallery_1", "Gallery");

function shell(activity: ActivityConfig): ReactNode {
  return (
    <AppLookupProvider value={fixtureLookup(fixtureConfig([activity]))}>
      <ActivityShell activity={activity}>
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

  it("hosts the search of an activity that offers it: the hits fade in over the body, which takes no input", async () => {
    const searchable = { ...gallery, searchType: "activityTags", tags: ["photo", "gallery"] } as const;
    const view = render(shell(searchable));
    const layerOf = (element: HTMLElement) => element.closest('[style*="opacity"]');
    const body = layerOf(view.getByText("body"));
    fireEvent.click(view.getByRole("button", { name: "Search" }));
    fireEvent.input(view.getByRole("textbox", { name: "Search" }), { target: { value: "photo" } });
    // The hits come a few frames after the key.
    const row = await view.findByRole("button", { name: "Gallery" });
    await waitFor(() => {
      expect([body?.hasAttribute("inert"), layerOf(row)?.hasAttribute("inert")]).toEqual([true, false]);
    });

    act(() => {
      fireEvent.click(view.getByRole("button", { name: "Close search" }));
    });
    await waitFor(() => {
      expect(body?.hasAttribute("inert")).toBe(false);
    });
    expect((view.getByRole("textbox", { hidden: true }) as HTMLInputElement).value).toBe("");
  });

  it("offers no search for an activity whose searchType is none", () => {
    const view = render(shell(gallery));
    expect(view.queryByRole("button", { name: "Search" })).toBeNull();
    expect(view.queryByRole("search", { hidden: true })).toBeNull();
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
