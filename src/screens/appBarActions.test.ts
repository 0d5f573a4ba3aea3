/*
 * Checks how the app bar is put together in three steps: which leading button shows, which actions
 * an activity yields and in what order, and how those actions split into buttons and an overflow
 * menu. Activities are built from a shared fixture with only the tested fields replaced, and
 * actions are compared by their keys. Mock handlers show that running an action reaches the right
 * callback.
 */
import { describe, expect, it, vi } from "vitest";
import { fixtureActivity } from "../../test/navigationFixture";
import type { ActivityConfig, NavigationType, SearchType } from "../config/ActivityConfig";
import type { AppBarActionConfig } from "../config/ActivityConfig";
import { appBarActions, layoutActions, leadingButton, type AppBarAction, type LeadingButton } from "./appBarActions";

/**
 * Gives new mocks at every call, so call counts never carry over from one test to another.
 */
function noHandlers() {
  return { openSearch: vi.fn(), openAbout: vi.fn(), openUrl: vi.fn() };
}

function extra(name: string): AppBarActionConfig {
  return {
    icon: { codePoint: 0xe593, fontFamily: "MaterialIcons", fontPackage: "", matchTextDirection: false },
    menuText: name,
    url: `https://example.com/${name}`,
  };
}

/**
 * The spread comes first, so the given search type and extras win over whatever the fixture holds.
 */
function activity(route: string, searchType: SearchType, extras: readonly AppBarActionConfig[] = []): ActivityConfig {
  return { ...fixtureActivity("photoGallery", route), searchType, extraActions: extras };
}

const keys = (actions: readonly AppBarAction[]): string[] => actions.map((action) => action.key);

describe("leadingButton", () => {
  // Rows with a drawer and a page below show that the drawer wins over back, and that "none" wins
  // over both. The string "null" is a navigation type of its own and behaves like "backButton"
  // here.
  it.each<[NavigationType, boolean, boolean, LeadingButton]>([
    ["drawer", true, false, "drawer"],
    ["drawer", true, true, "drawer"],
    ["backButton", false, true, "back"],
    ["null", false, true, "back"],
    ["backButton", false, false, "none"],
    ["none", true, true, "none"],
    ["none", false, true, "none"],
  ])("navigationType %s, drawer %s, page below %s → %s", (navigationType, hasDrawer, canPop, expected) => {
    expect(leadingButton(navigationType, hasDrawer, canPop)).toBe(expected);
  });
});

describe("appBarActions", () => {
  // The extras always sit between search and about. On the /about route the about action drops
  // out, so without search or extras the list is empty.
  it.each<[string, SearchType, number, string[]]>([
    ["/dashboard_1", "activityTags", 0, ["search", "about"]],
    ["/photogallery_1", "none", 0, ["about"]],
    ["/about", "none", 0, []],
    ["/about", "activityTags", 1, ["search", "extra-0"]],
    ["/photogallery_1", "activityTags", 2, ["search", "extra-0", "extra-1", "about"]],
  ])("route %s with search %s and %i extra actions → %j", (route, searchType, extraCount, expected) => {
    const extras = Array.from({ length: extraCount }, (_, index) => extra(`x${index}`));
    expect(keys(appBarActions(activity(route, searchType, extras), noHandlers()))).toEqual(expected);
  });

  it("gives the built-in actions their texts and runs the matching handlers", () => {
    const handlers = noHandlers();
    const actions = appBarActions(activity("/dashboard_1", "activityTags", [extra("shop")]), handlers);
    // The extra has no tooltip in its config, and About is never given one, so both read
    // undefined; just the search action carries its text twice.
    expect(actions.map(({ icon, tooltip, menuText }) => [icon.codePoint, tooltip, menuText])).toEqual([
      [0xe567, "Search", "Search"],
      [0xe593, undefined, "shop"],
      [0xe33d, undefined, "About"],
    ]);
    // Each action runs once with no arguments, so the url that openUrl receives must come from the
    // extra's own config.
    for (const action of actions) action.run();
    expect(handlers.openSearch).toHaveBeenCalledOnce();
    expect(handlers.openUrl).toHaveBeenCalledExactlyOnceWith("https://example.com/shop");
    expect(handlers.openAbout).toHaveBeenCalledOnce();
  });
});

describe("layoutActions", () => {
  const actions = (count: number): AppBarAction[] =>
    Array.from({ length: count }, (_, index) => ({
      key: `a${index}`,
      icon: extra("i").icon,
      menuText: `A${index}`,
      run: vi.fn(),
    }));

  // Three is the last count at which every action keeps a button. With a fourth, the buttons drop
  // to two and a2 moves into the menu along with a3, so the order still runs on from buttons to
  // menu.
  it.each<[number, string[], string[]]>([
    [0, [], []],
    [3, ["a0", "a1", "a2"], []],
    [4, ["a0", "a1"], ["a2", "a3"]],
    [5, ["a0", "a1"], ["a2", "a3", "a4"]],
  ])("%i actions → buttons %j, menu %j", (count, buttons, menu) => {
    const layout = layoutActions(actions(count));
    expect([keys(layout.buttons), keys(layout.menu)]).toEqual([buttons, menu]);
  });
});
