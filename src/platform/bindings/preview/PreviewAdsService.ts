/*
 * Imitates an ad SDK inside a web page, with plain elements in place of ads and timers in place of
 * network requests. The service hands its journal, scheduler and document on to the banners and
 * interstitials it creates, so a fake clock can drive all of them. A banner is drawn once it is
 * both loaded and attached, in whichever order that happens; an interstitial can be shown a single
 * time. Outcomes are written to the journal before the listener or callback hears of them.
 */
import { systemScheduler, type Cancel, type Scheduler } from "../../../core/Scheduler";
import type {
  AdapterStatus,
  AdError,
  AdResponseInfo,
  AdsService,
  BannerAd,
  BannerListener,
  FullScreenCallbacks,
  InterstitialAd,
} from "../../ports/AdsService";
import type { Journal } from "../Journal";
import type { PreviewParams } from "./previewParams";
import { createStandInOverlay, showStandIn } from "./standInOverlay";

/**
 * The delays are in milliseconds and add up: a banner attached before its load ends reports loaded
 * at 300 and its impression at 400.
 */
const initialiseDelayMs = 100;
const loadDelayMs = 300;
const impressionDelayMs = 100;
const testAdapter = "preview.TestAdapter";
/**
 * Shared by both kinds of ad. In a banner its presence also marks the load as finished, which
 * `draw()` relies on.
 */
const testResponse: AdResponseInfo = { mediationAdapterClassName: testAdapter };
/** AdMob's code for a request that found no ad. */
const noFill: AdError = { code: 3, message: "No fill (device preview, ?ads=fail)" };

/**
 * Test ads of the device preview: labelled stand-ins drawn after a short load, never real ads. `mode`
 * "fail" fails every load; "never" leaves the initialisation unanswered.
 */
export class PreviewAdsService implements AdsService {
  constructor(
    private readonly journal: Journal,
    private readonly mode: PreviewParams["ads"],
    private readonly scheduler: Scheduler = systemScheduler,
    private readonly document: Document = window.document,
  ) {}

  initialise(): Promise<ReadonlyMap<string, AdapterStatus>> {
    this.journal.record("ads", "initialise");
    // This promise has no way to settle, and no timer is scheduled for it.
    if (this.mode === "never") return new Promise(() => undefined);
    return new Promise((resolve) => {
      this.scheduler.schedule(initialiseDelayMs, () => {
        resolve(new Map([[testAdapter, { description: "Test ads of the device preview" }]]));
      });
    });
  }

  /**
   * Only "fail" is passed on, as a boolean; under "never" a banner that is requested still loads
   * normally.
   */
  createBanner(
    unitId: string,
    size: { readonly width: number; readonly height: number },
    listener: BannerListener,
  ): BannerAd {
    this.journal.record("ads", "banner.create", { unitId, width: size.width, height: size.height });
    return new PreviewBannerAd(
      unitId,
      size,
      listener,
      this.mode === "fail",
      this.journal,
      this.scheduler,
      this.document,
    );
  }

  loadInterstitial(unitId: string, onLoaded: (ad: InterstitialAd) => void, onFailed: (error: AdError) => void): void {
    this.journal.record("ads", "interstitial.load", { unitId });
    // The result comes through the callbacks after the delay. The cancel function is not kept, so
    // a started load runs to its end.
    this.scheduler.schedule(loadDelayMs, () => {
      if (this.mode === "fail") {
        // Spreading `noFill` puts its code and message beside the unit id in the entry.
        this.journal.record("ads", "interstitial.failedToLoad", { unitId, ...noFill });
        onFailed(noFill);
      } else {
        this.journal.record("ads", "interstitial.loaded", { unitId });
        onLoaded(new PreviewInterstitialAd(unitId, this.journal, this.scheduler, this.document));
      }
    });
  }
}

class PreviewBannerAd implements BannerAd {
  responseInfo: AdResponseInfo | undefined;
  /**
   * The slot given by `attach()`; undefined before that and again after `dispose()`.
   */
  private element: HTMLElement | undefined;
  /**
   * Created at the first drawing and then reused, so its existence also means that the impression
   * has been scheduled.
   */
  private standIn: HTMLElement | undefined;
  /**
   * Cancels the timer scheduled last: first the load, later the impression.
   */
  private pending: Cancel | undefined;

  constructor(
    readonly unitId: string,
    private readonly size: { readonly width: number; readonly height: number },
    private readonly listener: BannerListener,
    private readonly fails: boolean,
    private readonly journal: Journal,
    private readonly scheduler: Scheduler,
    private readonly document: Document,
  ) {}

  /**
   * Resolves at once, before the outcome is known; success or failure reaches only the listener.
   */
  load(): Promise<void> {
    this.journal.record("ads", "banner.load", { unitId: this.unitId });
    this.pending = this.scheduler.schedule(loadDelayMs, () => {
      if (this.fails) {
        this.journal.record("ads", "banner.failedToLoad", { unitId: this.unitId, ...noFill });
        this.listener.onFailedToLoad(noFill);
        return;
      }
      // Set before `onLoaded()`, so the listener can read it, and an `attach()` made from inside
      // the listener draws immediately.
      this.responseInfo = testResponse;
      this.journal.record("ads", "banner.loaded", { unitId: this.unitId });
      this.listener.onLoaded();
      // Serves a banner attached before its load ended. If the listener has just attached it, this
      // call finds the box in place and changes nothing.
      this.draw();
    });
    return Promise.resolve();
  }

