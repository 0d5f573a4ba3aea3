// @vitest-environment happy-dom
import { ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, render, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appTheme } from "../config/appThemes";
import { buildMuiTheme } from "./buildMuiTheme";
import { PressableButton } from "./PressableButton";
import { prefetchTouchRipple } from "./touchRipple";

/**
 * Renders the button with full or reduced motion, drives it with mouse, touch and focus events,
 * and reads the outcome from the ripple's elements and the button's class names. The button is
 * looked up within its own container, since one test has two buttons of the same name on the page.
 * Touch tests run on a fake clock, because a touch reaches the ripple only after 80 ms or when it
 * is let go.
 */
function renderButton(motionReduced: boolean) {
  const { container } = render(
    <ThemeProvider theme={buildMuiTheme(appTheme(), motionReduced)}>
      <PressableButton aria-label="Abrir" focusVisibleClassName="Card-focused">
        A
      </PressableButton>
    </ThemeProvider>,
  );
  return within(container).getByRole("button", { name: "Abrir" });
}

const ripple = (button: HTMLElement): Element | null => button.querySelector(".MuiTouchRipple-root");

describe("PressableButton", () => {
  it.each([
    { motion: "full", motionReduced: false, ripples: true },
    { motion: "reduced", motionReduced: true, ripples: false },
  ])("with $motion motion, a press mounts the ripple: $ripples", async ({ motionReduced, ripples }) => {
    // With the ripple's code fetched beforehand, a ripple that does not appear was refused, and is
    // not merely late.
    await prefetchTouchRipple();
    const button = renderButton(motionReduced);
    expect(ripple(button)).toBeNull();
    fireEvent.mouseDown(button);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(ripple(button) !== null).toBe(ripples);
  });

  describe("under a touch", () => {
    const touchAt = { touches: [{ clientX: 30, clientY: 20 }] };
    // The inline style carries the ripple's size and position, so equal styles mean equal starting
    // points.
    const rippleStyle = (button: HTMLElement): string | null | undefined =>
      button.querySelector(".MuiTouchRipple-ripple")?.getAttribute("style");
    const wait = (ms: number): Promise<void> =>
      act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });

    beforeEach(async () => {
      // Fetched while the clock is still real; faked first, the timers would stand still during
      // the fetch.
      await prefetchTouchRipple();
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it.each([
      {
        end: "turns into a scroll",
        leave: (button: HTMLElement) => {
          // The move alone ends the press and clears its timer. The touch end that follows finds
          // no press, so it starts nothing.
          fireEvent.touchMove(button, { touches: [{ clientX: 30, clientY: 60 }] });
          fireEvent.touchEnd(button, { touches: [] });
        },
      },
      {
        end: "is taken by the browser",
        leave: (button: HTMLElement) => {
          fireEvent.touchCancel(button, { touches: [] });
        },
      },
    ])("that $end before the ripple's delay, mounts no ripple at all", async ({ leave }) => {
      const button = renderButton(false);
      fireEvent.touchStart(button, touchAt);
      // 40 ms is half the ripple's delay, so the press is still waiting when the touch leaves.
      await wait(40);
      leave(button);
      // Far past the 80 ms: a timer left running would have fired by now and mounted the ripple.
      await wait(1000);
      expect(ripple(button)).toBeNull();
    });

    it.each([
      {
        gesture: "held past the ripple's delay",
        press: async (button: HTMLElement) => {
          fireEvent.touchStart(button, touchAt);
          await wait(100);
        },
      },
      {
        gesture: "let go at once",
        press: async (button: HTMLElement) => {
          fireEvent.touchStart(button, touchAt);
          // Lifted while still waiting, the touch sends the ripple its start and stop together,
          // without the delay having to pass.
          fireEvent.touchEnd(button, { touches: [] });
          await wait(0);
        },
      },
    ])("$gesture, ripples from where it touched", async ({ press }) => {
      const button = renderButton(false);
      await press(button);
      expect(button.querySelector(".MuiTouchRipple-rippleVisible")).not.toBeNull();
      // The same touch pressed by a mouse: the ripple starts at the same point.
      const mouse = renderButton(false);
      fireEvent.mouseDown(mouse, { clientX: 30, clientY: 20 });
      await wait(0);
      expect(rippleStyle(button)).toBe(rippleStyle(mouse));
    });

    it("held, fades once it is let go", async () => {
      const button = renderButton(false);
      fireEvent.touchStart(button, touchAt);
      await wait(100);
      expect(button.querySelector(".MuiTouchRipple-childLeaving")).toBeNull();
      // After 100 ms the ripple is already showing, so letting go sends only the stop.
      fireEvent.touchEnd(button, { touches: [] });
      await wait(0);
      expect(button.querySelector(".MuiTouchRipple-childLeaving")).not.toBeNull();
    });
  });

  it("marks the keyboard focus, and only while it lasts", () => {
    const button = renderButton(false);
    // The button asks the element itself whether its focus is visible, so the answer is set here
    // instead of coming from real keyboard use.
    vi.spyOn(button, "matches").mockImplementation((selector) => selector === ":focus-visible");
    fireEvent.focus(button);
    expect(button.className).toMatch(/\bMui-focusVisible\b.*\bCard-focused\b/);
    // Blur takes the mark away only if the element no longer matches, so the answer must change
    // before the event is fired.
    vi.spyOn(button, "matches").mockReturnValue(false);
    fireEvent.blur(button);
    expect(button.className).not.toMatch(/Mui-focusVisible|Card-focused/);
  });

  it("leaves a pointer's focus unmarked", () => {
    const button = renderButton(false);
    vi.spyOn(button, "matches").mockReturnValue(false);
    fireEvent.focus(button);
    expect(button.className).not.toMatch(/Mui-focusVisible/);
  });
});
