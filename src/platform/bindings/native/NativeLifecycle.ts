import { App } from "@capacitor/app";
import { Listeners } from "../../../core/Listeners";
import type { AppLifecycle, LifecycleState } from "../../ports/AppLifecycle";

/**
 * The app's lifecycle from the App plugin. Its events differ by platform; they are mapped so that a
 * system dialog makes the app inactive, not paused, and only leaving the foreground pauses it:
 * iOS resigns active (inactive) before it enters the background (pause); Android pauses the activity
 * (inactive) before it stops it (state change to not active).
 */
export class NativeLifecycle implements AppLifecycle {
  private readonly changeListeners = new Listeners<LifecycleState>();
  private readonly backHandlers = new Listeners();
  private backListening: Promise<unknown> | undefined;

  constructor(platform: "android" | "ios") {
    const onPause: LifecycleState = platform === "ios" ? "paused" : "inactive";
    const onNotActive: LifecycleState = platform === "ios" ? "inactive" : "paused";
    void App.addListener("appStateChange", ({ isActive }) => {
      this.changeListeners.emit(isActive ? "resumed" : onNotActive);
    });
    void App.addListener("pause", () => {
      this.changeListeners.emit(onPause);
    });
  }

  onChange(listener: (state: LifecycleState) => void): () => void {
    return this.changeListeners.add(listener);
  }

  /** Listening to the back button turns off the web view's own back navigation, so it starts with the first handler. */
  onBack(handler: () => void): () => void {
    const remove = this.backHandlers.add(handler);
    this.backListening ??= App.addListener("backButton", () => {
      this.backHandlers.emit();
    });
    return remove;
  }

  exitApp(): void {
    void App.exitApp();
  }
}
