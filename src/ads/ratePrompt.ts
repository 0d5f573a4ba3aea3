import type { AppConfig } from "../config/AppConfig";

/** Shows the rate prompt when it is due; activity screens ask after every build, without waiting. */
export function maybeShowRatePrompt(): Promise<void> {
  // The rating conditions are not checked yet, so the prompt is never due.
  return Promise.resolve();
}

/** Sets the rate prompt up from the configuration; the root calls it once, when it is first shown. */
export function initRatePrompt(_config: AppConfig): void {
  // Will count the launch and load the rating state when rating is enabled.
}
