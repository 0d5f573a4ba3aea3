import type { ActivityConfig, NavigationType } from "../config/ActivityConfig";
import { routeIds } from "../config/contentIds";
import type { IconCodePoint } from "../config/iconFontGlyphs";
import type { IconGlyph } from "../config/lookRecords";
import type { DevicePlatform } from "../platform/ports/DeviceInfo";

/** One action of the app bar: an icon button, or a menu item once the actions overflow. */
export interface AppBarAction {
  /** Unique among the actions of one bar. */
  readonly key: string;
  readonly icon: IconGlyph;
  readonly tooltip?: string;
  readonly menuText: string;
  readonly run: () => void;
}

export interface AppBarHandlers {
  readonly openSearch: () => void;
  readonly openAbout: () => void;
  readonly openUrl: (url: string) => void;
}

export type LeadingButton = "drawer" | "back" | "none";

export interface ActionLayout {
  readonly buttons: readonly AppBarAction[];
  /** Behind the overflow button; empty when every action has its own button. */
  readonly menu: readonly AppBarAction[];
}

/** A glyph of the Material icon font; arrows that point along the text are mirrored in right-to-left text. */
export function materialIcon(codePoint: IconCodePoint<"MaterialIcons">, matchTextDirection = false): IconGlyph {
  return { codePoint, fontFamily: "MaterialIcons", fontPackage: "", matchTextDirection };
}

/** The toolkit's back arrow follows the platform's convention. */
const backIcons: Readonly<Record<DevicePlatform, IconGlyph>> = {
  android: materialIcon(0xe092, true),
  web: materialIcon(0xe092, true),
  ios: materialIcon(0xe093, true),
};

export function backIcon(platform: DevicePlatform): IconGlyph {
  return backIcons[platform];
}

const searchIcon = materialIcon(0xe567);
export const aboutIcon = materialIcon(0xe33d);

/** Only "none" hides the leading button; without a drawer or a page below there is nothing to show. */
export function leadingButton(navigationType: NavigationType, hasDrawer: boolean, canPop: boolean): LeadingButton {
  if (navigationType === "none") return "none";
  if (hasDrawer) return "drawer";
  return canPop ? "back" : "none";
}

/** Search (when the activity offers it), the content's own actions, then About (except on About itself). */
export function appBarActions(activity: ActivityConfig, handlers: AppBarHandlers): readonly AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (activity.searchType !== "none") {
    actions.push({ key: "search", icon: searchIcon, tooltip: "Search", menuText: "Search", run: handlers.openSearch });
  }
  activity.extraActions.forEach((extra, index) => {
    actions.push({
      key: `extra-${index}`,
      icon: extra.icon,
      ...(extra.tooltip === undefined ? {} : { tooltip: extra.tooltip }),
      menuText: extra.menuText,
      run: () => {
        handlers.openUrl(extra.url);
      },
    });
  });
  if (activity.route !== routeIds.about) {
    actions.push({ key: "about", icon: aboutIcon, menuText: "About", run: handlers.openAbout });
  }
  return actions;
}

/** Up to three actions get buttons; from four on, the first two keep theirs and the rest overflow. */
export function layoutActions(actions: readonly AppBarAction[]): ActionLayout {
  if (actions.length <= 3) return { buttons: actions, menu: [] };
  return { buttons: actions.slice(0, 2), menu: actions.slice(2) };
}
