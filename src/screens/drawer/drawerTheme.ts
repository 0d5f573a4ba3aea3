import type { AppTheme } from "../../config/AppTheme";
import { themeFromPalette } from "../../config/appThemes";

const derived = new WeakMap<AppTheme, AppTheme>();

/**
 * The drawer's colours come from the palette's colour roles while its texts and icons look like the
 * screen around it. One record per screen theme, so its MUI theme is built once.
 */
export function drawerTheme(screen: AppTheme): AppTheme {
  let theme = derived.get(screen);
  if (theme === undefined) {
    theme = {
      ...themeFromPalette(screen, screen.palette),
      textTheme: screen.textTheme,
      primaryTextTheme: screen.primaryTextTheme,
      iconTheme: screen.iconTheme,
      primaryIconTheme: screen.primaryIconTheme,
    };
    derived.set(screen, theme);
  }
  return theme;
}