  /** Draws the stand-in into the element once the banner has loaded; the first drawing counts as an impression. */
  attach(element: HTMLElement): void {
    this.element = element;
    this.draw();
  }

  dispose(): Promise<void> {
    this.journal.record("ads", "banner.dispose", { unitId: this.unitId });
    // Stops an outstanding load or impression from reaching the listener after disposal.
    this.pending?.();
    this.standIn?.remove();
    this.element = undefined;
    return Promise.resolve();
  }

  private draw(): void {
    // Called from both `load()` and `attach()`; whichever comes first returns here, and the second
    // one draws.
    if (this.element === undefined || this.responseInfo === undefined) return;
    // The impression belongs to the creation of the box, so attaching the banner to another slot
    // moves the box without counting again.
    if (this.standIn === undefined) {
      this.standIn = this.createStandIn();
      this.pending = this.scheduler.schedule(impressionDelayMs, () => {
        this.journal.record("ads", "banner.impression", { unitId: this.unitId });
        this.listener.onImpression();
      });
    }
    // Leaves the page untouched if the box is already in this slot; otherwise the box replaces
    // everything the slot contained.
    if (this.standIn.parentElement !== this.element) this.element.replaceChildren(this.standIn);
  }

  private createStandIn(): HTMLElement {
    const box = this.document.createElement("div");
    box.textContent = "Test ad";
    box.dataset.previewStandIn = "Test ad";
    // With "border-box" the dashed border lies inside the given size, so a 320 by 50 banner takes
    // up exactly that space.
    Object.assign(box.style, {
      boxSizing: "border-box",
      width: `${this.size.width}px`,
      height: `${this.size.height}px`,
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      border: "1px dashed #9aa0a6",
      background: "#f1f3f4",
      color: "#3c4043",
      font: "14px Roboto, sans-serif",
    });
    return box;
  }
}

class PreviewInterstitialAd implements InterstitialAd {
  readonly responseInfo = testResponse;
  /**
   * Looked up when an event happens, so callbacks set after loading still work; without them
   * events are only journaled.
   */
  private callbacks: FullScreenCallbacks | undefined;
  /**
   * Set by both `show()` and `dispose()`, after which a further `show()` fails.
   */
  private used = false;
  private removeOverlay: (() => void) | undefined;

  constructor(
    readonly unitId: string,
    private readonly journal: Journal,
    private readonly scheduler: Scheduler,
    private readonly document: Document,
  ) {}

  setCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  /** Covers the page with the stand-in, which counts as seen once drawn; only its close button dismisses it. */
  show(): Promise<void> {
    this.journal.record("ads", "interstitial.show", { unitId: this.unitId });
    // The failure goes to the callback and the journal; the promise still resolves, so awaiting
    // `show()` does not reveal it.
    if (this.used) {
      const error: AdError = { code: 1, message: "The ad has already been shown or disposed" };
      this.journal.record("ads", "interstitial.failedToShow", { unitId: this.unitId, ...error });
      this.callbacks?.onFailedToShow(error);
      return Promise.resolve();
    }
    // Set before anything is drawn, so a second call fails even while the first overlay is open.
    this.used = true;
    const overlay = createStandInOverlay(this.document, "Test interstitial", "A stand-in of a full-screen ad.");
    const close = this.document.createElement("button");
    close.type = "button";
    close.textContent = "Close";
    Object.assign(close.style, { padding: "8px 24px", font: "inherit" });
    let seen = false;
    // Reached from the timer and from the close button; `seen` lets only the first of them count.
    const countImpression = (): void => {
      if (seen) return;
      seen = true;
      this.journal.record("ads", "interstitial.impression", { unitId: this.unitId });
      this.callbacks?.onImpression();
    };
    const impressionTimer = this.scheduler.schedule(impressionDelayMs, countImpression);
    close.addEventListener("click", () => {
      // Closed at once, it was still seen.
      impressionTimer();
      // Must come before the dismissal, so listeners get the impression first. It does nothing if
      // the timer has already counted.
      countImpression();
      // The page is uncovered before `onDismissed()` runs, so the callback finds it usable again.
      this.removeOverlay?.();
      this.journal.record("ads", "interstitial.dismissed", { unitId: this.unitId });
      this.callbacks?.onDismissed();
    });
    overlay.append(close);
    this.removeOverlay = showStandIn(this.document, overlay);
    // An element can take focus only once it is in the document, hence after `showStandIn()`.
    close.focus();
    return Promise.resolve();
  }

  /**
   * Uses the ad up even if it was never shown, and takes down an open overlay without reporting a
   * dismissal.
   */
  dispose(): Promise<void> {
    this.journal.record("ads", "interstitial.dispose", { unitId: this.unitId });
    this.used = true;
    this.removeOverlay?.();
    return Promise.resolve();
  }
}
