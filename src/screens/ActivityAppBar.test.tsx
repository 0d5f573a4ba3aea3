// @vitest-environment happy-dom
import { ThemeProvider } from "@mui/material/styles";
import { fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { fixtureLookup } from "../../test/fixtureLookup";
import { fixtureActivity, fixtureConfig } from "../../test/navigationFixture";
import type { ActivityConfig, AppBarActionConfig } from "../config/ActivityConfig";
import { appTheme } from "../config/appThemes";
import { AppLookupProvider } from "../navigation/appLookup";
import { ActivityAppBar, prefetchOverflowMenu } from "./ActivityAppBar";
import { buildMuiTheme } from "./buildMuiTheme";

// As once the first screen is idle.
beforeAll(prefetchOverflowMenu);

afterEach(() => {
  vi.restoreAllMocks();
});

function extra(name: string): AppBarActionConfig {
  return {
    icon: { codePoint: 0xe318, fontFamily: "MaterialIcons", fontPackage: "", matchTextDirection: false },
    menuText: name,
    url: `https://example.com/${name}`,
  };
}

/** A searchable gallery with the given extra actions, so it has Search, the extras and About. */
function gallery(extraCount: number): ActivityConfig {
  const extras = Array.from({ length: extraCount }, (_, index) => extra(`Extra ${index + 1}`));
  return {
    ...fixtureActivity("photoGallery", "/photogallery_1", "Gallery"),
    searchType: "activityTags",
    extraActions: extras,
  };
}

function renderBar(
  activity: ActivityConfig,
  lookup = fixtureLookup(fixtureConfig([activity, fixtureActivity("about", "/about")])),
) {
  render(
    <AppLookupProvider value={lookup}>
      <ThemeProvider theme={buildMuiTheme(appTheme())}>
        <ActivityAppBar activity={activity} />
      </ThemeProvider>
    </AppLookupProvider>,
  );
  return lookup;
}

const barButtons = (): (string | null)[] =>
  within(screen.getByRole("banner"))
    .getAllByRole("button")
    .map((button) => button.getAttribute("aria-label"));

/** The overflow button sits at the end of a 412-wide bar, 4 pixels below its top. */
function placeOverflowButton(): void {
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    return this.getAttribute("aria-label") === "Show menu" ? new DOMRect(364, 4, 48, 48) : new DOMRect();
  });
}

describe("ActivityAppBar", () => {
  it.each([
    [0, ["Search", "About"]],
    [1, ["Search", "Extra 1", "About"]],
    [2, ["Search", "Extra 1", "Show menu"]],
    [3, ["Search", "Extra 1", "Show menu"]],
  ])("with %i extra actions shows the buttons %j", (extraCount, buttons) => {
    renderBar(gallery(extraCount));
    expect(barButtons()).toEqual(buttons);
  });

  it("writes the title in the title-large style of primary-coloured surfaces", () => {
    renderBar(gallery(0));
    const title = getComputedStyle(screen.getByRole("heading", { name: "Gallery" }));
    expect([title.fontSize, title.fontWeight, title.letterSpacing, title.color]).toEqual([
      "20px",
      "300",
      "0.15px",
      "rgba(255, 255, 255, 1)",
    ]);
  });

  it("opens the overflow menu 50 pixels below its button, end-aligned, in the palette background", () => {
    placeOverflowButton();
    renderBar(gallery(2));
    fireEvent.click(screen.getByRole("button", { name: "Show menu" }));
    const menu = screen.getByRole("menu");
    expect(
      within(menu)
        .getAllByRole("menuitem")
        .map((item) => item.textContent),
    ).toEqual(["Extra 2", "About"]);
    const paper = menu.parentElement;
    expect([paper?.style.top, paper?.style.left]).toEqual(["54px", "412px"]);
    if (paper == null) throw new Error("The menu has no surface");
    expect(getComputedStyle(paper).backgroundColor).toBe("rgba(241, 247, 245, 1)");
  });

  it.each([
    [
      "About",
      (lookup: ReturnType<typeof fixtureLookup>) => lookup.pages.pages.map((page) => page.name),
      ["/photogallery_1", "/about"],
    ],
    [
      "Extra 2",
      (lookup: ReturnType<typeof fixtureLookup>) =>
        lookup.platform.journal.filter((entry) => entry.kind === "url").map((entry) => entry.name),
      ["https://example.com/Extra 2"],
    ],
  ])("runs the %s menu item's action and closes the menu", async (item, outcome, expected) => {
    const lookup = renderBar(gallery(2));
    fireEvent.click(screen.getByRole("button", { name: "Show menu" }));
    fireEvent.click(screen.getByRole("menuitem", { name: item }));
    await vi.waitFor(() => {
      expect(outcome(lookup)).toEqual(expected);
    });
    await vi.waitFor(() => {
      expect(screen.queryByRole("menu")).toBeNull();
    });
  });

  it.each([
    ["android", "\ue5c4", "\ue5d4"],
    ["ios", "\ue5e0", "\ue5d3"],
  ] as const)("on %s draws the platform's back arrow and overflow dots", (platform, arrow, dots) => {
    const activity = gallery(2);
    const lookup = fixtureLookup(fixtureConfig([fixtureActivity("dashboard", "/dashboard_1"), activity]), {
      device: { platform },
    });
    lookup.pages.pushNamed(activity.route);
    renderBar(activity, lookup);
    expect(screen.getByRole("button", { name: "Show menu" }).textContent).toBe(dots);
    const back = screen.getByRole("button", { name: "Back" });
    expect(back.textContent).toBe(arrow);
    fireEvent.click(back);
    expect(lookup.pages.pages.map((page) => page.name)).toEqual(["/dashboard_1"]);
  });
});
