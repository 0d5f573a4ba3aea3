// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScrollPosition } from "./ScrollPosition";

function scrolledList(): HTMLElement {
  const element = document.createElement("div");
  document.body.append(element);
  return element;
}

function scrollTo(element: HTMLElement, offset: number): void {
  element.scrollTop = offset;
  element.dispatchEvent(new Event("scroll"));
}

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe("ScrollPosition", () => {
  it("reads the offset once after a burst of scroll events, and puts the next grid there", () => {
    vi.useFakeTimers();
    const position = new ScrollPosition();
    const first = scrolledList();
    position.attach(first);
    const reads = vi.spyOn(first, "scrollTop", "get");
    for (const offset of [10, 20, 30]) scrollTo(first, offset);
    expect(reads).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(reads).toHaveBeenCalledTimes(1);
    reads.mockRestore();

    const next = scrolledList();
    position.attach(next);
    expect(next.scrollTop).toBe(30);
  });

  it.each([
    ["released before the read comes", () => undefined, 120],
    ["taken off the page before its release, where it reads 0", (element: HTMLElement) => element.remove(), 40],
  ])("keeps the offset of a grid %s", (_case, beforeRelease, kept) => {
    vi.useFakeTimers();
    const position = new ScrollPosition();
    const element = scrolledList();
    const detach = position.attach(element);
    scrollTo(element, 40);
    vi.runAllTimers();
    scrollTo(element, 120);
    beforeRelease(element);
    detach();
    vi.runAllTimers();
    expect(position.current).toBe(kept);
  });
});
