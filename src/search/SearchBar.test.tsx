// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import type { SyntheticEvent } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { fixtureLookup } from "../../test/fixtureLookup";
import { fixtureActivity, fixtureConfig } from "../../test/navigationFixture";
import { AppLookupProvider } from "../navigation/appLookup";
import { ActivitySearch } from "./ActivitySearch";
import { ScreenSearch } from "./ScreenSearch";
import { SearchBar } from "./SearchBar";

// Unmounting also runs the bar's effect cleanups, which take its listeners off the window before
// the next test.
afterEach(cleanup);

const activity = { ...fixtureActivity("photoGallery", "/photogallery_1", "Gallery"), tags: ["photo"] };

/**
 * Renders an opened bar inside a div whose React handlers record what reaches them. The result is
 * held with `using`, so the window listener added here is removed at the end of the test, even a
 * failing one.
 */
function openBar() {
  const config = fixtureConfig([activity]);
  const search = new ScreenSearch(config, new ActivitySearch());
  // What React's handlers on the way to the field see of its events.
  const reactSaw: string[] = [];
  const saw = (event: SyntheticEvent): void => {
    reactSaw.push(event.type);
  };
  const view = render(
    <AppLookupProvider value={fixtureLookup(config)}>
      <div onKeyDownCapture={saw} onKeyDown={saw} onKeyUp={saw} onInputCapture={saw} onInput={saw} onChange={saw}>
        <SearchBar search={search} backIcon={null} searchIcon={null} />
      </div>
    </AppLookupProvider>,
  );
  // Opening renders the bar again; until then it is hidden and inert, and a lookup by role would
  // not find its field.
  act(() => {
    search.open();
  });
  const field = view.getByRole("textbox", { name: "Search" }) as HTMLInputElement;
  // An Escape that nobody took is the preview's back.
  const untaken: string[] = [];
  const onWindow = (event: KeyboardEvent): void => {
    if (event.key === "Escape" && !event.defaultPrevented) untaken.push(event.key);
  };
  window.addEventListener("keydown", onWindow);
  // The bar reads the element's value when the input event passes the window, so the value is set
  // first.
  const type = (text: string): void => {
    field.value = text;
    fireEvent.input(field);
  };
  return {
    search,
    field,
    type,
    untaken,
    reactSaw,
    [Symbol.dispose]: () => {
      window.removeEventListener("keydown", onWindow);
    },
  };
}

describe("SearchBar", () => {
  it("searches the field's text on every change, and empties the field when search closes", () => {
    using bar = openBar();
    bar.type("pho");
    expect([bar.search.field.state, bar.search.controller.state.kind]).toEqual(["pho", "SearchResults"]);
    bar.type("");
    expect(bar.search.controller.state.kind).toBe("SearchIdle");

    bar.type("photo");
    // Closing reaches the subscription in `ScreenSearch`, which empties the field's text; the bar
    // then copies that empty text into the input.
    act(() => {
      bar.search.back();
    });
    expect([bar.field.value, bar.search.controller.state.kind]).toEqual(["", "SearchIdle"]);
  });

  it("keeps the field's keys and text from React's handlers on the way, and only the field's", () => {
    using bar = openBar();
    fireEvent.keyDown(bar.field, { key: "p" });
    bar.type("p");
    fireEvent.keyUp(bar.field, { key: "p" });
    expect([bar.reactSaw, bar.search.controller.state.kind]).toEqual([[], "SearchResults"]);

    // The button is inside the same bar but is not the field, so its key goes on to React.
    fireEvent.keyDown(bar.field.closest("[role=search]")?.querySelector("button") ?? document.body, { key: "Tab" });
    // One press, recorded twice: by the capture handler on the way down and by the bubbling one on
    // the way up.
    expect(bar.reactSaw).toEqual(["keydown", "keydown"]);
  });

  it.each([
    ["Enter", false, "closes the keyboard and keeps search open", { open: true, focused: false }],
    ["Escape", false, "leaves search, and is no back as well", { open: false, focused: false }],
    ["Enter", true, "that ends an input method's word changes nothing", { open: true, focused: true }],
    ["Escape", true, "that drops an input method's word changes nothing", { open: true, focused: true }],
  ])("%s (composing: %s) %s", (key, isComposing, _, expected) => {
    using bar = openBar();
    bar.type("photo");
    bar.field.focus();
    act(() => {
      fireEvent.keyDown(bar.field, { key, isComposing });
    });
    expect({ open: bar.search.mode.isOpen, focused: document.activeElement === bar.field }).toEqual(expected);
    expect(bar.search.controller.state.kind).toBe(expected.open ? "SearchResults" : "SearchIdle");
    // A composing Escape is left without `preventDefault`; it stays out of this list only because
    // the bar stops its propagation at the window.
    expect(bar.untaken).toEqual([]);
  });
});
