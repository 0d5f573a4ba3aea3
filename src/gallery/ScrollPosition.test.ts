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
  document.body.replaceChildren();
});

describe("ScrollPosition", () => {
  it("reads nothing while the grid scrolls, and puts the next grid where the last one was let go", () => {
    const position = new ScrollPosition();
    const first = scrolledList();
    const detach = position.attach(first);
    const reads = vi.spyOn(first, "scrollTop", "get");
    for (const offset of [10, 20, 30]) scrollTo(first, offset);
    expect(reads).not.toHaveBeenCalled();
    reads.mockRestore();
    detach();

    const next = scrolledList();
    position.attach(next);
    expect(next.scrollTop).toBe(30);
    expect(position.current).toBe(30);
  });

  it.each([
    ["let go while on the page", (element: HTMLElement) => element, 120],
    [
      "taken off the page before it is let go, where it reads 0: the offset last read",
      (element: HTMLElement) => element.remove(),
      40,
    ],
  ])("keeps the offset of a grid %s", (_case, beforeRelease, kept) => {
    const position = new ScrollPosition();
    const element = scrolledList();
    const detach = position.attach(element);
    scrollTo(element, 40);
    expect(position.current).toBe(40);
    scrollTo(element, 120);
    beforeRelease(element);
    detach();
    expect(position.current).toBe(kept);
  });

  it("moves the attached grid on a jump, and a grid attached later starts there", () => {
    const position = new ScrollPosition();
    const element = scrolledList();
    position.attach(element);
    scrollTo(element, 300);
    position.jumpTo(0);
    expect(element.scrollTop).toBe(0);
    position.release();
    const next = scrolledList();
    next.scrollTop = 50;
    position.attach(next);
    expect(next.scrollTop).toBe(0);
  });
});
