import type { Clock } from "../core/Clock";
import { diagnosticLog } from "../core/logs";
import { StateHolder } from "../core/StateHolder";
import type { RatingConfig } from "../config/AppConfig";
import { errorMessage } from "../platform/bindings/errorMessage";
import type { DevicePlatform } from "../platform/ports/DeviceInfo";
import type { PreferencesStore } from "../platform/ports/PreferencesStore";
import type { StoreReview } from "../platform/ports/StoreReview";
import type { RatingEngine } from "./RatingEngine";

/** Fetches the engine's code. */
type EngineCode = () => Promise<typeof import("./RatingEngine")>;

const engineCode: EngineCode = () => import("./RatingEngine");

export const defaultRateMessage =
  "If you like this app, please take a little bit of your time to review it !\n" +
  "It really helps us and it shouldn't take you more than one minute.";

/** Keys of the prompt's stored values start with this. */
const keyPrefix = "rateApp_";

/** The rate dialog's buttons; closing it without one counts as "later". */
export type RateChoice = "rate" | "later" | "noThanks";

export interface RatePromptState {
  readonly dialogOpen: boolean;
  /** The dialog's body. */
  readonly message: string;
}

export interface RatePromptPorts {
  readonly preferences: Promise<PreferencesStore>;
  readonly storeReview: StoreReview;
  readonly platform: DevicePlatform;
  readonly clock: Clock;
}

interface Running {
  readonly engine: RatingEngine;
  readonly ports: RatePromptPorts;
}

const choiceEvents = { rate: "ratePressed", later: "laterPressed", noThanks: "noThanksPressed" } as const;

function logFailure(what: string, error: unknown): void {
  diagnosticLog(`Rate prompt: ${what} failed: ${errorMessage(error)}`);
}

/**
 * Asks the user now and then to rate the app. Its failures are only logged: nothing of the bookkeeping
 * reaches the user. The view draws the dialog from the state and answers through `choose`.
 */
export class RatePromptController extends StateHolder<RatePromptState> {
  private initialised = false;
  private running: Running | undefined;
  private ready = false;
  /** A prompt is being shown; every check in the meantime stops, so that prompts never pile up. */
  private showing = false;

  constructor(private readonly loadEngine: EngineCode = engineCode) {
    super({ dialogOpen: false, message: defaultRateMessage });
  }

  /** Counts this launch and loads the stored values; when rating is disabled it does nothing at all. */
  init(rating: RatingConfig, ports: RatePromptPorts): void {
    if (this.initialised || !rating.enabled) return;
    this.initialised = true;
    if (rating.message !== "") this.emit({ ...this.state, message: rating.message });
    // The engine's code comes after the first screen; until it has loaded the stored values, no prompt is due.
    this.loadEngine().then(
      ({ RatingEngine }) => {
        const engine = new RatingEngine({
          preferences: ports.preferences,
          clock: ports.clock,
          prefix: keyPrefix,
          minDays: rating.minDays,
          remindDays: rating.remindDays,
          // Only the Play Store page is named by the app's package identifier.
          storeIds: { android: rating.storeId },
        });
        this.running = { engine, ports };
        engine.load().then(
          () => {
            this.ready = true;
          },
          (error: unknown) => {
            logFailure("loading the stored values", error);
          },
        );
      },
      (error: unknown) => {
        logFailure("fetching the rating code", error);
      },
    );
  }

  /** Shows the prompt when it is due: the system's review prompt where there is one, else the rate dialog. */
  async maybeShow(): Promise<void> {
    const running = this.running;
    if (running === undefined || !this.ready || this.showing || !running.engine.conditionsHold()) return;
    this.showing = true;
    const { engine, ports } = running;
    if (ports.platform !== "android" && (await this.systemReviewAvailable(ports.storeReview))) {
      // The date moves on at once, so later checks stop there even while the system prompt is up.
      const saved = engine.feed("systemReviewRequested");
      this.showing = false;
      await saved.catch((error: unknown) => {
        logFailure("saving the postponed prompt", error);
      });
      await ports.storeReview.requestSystemReview().catch((error: unknown) => {
        logFailure("the system review prompt", error);
      });
      return;
    }
    // The dialog's opening changes no condition, so nothing is saved.
    await engine.feed("dialogOpened");
    this.emit({ ...this.state, dialogOpen: true });
  }

  /** The user's answer to the rate dialog; answers after the dialog has closed are ignored. */
  async choose(choice: RateChoice): Promise<void> {
    const running = this.running;
    if (running === undefined || !this.state.dialogOpen) return;
    const { engine, ports } = running;
    // The conditions change at once, before the dialog closes; the store follows.
    const saved = engine.feed(choiceEvents[choice]);
    this.emit({ ...this.state, dialogOpen: false });
    this.showing = false;
    try {
      await saved;
    } catch (error) {
      logFailure("saving the answer", error);
    }
    if (choice !== "rate") return;
    try {
      // Whether the store or a browser opened, or neither, the prompt has ended.
      await ports.storeReview.openStorePage(engine.storeIdFor(ports.platform));
    } catch (error) {
      logFailure("opening the store page", error);
    }
  }

  private async systemReviewAvailable(storeReview: StoreReview): Promise<boolean> {
    try {
      return await storeReview.isSystemReviewAvailable();
    } catch (error) {
      logFailure("asking for the system review prompt", error);
      return false;
    }
  }
}
