// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FakeClock } from "../../test/FakeClock";
import { fixtureLookup } from "../../test/fixtureLookup";
import { fixtureActivity, fixtureConfig } from "../../test/navigationFixture";
import { AppLookupProvider } from "./appLookup";
import { SnackBarView } from "./SnackBarView";
import { SnackBars } from "./SnackBars";

/**
 * The bars run on a fake clock, so none expires during a case. The lookup provider is required
 * because the bar reads the motion preference, and that hook throws without one.
 */
function host() {
  const clock = new FakeClock();
  const bars = new SnackBars(clock);
  render(
    <AppLookupProvider value={fixtureLookup(fixtureConfig([fixtureActivity("dashboard", "/dashboard", "Inicio")]))}>
      <SnackBarView bars={bars} />
    </AppLookupProvider>,
  );
  return { clock, bars };
}

function drag(element: HTMLElement, dy: number): void {
  // The test DOM does no layout, so the height is set by hand. At 48 the dismissal limit is 48 *
  // 0.4 = 19.2, which puts the drag of 10 below it and the drag of 30 above.
  Object.defineProperty(element, "offsetHeight", { configurable: true, value: 48 });
  fireEvent.pointerDown(element, { pointerId: 1, clientY: 800 });
  // The distance is taken from the move; the release only compares the last stored offset with the
  // limit.
  fireEvent.pointerMove(element, { pointerId: 1, clientY: 800 + dy });
  fireEvent.pointerUp(element, { pointerId: 1, clientY: 800 + dy });
}

describe("SnackBarView", () => {
  it("draws the message in its colours", () => {
    const { bars } = host();
    // The bar is shown from outside React, so act is needed to have the view redrawn before the
    // queries.
    act(() => {
      bars.show({ text: "Wallpaper set", durationMs: 4000, background: "rgb(1, 2, 3)", color: "rgb(4, 5, 6)" });
    });
    const bar = screen.getByRole("status");
    expect(bar.textContent).toBe("Wallpaper set");
    // The colours arrive through a style sheet class, so the inline style stays empty and only the
    // computed style shows them.
    expect([bar.style.backgroundColor, bar.style.color]).toEqual(["", ""]);
    expect(getComputedStyle(bar).backgroundColor).toBe("rgb(1, 2, 3)");
  });

  it.each([
    ["a short drag leaves it", 10, "Wallpaper set"],
    ["a drag down past its height's share dismisses it", 30, undefined],
  ])("%s", (_case, dy, left) => {
    const { bars } = host();
    act(() => {
      bars.show({ text: "Wallpaper set", durationMs: 4000 });
    });
    drag(screen.getByRole("status"), dy);
    // Asks the queue and not the page, since a dismissed bar is still drawn while it slides out.
    expect(bars.current?.message.text).toBe(left);
  });

  it("runs the action and closes the bar", () => {
    const { bars } = host();
    const run = vi.fn();
    act(() => {
      bars.show({ text: "Network connection restored", durationMs: 20000, action: { label: "REFRESH", run } });
    });
    fireEvent.click(screen.getByRole("button", { name: "REFRESH" }));
    expect(run).toHaveBeenCalledOnce();
    expect(bars.current).toBeUndefined();
  });
});
