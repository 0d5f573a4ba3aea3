/*
 * Checks that a screen's mode, field, controller and focus move together. `setUp` joins a
 * `ScreenSearch` to a source that records its queries and to a focus target that records its
 * calls. The cases drive the bar through its public methods and compare the final states with
 * those records. Texts go in through `type`, which sets the field and searches; closing the mode
 * sends an empty text the same way.
 */
import { describe, expect, it } from "vitest";
import { fixtureActivity, fixtureConfig } from "../../test/navigationFixture";
import type { HitSource } from "./SearchController";
import { ScreenSearch } from "./ScreenSearch";

const config = fixtureConfig([fixtureActivity("dashboard", "/dashboard_1")]);

function setUp() {
  const queries: string[] = [];
  const hits: HitSource = {
    search(query) {
      queries.push(query);
      return [{ activity: fixtureActivity("photoGallery", `/${query}`), score: 0.001 }];
    },
  };
  const search = new ScreenSearch(config, hits);
  const focus: string[] = [];
  search.mode.focus.attach({ focus: () => focus.push("focus"), blur: () => focus.push("blur") });
  // Drops whatever attaching recorded, so the list holds only what a test's own calls cause.
  focus.length = 0;
  return { search, queries, focus };
}

describe("ScreenSearch", () => {
  it("opens focused, and searches every change of the text", () => {
    const { search, queries, focus } = setUp();
    search.open();
    search.type("p");
    search.type("ph");
    expect([search.mode.state.kind, search.field.state, search.controller.state.kind]).toEqual([
      "SearchOpen",
      "ph",
      "SearchResults",
    ]);
    expect(queries).toEqual(["p", "ph"]);
    expect(focus).toEqual(["focus"]);
  });

  // The last column lists the queries that reach the source. Closing also searches "", but the
  // controller goes idle on that without asking the source; only `submit` runs "photo" a second
  // time.
  it.each([
    ["the back arrow", (search: ScreenSearch) => search.leave(), ["photo"]],
    ["the search icon, which searches the text first", (search: ScreenSearch) => search.submit(), ["photo", "photo"]],
    ["the system back", (search: ScreenSearch) => expect(search.back()).toBe(true), ["photo"]],
  ])("closes by %s, emptied, idle, without the focus", (_case, close, searched) => {
    const { search, queries, focus } = setUp();
    search.open();
    search.type("photo");
    close(search);
    expect([search.mode.state.kind, search.field.state, search.controller.state.kind]).toEqual([
      "SearchClosed",
      "",
      "SearchIdle",
    ]);
    expect(queries).toEqual(searched);
    expect(focus.at(-1)).toBe("blur");
  });

  it("lets the system back leave the screen while the bar is closed", () => {
    const { search } = setUp();
    expect(search.back()).toBe(false);
    expect(search.mode.state.kind).toBe("SearchClosed");
  });

  it("takes the keyboard away on a tap beside the hits and stays open", () => {
    const { search, focus } = setUp();
    search.open();
    search.dismissKeyboard();
    expect([search.mode.state.kind, focus]).toEqual(["SearchOpen", ["focus", "blur"]]);
  });

  it("gives the focus asked for before the field was drawn once the field is attached", () => {
    // `setUp` would attach a focus target first; here `open` has to come before there is one.
    const search = new ScreenSearch(config, { search: () => [] });
    search.open();
    const focus: string[] = [];
    search.mode.focus.attach({ focus: () => focus.push("focus"), blur: () => focus.push("blur") });
    expect(focus).toEqual(["focus"]);
  });

  it("does nothing more once closed with its screen", () => {
    const { search, focus } = setUp();
    search.close();
    search.open();
    // The blur comes with closing; the later `open` adds no "focus" and leaves the mode closed.
    expect([search.mode.state.kind, focus]).toEqual(["SearchClosed", ["blur"]]);
  });
});
