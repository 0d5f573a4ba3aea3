import type { ActivityConfig } from "../config/ActivityConfig";
import type { AppConfig } from "../config/AppConfig";
import type { AppTheme } from "../config/AppTheme";

/** The theme a screen is drawn in: the activity's own, else the app's. */
export function themeOf(activity: ActivityConfig, config: Pick<AppConfig, "theme">): AppTheme {
  return activity.theme ?? config.theme;
}
