// @vitest-environment happy-dom
import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { fixtureLookup } from "../../../test/fixtureLookup";
import { fixtureActivity, fixtureConfig } from "../../../test/navigationFixture";
import type { DashboardCard } from "../../config/cards";
import type { Insets, PictureRenditions } from "../../config/lookRecords";
import { appTheme } from "../../config/appThemes";
import { AppLookupProvider } from "../../navigation/appLookup";
import { buildMuiTheme } from "../buildMuiTheme";
import { PictureCardView } from "./PictureCardView";

/**
 * The colour's top byte is zero, so the card hides its title but keeps the room for it; the
 * picture's attributes do not depend on either.
 */
const clear = { fontFamily: "Lato", size: 20, weight: 700, italic: false, color: 0 } as const;
const renditions: PictureRenditions = {
  aspect: 4 / 3,
  candidates: [
    { path: "renditions/a/file_1-275w.webp", width: 275 },
    { path: "renditions/a/file_1-549w.webp", width: 549 },
  ],
};

/**
 * Leaving the renditions key out, rather than emptying its candidates, is what sends the card down
 * its early path that sets only src.
 */
function card(margin: Insets, withRenditions = true): DashboardCard {
  return {
    kind: "dashboardCard",
    span: { columns: 2, cellHeight: 1 },
    title: "Postales",
    titleStyle: clear,
    subtitleStyle: clear,
    shape: { radius: 5, borderColor: 0, borderWidth: 1 },
    margin,
    image: withRenditions
      ? { path: "downloaded_assets/a/file_1.png", renditions }
      : { path: "downloaded_assets/a/file_1.png" },
    cardColor: 0,
    panelColor: 0,
  };
}

/**
 * Both providers are needed: the card takes its asset URLs from the app lookup and its text styles
 * from the theme's appTheme.
 */
function pictureOf(view: DashboardCard, tile: { width: number; height: number }): HTMLImageElement {
  const { container } = render(
    <AppLookupProvider value={fixtureLookup(fixtureConfig([fixtureActivity("dashboard", "/dashboard_1", "Saludos")]))}>
      <ThemeProvider theme={buildMuiTheme(appTheme())}>
        <PictureCardView card={view} tile={tile} />
      </ThemeProvider>
    </AppLookupProvider>,
  );
  // Found by tag, because the picture has an empty alt and, with no action given, sits in an
  // aria-hidden touch area, where a search by role would miss it.
  const image = container.querySelector("img");
  if (image === null) throw new Error("The card draws no picture");
  return image;
}

describe("PictureCardView's picture", () => {
  // Takes 180 off the tile's width and nothing off its height, so 412 x 206 leaves a box narrower
  // than 4:3.
  const sides = { left: 90, top: 0, right: 90, bottom: 0 };

  // The drawn width is the larger of the box's width and its height times the aspect, rounded up:
  // 206 * 4 / 3 = 274.67 gives 275, while in the last row 533.33 loses to the box's own 800.
  it.each([
    // The box inside the margins is 232 x 206: a 4:3 picture covering it is drawn 275 wide.
    ["wider than its box's shape", sides, { width: 412, height: 206 }, "275px"],
    // 140 x 160 at 320 px: the picture's sides are cut, and it is drawn 214 wide.
    ["narrower than its box's shape", sides, { width: 320, height: 160 }, "214px"],
    ["as wide as its box", { ...sides, left: 0, right: 0 }, { width: 800, height: 400 }, "800px"],
  ])("offers its renditions for the width it is drawn at, covering its box %s", (_, margin, tile, sizes) => {
    const image = pictureOf(card(margin), tile);
    expect(image.getAttribute("srcset")).toBe(
      "/renditions/a/file_1-275w.webp 275w, /renditions/a/file_1-549w.webp 549w",
    );
    expect(image.getAttribute("sizes")).toBe(sizes);
    // With renditions present, src falls to the first candidate and not to the image's own path.
    expect(image.getAttribute("src")).toBe("/renditions/a/file_1-275w.webp");
  });

  it("is the picture itself when it has no renditions", () => {
    const image = pictureOf(card(sides, false), { width: 412, height: 206 });
    expect(image.getAttribute("src")).toBe("/downloaded_assets/a/file_1.png");
    expect(image.hasAttribute("srcset")).toBe(false);
  });
});
