/*
 * Checks what the page can draw of the start screen before its script runs, and when it must leave
 * the first card out. The scene tests run on the app's own config, so they follow changes to its
 * start dashboard, theme and pictures. The card tests start from one picture card that meets every
 * condition for being copied, and each refusal changes a single thing about the list or that card,
 * so a failing row points at one condition.
 */
import { describe, expect, it } from "vitest";
import { appTheme } from "../../config/appThemes";
import type { Card, DashboardCard, TitleListGroup } from "../../config/cards";
import { createAppConfig } from "../../config/createAppConfig";
import { dashboardPictures } from "../../config/dashboardPictures";
import type { TextStyleSpec } from "../../config/lookRecords";
import { argb } from "../argb";
import { firstPaintCard, firstPaintScene } from "./firstPaintScene";

const clear: TextStyleSpec = { fontFamily: "Lato", size: 20, weight: 700, italic: false, color: 0x00000000 };
const noSpace = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * The baseline that can be copied: its card, panel and border colours keep their lower bytes but
 * have a zero top byte, which alone decides transparency, and its height is given in column
 * widths. Spread it and change one property to test one condition.
 */
const picture: DashboardCard = {
  kind: "dashboardCard",
  span: { columns: 2, cellHeight: 1 },
  title: "DashboardCard",
  titleStyle: clear,
  shape: { radius: 5, borderColor: 0x0015473a, borderWidth: 1 },
  margin: noSpace,
  image: { path: "downloaded_assets/card/file_1.jpg" },
  cardColor: 0x00b5daea,
  panelColor: 0x00f1f7f5,
};
const heading: TitleListGroup = { kind: "titleListGroup", title: "Apps", insets: noSpace, span: { columns: 2 } };

describe("firstPaintScene", () => {
  const config = createAppConfig();

  it("draws the app's start screen: its backdrop, its app bar's colour and its picture card across the width", () => {
    const { colors } = appTheme();
    // The card is matched only in part, so its margin and renditions may change without failing
    // this test.
    expect(firstPaintScene(config)).toEqual({
      backgroundColor: argb(colors.scaffoldBackground),
      backgroundPath: dashboardPictures.background,
      appBarColor: argb(colors.primary),
      appBarHeight: 56,
      card: expect.objectContaining({
        path: dashboardPictures.pictureCard,
        widthShare: 1,
        leftShare: 0,
        heightShare: 0.5,
        radius: 5,
      }) as unknown,
    });
  });

  it("draws nothing when the app starts elsewhere than on a dashboard", () => {
    const gallery = config.activities.find((entry) => entry.activity.kind === "photoGallery");
    // Without this check, a config that lost its gallery would use the fallback route, and an
    // undefined scene would no longer prove that the activity's kind was the cause.
    expect(gallery).toBeDefined();
    expect(firstPaintScene({ ...config, startRoute: gallery?.activity.route ?? "" })).toBeUndefined();
  });
});

describe("firstPaintCard", () => {
  // Only the first card counts, so a picture behind a heading is not used. The last two rows
  // replace the whole span, which drops cellHeight and with it the height that scales with the
  // width.
  it.each<[string, readonly Card[], number]>([
    ["a heading comes first", [heading, picture], 2],
    ["its title shows", [{ ...picture, titleStyle: { ...clear, color: 0xff000000 } }], 2],
    ["its card has a colour", [{ ...picture, cardColor: 0xffffffff }], 2],
    ["its border shows", [{ ...picture, shape: { ...picture.shape, borderColor: 0xff15473a } }], 2],
    ["it is as high as its content", [{ ...picture, span: { columns: 2 } }], 2],
    ["it has a fixed height, which css cannot scale", [{ ...picture, span: { columns: 2, fixedHeight: 120 } }], 2],
  ])("copies no card when %s", (_, cards, columns) => {
    expect(firstPaintCard(cards, columns)).toBeUndefined();
  });

  it("places a one-column card with a margin by shares of the width, and keeps the margin in pixels", () => {
    const margin = { left: 4, top: 2, right: 4, bottom: 2 };
    // At the sample width of 1000, three columns are 333.33 wide each, so a cellHeight of 1.5
    // gives a height of 500 and a share of 0.5. The margin is not taken off the shares.
    const card = firstPaintCard([{ ...picture, span: { columns: 1, cellHeight: 1.5 }, margin }], 3);
    expect(card).toMatchObject({ leftShare: 0, margin });
    expect(card?.widthShare).toBeCloseTo(1 / 3);
    expect(card?.heightShare).toBeCloseTo(0.5);
  });
});
