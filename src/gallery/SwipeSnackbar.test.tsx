// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SwipeSnackbar } from "./SwipeSnackbar";

describe("SwipeSnackbar", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function show(onClose: () => void): HTMLElement {
    render(<SwipeSnackbar open message="Network connection restored" durationMs={20_000} onClose={onClose} />);
    return screen.getByRole("alert");
  }

  it("stays for its time, and a tap elsewhere leaves it", () => {
    const onClose = vi.fn();
    show(onClose);
    fireEvent.click(document.body);
    act(() => {
      vi.advanceTimersByTime(19_999);
    });
    expect(onClose).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onClose).toHaveBeenCalledOnce();
  });

  it.each([
    ["goes when swiped down", 60, 1],
    ["stays after a small drag", 10, 0],
    ["stays after a drag upwards", -60, 0],
  ])("%s", (_case, distance, closes) => {
    const onClose = vi.fn();
    const bar = show(onClose);
    fireEvent.pointerDown(bar, { clientY: 500 });
    fireEvent.pointerMove(bar, { clientY: 500 + distance });
    fireEvent.pointerUp(bar, { clientY: 500 + distance });
    expect(onClose).toHaveBeenCalledTimes(closes);
  });
});
