import type { ColorPalette } from "./AppTheme";
import { deepFreeze } from "./deepFreeze";
import { lazy } from "../core/lazy";

/** The app's one colour palette (light). */
export const appPalette = lazy((): ColorPalette =>
  deepFreeze({
    primary: 0xff206150,
    onPrimary: 0xffffffff,
    primaryVariant: 0xff15473a,
    secondary: 0xff265795,
    onSecondary: 0xff000000,
    secondaryVariant: 0xff1e4478,
    error: 0xffb00020,
    onError: 0xffffffff,
    background: 0xfff1f7f5,
    onBackground: 0xff000000,
    surface: 0xffb5daea,
    onSurface: 0xff000000,
  }),
);
