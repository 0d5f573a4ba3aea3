// @vitest-environment happy-dom
import { ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { appTheme } from "../config/appThemes";
import { buildMuiTheme } from "./buildMuiTheme";
import { PressableButton } from "./PressableButton";
import { prefetchTouchRipple } from "./touchRipple";

function renderButton(motionReduced: boolean) {
  render(
    <ThemeProvider theme={buildMuiTheme(appTheme(), motionReduced)}>
      <PressableButton aria-label="Abrir" focusVisibleClassName="Card-focused">
        A
      </PressableButton>
    </ThemeProvider>,
  );
  return screen.getByRole("button", { name: "Abrir" });
}

const ripple = (button: HTMLElement): Element | null => button.querySelector(".MuiTouchRipple-root");

describe("PressableButton", () => {
  it.each([
    { motion: "full", motionReduced: false, ripples: true },
    { motion: "reduced", motionReduced: true, ripples: false },
  ])("with $motion motion, a press mounts the ripple: $ripples", async ({ motionReduced, ripples }) => {
    await prefetchTouchRipple();
    const button = renderButton(motionReduced);
    expect(ripple(button)).toBeNull();
    fireEvent.mouseDown(button);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(ripple(button) !== null).toBe(ripples);
  });

  it("marks the keyboard focus, and only while it lasts", () => {
    const button = renderButton(false);
    vi.spyOn(button, "matches").mockImplementation((selector) => selector === ":focus-visible");
    fireEvent.focus(button);
    expect(button.className).toMatch(/\bMui-focusVisible\b.*\bCard-focused\b/);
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
