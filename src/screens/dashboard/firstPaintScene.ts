import type { AppConfig } from "../../config/AppConfig";
import type { Card, PictureCard } from "../../config/cards";
import { dashboardCards, findActivityEntry } from "../../config/activityLookup";
import type { Insets, PictureRenditions } from "../../config/lookRecords";
import { appBarHeight } from "../appBarHeight";
import { argb } from "../argb";
import { staggeredLayout } from "../staggeredLayout";
import { themeOf } from "../themeOf";

/** The first card's box, in shares of the grid's width plus its margin in logical pixels. */
export interface FirstPaintCard {
  /** Asset path of the picture the card shows, and its renditions. */
  readonly path: string;
  readonly renditions: PictureRenditions | undefined;
  readonly widthShare: number;
  /** Left edge over the grid's width. */
  readonly leftShare: number;
  /** Height over the grid's width. */
  readonly heightShare: number;
  readonly margin: Insets;
  readonly radius: number;
}

/**
 * What the start screen shows before its script has run, drawn from the page itself: the backdrop, the app
 * bar's surface and, when it is only a picture, the first card. Css colours; asset paths.
 */
export interface FirstPaintScene {
  readonly backgroundColor: string;
  readonly backgroundPath: string | undefined;
  readonly appBarColor: string;
  /** Below the status bar's inset. */
  readonly appBarHeight: number;
  readonly card: FirstPaintCard | undefined;
}

const transparent = (color: number): boolean => color >>> 24 === 0;

/** A picture card with nothing visible but its picture, so a copy of it looks the same. */
function onlyPicture(card: Card): card is PictureCard {
  if (card.kind === "titleListGroup") return false;
  const titleHidden = card.titleStyle !== undefined && transparent(card.titleStyle.color);
  return (
    titleHidden && transparent(card.cardColor) && transparent(card.panelColor) && transparent(card.shape.borderColor)
  );
}

/** Any width will do: the shares are the same at every width. */
const sampleWidth = 1000;

/**
 * The first card at the top of the grid, when its box grows with the grid's width alone (a height in column
 * widths), so that css can place it at any width.
 */
export function firstPaintCard(cards: readonly Card[], columns: number): FirstPaintCard | undefined {
  const card = cards[0];
  if (card === undefined || !onlyPicture(card) || card.span.cellHeight === undefined) return undefined;
  const rect = staggeredLayout(
    cards.map((each) => each.span),
    columns,
    sampleWidth,
  ).rects[0];
  if (rect?.y !== 0) return undefined;
  return {
    path: card.image.path,
    renditions: card.image.renditions,
    widthShare: rect.width / sampleWidth,
    leftShare: rect.x / sampleWidth,
    heightShare: rect.height / sampleWidth,
    margin: card.margin,
    radius: card.shape.radius,
  };
}

/** The start screen's first paint, when the start screen is a dashboard; otherwise none. */
export function firstPaintScene(config: AppConfig): FirstPaintScene | undefined {
  const activity = findActivityEntry(config, config.startRoute)?.activity;
  if (activity?.kind !== "dashboard") return undefined;
  const { colors } = themeOf(activity, config);
  return {
    backgroundColor: argb(colors.scaffoldBackground),
    backgroundPath: activity.backgroundImage?.path,
    appBarColor: argb(colors.primary),
    appBarHeight,
    card: firstPaintCard(dashboardCards(config, activity), activity.columns),
  };
}
