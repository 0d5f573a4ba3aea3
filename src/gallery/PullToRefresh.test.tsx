// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { PullToRefresh } from "./PullToRefresh";
import { ScrollPosition } from "./ScrollPosition";

it("finishes a pull that began on a node the list has since dropped", async () => {
  const refresh = vi.fn(() => Promise.resolve());
  render(
    <PullToRefresh onRefresh={refresh} scrollPosition={new ScrollPosition()}>
      <span>spinner</span>
    </PullToRefresh>,
  );
  const spinner = screen.getByText("spinner");
  fireEvent.touchStart(spinner, { touches: [{ clientY: 0 }] });
  // A cell's progress indicator leaves once its picture is in, while the finger is still down.
  spinner.remove();
  fireEvent.touchMove(spinner, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(spinner, { touches: [] });
  await act(() => Promise.resolve());
  expect(refresh).toHaveBeenCalledTimes(1);
});

it("keeps the list's offset when the list leaves the page", () => {
  const position = new ScrollPosition();
  const { unmount } = render(
    <PullToRefresh onRefresh={() => Promise.resolve()} scrollPosition={position}>
      <span>cells</span>
    </PullToRefresh>,
  );
  const list = screen.getByText("cells").parentElement;
  if (list === null) throw new Error("The cells sit in the list");
  list.scrollTop = 200;
  unmount();
  expect(position.current).toBe(200);
});
