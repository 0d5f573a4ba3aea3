import type { AppConfig } from "../config/AppConfig";
import { systemClock } from "../core/Clock";
import type { Platform } from "../platform/ports/Platform";
import { RatePromptController } from "./RatePromptController";

/** The app's one rate prompt; the root draws its dialog. */
export const ratePrompt = new RatePromptController();

/** Shows the rate prompt when it is due; activity screens ask after every build, without waiting. */
export function maybeShowRatePrompt(): Promise<void> {
  return ratePrompt.maybeShow();
}

/** Sets the rate prompt up from the configuration; the root calls it once, when it is first shown. */
export function initRatePrompt(config: AppConfig, platform: Platform): void {
  ratePrompt.init(config.rating, {
    preferences: platform.preferences(),
    storeReview: platform.storeReview,
    platform: platform.device.platform,
    clock: systemClock,
  });
}
