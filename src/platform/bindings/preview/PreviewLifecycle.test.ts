// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { Journal } from "../Journal";
import { PreviewLifecycle } from "./PreviewLifecycle";

/**
 * Sends only the event that a browser's back would cause; the history itself does not move.
 */
function popState(): void {
  window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
}

describe("PreviewLifecycle", () => {
  const created: PreviewLifecycle[] = [];
  const start = (): { lifecycle: PreviewLifecycle; journal: Journal } => {
    // The fixed time lets a test compare a whole entry, as the exit test does with `time: 5`.
    const journal = new Journal({ nowMs: () => 5 });
    const lifecycle = new PreviewLifecycle(journal);
    created.push(lifecycle);
    return { lifecycle, journal };
  };

  afterEach(() => {
    // Each instance listens on the shared window; closing the app is the only way to stop one.
    for (const lifecycle of created.splice(0)) lifecycle.exitApp();
    document.body.replaceChildren();
    // Clears the trap's state; otherwise the next instance would find it and not push its own.
    history.replaceState(null, "");
    vi.restoreAllMocks();
  });

  it("keeps a trap entry on the history, without adding another after a reload", () => {
    const push = vi.spyOn(history, "pushState");
    start();
    expect(push).toHaveBeenCalledOnce();
    expect(history.state).toEqual({ previewBackTrap: true });
    // A second instance on the same history plays the reload, since the history state outlives the
    // first one.
    start();
    expect(push).toHaveBeenCalledOnce();
  });

  it("turns the browser's back into the phone's back and sets the trap again", () => {
    const { lifecycle, journal } = start();
    // Spied on only after the start, so the trap set at construction is not counted.
    const push = vi.spyOn(history, "pushState");
    const order: string[] = [];
    lifecycle.onBack(() => order.push("first"));
    const stop = lifecycle.onBack(() => order.push("second"));
    // Writes the push into the same list as the handlers, which makes their relative order
    // visible.
    push.mockImplementation(() => order.push("trap"));

    popState();
    stop();
    popState();

    // Handlers run in the order they were registered and the trap follows them; after `stop()` the
    // second handler is gone.
    expect(order).toEqual(["first", "second", "trap", "first", "trap"]);
    expect(journal.entries.filter((entry) => entry.name === "back")).toHaveLength(2);
  });

  it("sets the trap again when a back handler fails", () => {
    const { lifecycle } = start();
    const push = vi.spyOn(history, "pushState");
    lifecycle.onBack(() => {
      throw new Error("handler failed");
    });
    // The handler's error is not swallowed, yet the trap must be pushed all the same, or the next
    // back would leave the page.
    expect(popState).toThrow("handler failed");
    expect(push).toHaveBeenCalledOnce();
  });

  it.each<[string, string, boolean, number]>([
    ["Escape", "goes back", false, 1],
    ["Escape", "taken by the page stays there", true, 0],
    ["Enter", "is no back", false, 0],
  ])("%s %s", (key, _, takenByThePage, backs) => {
    const { lifecycle, journal } = start();
    const back = vi.fn();
    lifecycle.onBack(back);
    const press = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true });
    // Marks the event as handled before it is sent, as a dialog on the page that uses Escape
    // itself would.
    if (takenByThePage) press.preventDefault();
    // Sent from the body, so the key press bubbles up to listeners on the document or window.
    document.body.dispatchEvent(press);
    expect(back).toHaveBeenCalledTimes(backs);
    expect(journal.entries.filter((entry) => entry.name === "back")).toHaveLength(backs);
  });

  it("on exit records it, covers the page and lets the browser's back leave the page", () => {
    const { lifecycle, journal } = start();
    const back = vi.fn();
    lifecycle.onBack(back);
    const push = vi.spyOn(history, "pushState");
    // Registered after `back`, so on the first event `back` still runs and then the app closes.
    lifecycle.onBack(() => lifecycle.exitApp());

    popState();
    // The second event finds the app closed: `back` stays at one call. No trap is pushed for
    // either event, which leaves the browser's back free.
    popState();

    expect(back).toHaveBeenCalledOnce();
    expect(push).not.toHaveBeenCalled();
    expect(journal.entries).toContainEqual({ time: 5, kind: "lifecycle", name: "exit", detail: null });
    expect(document.querySelector('[data-preview-stand-in="App closed"]')).not.toBeNull();
  });

  it.each([
    ["hidden", "paused"],
    ["visible", "resumed"],
  ])("reports the page becoming %s as %s", (visibility, state) => {
    const { lifecycle, journal } = start();
    const listener = vi.fn();
    lifecycle.onChange(listener);
    // `visibilityState` is read-only, so its getter is replaced before the event is sent.
    vi.spyOn(document, "visibilityState", "get").mockReturnValue(visibility as DocumentVisibilityState);
    document.dispatchEvent(new Event("visibilitychange"));
    expect(listener).toHaveBeenCalledExactlyOnceWith(state);
    expect(journal.entries.at(-1)).toMatchObject({ kind: "lifecycle", name: state });
  });
});
