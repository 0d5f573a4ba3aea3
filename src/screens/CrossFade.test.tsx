// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeMediaQuery } from "../../test/FakeMediaQuery";
import { fixtureLookup } from "../../test/fixtureLookup";
import { handFrames } from "../../test/handFrames";
import { fixtureActivity, fixtureConfig } from "../../test/navigationFixture";
import { MotionPreference } from "../core/MotionPreference";
import { AppLookupProvider } from "../navigation/appLookup";
import { CrossFade } from "./CrossFade";

// Mounts the fade between two layers and checks three things through the layers' own DOM
// attributes: the length of the transition, which layer takes input, and which is marked with
// will-change. Frames are stepped by hand where input is tested, because a layer is blocked only a
// frame after it is hidden. Each layer is found as the parent of its paragraph, so the children
// must stay direct children of the layer.
afterEach(cleanup);

it("shortens its fade when the system asks for less motion while it is shown, and stops listening once gone", () => {
  const query = new FakeMediaQuery(false);
  const lookup = {
    ...fixtureLookup(fixtureConfig([fixtureActivity("dashboard", "/dashboard", "Inicio")])),
    motion: new MotionPreference(query),
  };
  const { unmount } = render(
    <AppLookupProvider value={lookup}>
      <CrossFade first={<p>grid</p>} second={<p>results</p>} showSecond={false} />
    </AppLookupProvider>,
  );
  const layer = (): HTMLElement => screen.getByText("grid").parentElement as HTMLElement;
  expect(layer().style.transition).toBe("opacity 200ms linear");

  act(() => {
    // Changing the query updates React state through the preference's listener, so it runs inside
    // act to have the new style committed before the next line reads it.
    query.set(true);
  });
  expect(layer().style.transition).toBe("opacity 80ms linear");
  expect(screen.getByText("grid")).toBeDefined();

  unmount();
  expect(query.listenerCount).toBe(0);
});

it("lets the layer being shown take input at once, and the one fading out a frame later no more", () => {
  const frames = handFrames();
  const lookup = fixtureLookup(fixtureConfig([fixtureActivity("dashboard", "/dashboard", "Inicio")]));
  const ui = (showSecond: boolean) => (
    <AppLookupProvider value={lookup}>
      <CrossFade first={<p>grid</p>} second={<p>results</p>} showSecond={showSecond} />
    </AppLookupProvider>
  );
  const view = render(ui(false));
  frames.frame();
  const layer = (text: string): HTMLElement => screen.getByText(text).parentElement as HTMLElement;
  const input = () => ({ grid: !layer("grid").inert, results: !layer("results").inert });
  const hidden = () => ({
    grid: layer("grid").getAttribute("aria-hidden"),
    results: layer("results").getAttribute("aria-hidden"),
  });
  expect(input()).toEqual({ grid: true, results: false });

  view.rerender(ui(true));
  // Read before the next frame: aria-hidden follows showSecond in the same render, while inert on
  // the outgoing grid waits, so for this one frame both layers take input.
  expect([input(), hidden()]).toEqual([
    { grid: true, results: true },
    { grid: "true", results: "false" },
  ]);
  frames.frame();
  expect(input()).toEqual({ grid: false, results: true });

  // Back before the frame came: the grid never stopped taking input.
  view.rerender(ui(false));
  // The render before this one has already cleared the grid's block. Hiding it here only asks for
  // a new block on the next frame, and showing it again withdraws that request, so the single
  // frame below blocks the results alone.
  view.rerender(ui(true));
  view.rerender(ui(false));
  frames.frame();
  expect(input()).toEqual({ grid: true, results: false });
  vi.restoreAllMocks();
});

describe("layers drawn apart from the page", () => {
  const lookup = fixtureLookup(fixtureConfig([fixtureActivity("dashboard", "/dashboard", "Inicio")]));
  // The first layer shown is never apart: the bar's shadow over it would then be blended a shade off.
  it.each([
    { showSecond: false, fadeNear: false, grid: "", results: "" },
    { showSecond: false, fadeNear: true, grid: "", results: "opacity" },
    { showSecond: true, fadeNear: true, grid: "opacity", results: "opacity" },
    { showSecond: true, fadeNear: false, grid: "opacity", results: "opacity" },
  ])("with the second shown $showSecond and a fade near $fadeNear", ({ showSecond, fadeNear, grid, results }) => {
    render(
      <AppLookupProvider value={lookup}>
        <CrossFade first={<p>grid</p>} second={<p>results</p>} showSecond={showSecond} fadeNear={fadeNear} />
      </AppLookupProvider>,
    );
    // An unset willChange reads as an empty string, which is how the table writes a layer that is
    // not apart. Once the second layer is shown, fadeNear changes nothing.
    const apart = (text: string): string => (screen.getByText(text).parentElement as HTMLElement).style.willChange;
    expect({ grid: apart("grid"), results: apart("results") }).toEqual({ grid, results });
  });
});
