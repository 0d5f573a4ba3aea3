import { Listeners } from "../../../core/Listeners";
import type { AppLifecycle, LifecycleState } from "../../ports/AppLifecycle";
import type { Journal } from "../Journal";
import { createStandInOverlay, showStandIn } from "./standInOverlay";

const trapState = { previewBackTrap: true };

function isTrap(state: unknown): boolean {
  return typeof state === "object" && state !== null && "previewBackTrap" in state;
}

/**
 * The phone's lifecycle in a browser tab: page visibility stands for the app going to the background and
 * back, and the browser's back button is the phone's back, as is Escape when nothing on the page took it. One
 * history entry is kept as a trap: going back from it calls the back handlers instead of leaving the page,
 * and the trap is set again.
 */
export class PreviewLifecycle implements AppLifecycle {
  private readonly changeListeners = new Listeners<LifecycleState>();
  private readonly backHandlers = new Listeners();
  private exited = false;

  constructor(
    private readonly journal: Journal,
    private readonly host: Window = window,
  ) {
    host.document.addEventListener("visibilitychange", this.onVisibility);
    host.addEventListener("popstate", this.onPopState);
    host.addEventListener("keydown", this.onKeyDown);
    // After a reload the page already stands on its trap.
    if (!isTrap(host.history.state)) host.history.pushState(trapState, "");
  }

  onChange(listener: (state: LifecycleState) => void): () => void {
    return this.changeListeners.add(listener);
  }

  onBack(handler: () => void): () => void {
    return this.backHandlers.add(handler);
  }

  /** The page stays, covered by a stand-in of the closed app; the browser's back then leaves the page. */
  exitApp(): void {
    if (this.exited) return;
    this.exited = true;
    this.journal.record("lifecycle", "exit");
    this.host.removeEventListener("popstate", this.onPopState);
    this.host.removeEventListener("keydown", this.onKeyDown);
    this.host.document.removeEventListener("visibilitychange", this.onVisibility);
    const doc = this.host.document;
    showStandIn(doc, createStandInOverlay(doc, "App closed", "Reload the page to start the app again."));
  }

  private readonly onVisibility = (): void => {
    const state: LifecycleState = this.host.document.visibilityState === "hidden" ? "paused" : "resumed";
    this.journal.record("lifecycle", state);
    this.changeListeners.emit(state);
  };

  private readonly onPopState = (): void => {
    try {
      this.back();
    } finally {
      if (!this.exited) this.host.history.pushState(trapState, "");
    }
  };

  // Dialogs and the search field handle their own Escape and keep it from reaching the window.
  private readonly onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== "Escape" || event.defaultPrevented || event.isComposing) return;
    event.preventDefault();
    this.back();
  };

  private back(): void {
    this.journal.record("lifecycle", "back");
    this.backHandlers.emit();
  }
}
