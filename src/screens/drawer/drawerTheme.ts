import type { AppTheme } from "../../config/AppTheme";
import { themeFromPalette } from "../../config/appThemes";
import { memoizeByKey } from "../../core/memoizeByKey";

/**
 * The drawer's colours come from the palette's colour roles while its texts and icons look like the
 * screen around it. One record per screen theme, so its MUI theme is built once.
 */
export const drawerTheme = memoizeByKey((screen: AppTheme): AppTheme => ({
  ...themeFromPalette(screen, screen.palette),
  textTheme: screen.textTheme,
  primaryTextTheme: screen.primaryTextTheme,
  iconTheme: screen.iconTheme,
  primaryIconTheme: screen.primaryIconTheme,
}));
