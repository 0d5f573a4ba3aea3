/*
 * Checks the dashboard's grid in a real browser: the position and look of its cards, what they
 * open, how they answer a touch, and how the app bar scrolls. A fresh phone is opened before each
 * test and kept in `page`, which the helpers read. Measuring happens inside the browser through
 * `evaluate`, which sends plain numbers and strings back for comparison. The expected pixels
 * belong to a phone 412 wide, so a grid cell is 206. Script requests are counted from before the
 * load, because the style-rule test has to know when late code has arrived.
 */
import type { Locator, Page, Request } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { generatedContent } from "../src/config/generatedContent";
import { dashboardRoute, navigationsTo, topPage } from "./support/appPreview";
import { phoneSession, readJournal } from "./support/phone";
import { animationsSettled } from "./support/settle";
import { rippleArrived } from "./support/screens";
import { fingerDown, swipe } from "./support/touch";

const phone = phoneSession();
let page: Page;
/** How many scripts the page has asked for, and how many of them have come or failed. */
let scripts = { asked: 0, ended: 0 };

beforeEach(async () => {
  // Failing ads: no interstitial may hold a navigation up, and the banner slot stays empty.
  page = await phone.open("?ads=fail", {
    beforeLoad: (fresh) => {
      const counts = { asked: 0, ended: 0 };
      // The listeners below hold on to `counts`, not to `scripts`, so a late event from an earlier
      // test's page can't change the numbers of the current one.
      scripts = counts;
      const isScript = (request: Request): boolean => request.resourceType() === "script";
      fresh.on("request", (request) => {
        if (isScript(request)) counts.asked += 1;
      });
      const ended = (request: Request): void => {
        if (isScript(request)) counts.ended += 1;
      };
      fresh.on("requestfinished", ended);
      // A failed script counts as ended as well; otherwise one failure would keep the two numbers
      // apart and the waiting loop further down would never finish.
      fresh.on("requestfailed", ended);
      return Promise.resolve();
    },
  });
  await dashboard().locator("[data-card-kind]").first().waitFor();
});

/**
 * A function and not a constant, since `page` is a new one in each test.
 */
function dashboard(): Locator {
  return page.locator(`[data-page="${dashboardRoute}"]`);
}

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface Tile {
  readonly kind: string;
  readonly name: string;
  /** The tile, relative to the top of the grid. */
  readonly tile: Box;
  /** The card surface, or the heading's text. */
  readonly inner: Box;
}

async function tiles(): Promise<Tile[]> {
  return dashboard()
    .locator("[data-grid]")
    .evaluate((grid) => {
      // Vertical positions are taken from the grid's top edge, so the app bar above doesn't enter
      // the expected numbers; horizontal ones stay relative to the viewport.
      const top = grid.getBoundingClientRect().top;
      const box = (element: Element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y: y - top, width, height };
      };
      return [...grid.querySelectorAll("[data-card-kind]")].map((tile) => {
        const heading = tile.querySelector("h2");
        const title = tile.querySelector(".MuiCardActionArea-root");
        // A heading tile is measured by its text, a card tile by its surface. The two differ where
        // a card is inset within its tile.
        const inner = heading ?? tile.querySelector(".MuiCard-root");
        if (inner === null) throw new Error("A tile without its card");
        return {
          kind: tile.getAttribute("data-card-kind") ?? "",
          name: heading?.textContent ?? title?.textContent ?? "",
          tile: box(tile),
          inner: box(inner),
        };
      });
    });
}

/** A finger drag on the grid in 10-pixel steps; a positive distance scrolls towards the end. */
async function drag(distance: number): Promise<void> {
  // Upward drags start above the banner bar at the bottom of the screen.
  const start = distance > 0 ? 450 : 150;
  // `drag(400)` moves the finger from 450 up to 50 in 40 steps; `drag(-150)` moves it from 150
  // down to 300 in 15.
  await swipe(page, { x: 206, y: start }, { x: 206, y: start - distance }, Math.ceil(Math.abs(distance) / 10));
}

async function appBarBottom(): Promise<number> {
  return dashboard()
    .locator("header")
    .evaluate((bar) => bar.getBoundingClientRect().bottom);
}

/** The shadow beneath the app bar once its fade has settled ("none" while it is faded out). */
async function appBarShadow(): Promise<string> {
  await animationsSettled(page);
  return dashboard()
    .locator("header")
    .evaluate((bar) => {
      const own = getComputedStyle(bar).boxShadow;
      // The shadow may sit on the bar itself or on a pseudo-element of its parent. The latter
      // fades by opacity and keeps its `box-shadow` value while unseen, so opacity 0 has to be
      // read as "none".
      if (own !== "none" || bar.parentElement === null) return own;
      const beneath = getComputedStyle(bar.parentElement, "::after");
      return Number(beneath.opacity) === 0 ? "none" : beneath.boxShadow;
    });
}

describe("dashboard", () => {
  it("lays the cards out in link order on a two-column grid", async () => {
    const laidOut = await tiles();
    expect(laidOut.map((tile) => `${tile.kind} ${tile.name}`)).toEqual([
      "dashboardCard DashboardCard",
      "titleListGroup Apps",
      "galleryCard Buenas noches",
      "galleryCard Deseos",
      "galleryCard Postales",
      "titleListGroup Nuestras apps",
      "linkCard Link Card",
    ]);
    // The cast to seven tiles holds because the comparison above has already fixed their number
    // and order.
    const [picture, apps, buenasNoches, deseos, postales, ourApps, link] = laidOut as [
      Tile,
      Tile,
      Tile,
      Tile,
      Tile,
      Tile,
      Tile,
    ];
    expect(picture.tile).toEqual({ x: 0, y: 0, width: 412, height: 206 });

    // Headings are only as high as their text, which starts after the start inset.
    for (const [heading, inset] of [
      [apps, 160],
      [ourApps, 100],
    ] as const) {
      expect(heading.tile.height).toBeCloseTo(heading.inner.height, 0);
      expect(heading.tile.height).toBeLessThan(60);
      expect(heading.inner.x).toBe(inset);
    }
    expect(apps.tile.y).toBe(206);

    // Rows are counted from the lower edge of the Apps heading, whose height depends on the font
    // and is measured, not fixed.
    const row = apps.tile.y + apps.tile.height;
    expect(buenasNoches.tile).toEqual({ x: 0, y: row, width: 206, height: 206 });
    expect(deseos.tile).toEqual({ x: 206, y: row, width: 206, height: 206 });

    // The third gallery has a row of 412 to itself. Its surface is inset by 90 at both sides,
    // which leaves 412 - 180 = 232.
    expect(postales.tile).toEqual({ x: 0, y: row + 206, width: 412, height: 206 });
    expect(postales.inner).toEqual({ x: 90, y: row + 206, width: 232, height: 206 });

    // Two rows of cards, 2 x 206 = 412, lie between the headings.
    expect(ourApps.tile.y).toBe(row + 412);
    expect(link.tile).toEqual({ x: 0, y: ourApps.tile.y + ourApps.tile.height, width: 412, height: 206 });
  });

  it("draws the picture cards clear: only the pictures show, at renditions for their boxes, their texts still laid out", async () => {
    const cards = await dashboard()
      .locator("[data-grid]")
      .evaluate(async (grid) => {
        const surfaces = [...grid.querySelectorAll(".MuiCard-root")];
        // Loaded, so that the rendition taken and the picture's own size are known.
        await Promise.all(surfaces.flatMap((card) => [...card.querySelectorAll("img")].map((image) => image.decode())));
        return surfaces.map((card) => {
          // Picture, panel and title are found by their place as first children, so a new wrapper
          // element in the card has to be followed here.
          const picture = card.querySelector(".MuiCardActionArea-root")?.firstElementChild;
          const panel = picture?.firstElementChild;
          const title = panel?.firstElementChild;
          const image = picture?.querySelector("img");
          if (picture == null || panel == null || title == null || image == null)
            throw new Error("A picture card without its picture, panel or title");
          const [surface, outline, fill, panelStyle, titleStyle] = [
            getComputedStyle(card),
            getComputedStyle(card, "::after"),
            getComputedStyle(image),
            getComputedStyle(panel),
            getComputedStyle(title),
          ];
          const [cardBox, pictureBox, panelBox] = [
            card.getBoundingClientRect(),
            image.getBoundingClientRect(),
            panel.getBoundingClientRect(),
          ];
          // The rendition taken from the srcset has the pixels the picture is drawn with, or is the widest.
          const widths = image.srcset.split(", ").map((candidate) => Number(/ (\d+)w$/.exec(candidate)?.[1]));
          // The width is read from the end of the file name: a name ending in `-640w.webp` gives
          // 640.
          const taken = Number(/-(\d+)w\.webp$/.exec(image.currentSrc)?.[1]);
          // With `object-fit: cover` the picture fills the box in both directions, so it may be
          // drawn wider than the card. A 3:2 picture in a 206 x 206 card is drawn 309 wide and
          // needs 618 pixels at a device pixel ratio of 2.
          const drawn = Math.max(cardBox.width, (cardBox.height * image.naturalWidth) / image.naturalHeight);
          const sharp = taken >= drawn * devicePixelRatio || taken === Math.max(...widths);
          return {
            surface: [surface.backgroundColor, surface.borderRadius, surface.overflow, surface.boxShadow],
            // Drawn inside the edge: the outline lies over the card, not around it.
            outline: [outline.border, outline.boxSizing, outline.inset],
            picture: [
              fill.objectFit,
              fill.objectPosition,
              pictureBox.width === cardBox.width && pictureBox.height === cardBox.height,
              widths.includes(taken) && sharp,
              image.alt,
            ],
            panel: [
              panelBox.bottom === cardBox.bottom,
              panelBox.width === cardBox.width,
              panelBox.height >= 67,
              panelStyle.padding,
              panelStyle.backgroundColor,
            ],
            title: [
              titleStyle.font,
              titleStyle.color,
              titleStyle.marginBottom,
              title.getBoundingClientRect().height > 0,
            ],
          };
        });
      });
    // Seven tiles less the two headings.
    expect(cards).toHaveLength(5);
    for (const card of cards) {
      // Surface, outline, panel and title colours have an alpha of 0, so they can't be seen, yet
      // the panel and the title must keep their size. A card that merely dropped its texts would
      // fail on the last values.
      expect(card).toEqual({
        surface: ["rgba(181, 218, 234, 0)", "5px", "hidden", "none"],
        outline: ["1px solid rgba(21, 71, 58, 0)", "border-box", "0px"],
        picture: ["cover", "50% 50%", true, true, ""],
        panel: [true, true, true, "8px 15px 15px", "rgba(241, 247, 245, 0)"],
        title: ["700 20px Lato, sans-serif", "rgba(0, 0, 0, 0)", "2.5px", true],
      });
    }
  });

  it("puts each gallery's count over the top-start corner, inside the margin and 15 pixels in", async () => {
    const counts = await dashboard()
      .locator('[data-card-kind="galleryCard"]')
      .evaluateAll((tiles) =>
        tiles.map((tile) => {
          // The count has no marker of its own; it is the first span whose text is digits alone.
          const count = [...tile.querySelectorAll("span")].find((span) => /^\d+$/u.test(span.textContent));
          if (count === undefined) throw new Error("A gallery card without its count");
          const [tileBox, countBox] = [tile.getBoundingClientRect(), count.getBoundingClientRect()];
          return [
            count.textContent,
            countBox.left - tileBox.left,
            countBox.top - tileBox.top,
            getComputedStyle(count).color,
          ];
        }),
      );
    // The distance is measured from the tile, not from the card. Postales is inset by 90, so its
    // count stands at 90 + 15 = 105.
    expect(counts).toEqual([
      ["71", 15, 15, "rgba(0, 0, 0, 0)"],
      ["89", 15, 15, "rgba(0, 0, 0, 0)"],
      ["90", 105, 15, "rgba(0, 0, 0, 0)"],
    ]);
  });

  it("opens a gallery from its card", async () => {
    await dashboard().getByRole("button", { name: "Buenas noches" }).click();
    await expect.poll(() => topPage(page).getAttribute("data-page")).toBe("/photogallery_1627286745_86a811b23d");
    await topPage(page).getByRole("heading", { name: "Buenas noches" }).waitFor();
    await expect.poll(async () => navigationsTo(page)).toEqual([{ to: "photogallery" }, { to: "photogallery" }]);
  });

  it("opens the publisher's store page from the link card", async () => {
    await dashboard().getByRole("button", { name: "Our apps in the store" }).click();
    await expect.poll(async () => (await readJournal(page)).filter((entry) => entry.kind === "url")).toHaveLength(1);
    const opened = (await readJournal(page)).find((entry) => entry.kind === "url");
    // The address is taken apart, so the order and encoding of its parameters don't matter, though
    // an extra parameter would fail.
    const address = new URL(opened?.name ?? "");
    expect(address.pathname).toBe("/store/apps/developer");
    expect(Object.fromEntries(address.searchParams)).toEqual({ id: generatedContent.publisherName, gl: "ES" });
    expect(await topPage(page).getAttribute("data-page")).toBe(dashboardRoute);
  });

  it("does nothing when the picture card is tapped", async () => {
    await dashboard().locator('[data-card-kind="dashboardCard"] .MuiCardActionArea-root').click();
    // Nothing happening can't be polled for, so a short fixed wait gives a wrong navigation time
    // to show itself.
    await page.waitForTimeout(300);
    const journal = await readJournal(page);
    expect(journal.filter((entry) => entry.kind === "url" || entry.name === "v3-navigation")).toEqual([]);
    expect(await page.locator("[data-page]").count()).toBe(1);
  });

  it("ripples under a card's first touch, held or let go at once", async () => {
    const surface = dashboard().locator('[data-card-kind="dashboardCard"] .MuiCardActionArea-root');
    const box = await surface.boundingBox();
    if (box === null) throw new Error("The picture card is not laid out");
    const visibleRipples = (): Promise<number> => surface.locator(".MuiTouchRipple-rippleVisible").count();

    const held = await fingerDown(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await expect.poll(visibleRipples).toBe(1);
    await held.lift();
    // After the finger is lifted the ripple must leave the document, not just turn invisible.
    await expect.poll(() => surface.locator(".MuiTouchRipple-child").count()).toBe(0);

    const link = dashboard().locator('[data-card-kind="linkCard"] .MuiCardActionArea-root');
    await link.scrollIntoViewIfNeeded();
    const linkBox = await link.boundingBox();
    if (linkBox === null) throw new Error("The link card is not laid out");
    const tapped = await fingerDown(page, { x: linkBox.x + linkBox.width / 2, y: linkBox.y + linkBox.height / 2 });
    // Lifted at once, with no wait between, the touch must still bring a visible ripple.
    await tapped.lift();
    await expect.poll(() => link.locator(".MuiTouchRipple-rippleVisible").count()).toBe(1);
  });

  it.each([
    { gesture: "a flick", move: -300 },
    { gesture: "a tap", move: 0 },
  ])("adds no style rules to the page at a card's first touch, $gesture, once the screen is idle", async ({ move }) => {
    const surface = dashboard().locator('[data-card-kind="dashboardCard"] .MuiCardActionArea-root');
    const box = await surface.boundingBox();
    if (box === null) throw new Error("The picture card is not laid out");
    // New rules have the browser match every element's styles again, in the frames of the touch.
    const ruleCount = (): Promise<number> =>
      page.evaluate(() => [...document.styleSheets].reduce((count, sheet) => count + sheet.cssRules.length, 0));
    // Parts drawn once the screen is idle (the unseen ripple, the drawer, the search bar) add their rules when
    // their code has come, one fetch per idle moment: all are in once no script is on its way and neither the
    // scripts asked for nor the rules have changed over idle periods.
    await rippleArrived(page);
    // The two counts are a snapshot to compare with; when the loop ends, `before.rules` is the
    // settled number that the touch is measured against.
    let before = { rules: await ruleCount(), asked: scripts.asked };
    for (;;) {
      await page.evaluate(async () => {
        // Three idle periods in a row give code that is fetched at idle moments the chance to ask
        // for its next script.
        for (let round = 0; round < 3; round++) await new Promise((resolve) => requestIdleCallback(resolve));
      });
      const now = { rules: await ruleCount(), asked: scripts.asked };
      // The scripts must also have ended: a fetch still under way leaves both other numbers
      // unchanged and could add its rules during the touch.
      if (now.rules === before.rules && now.asked === before.asked && scripts.ended === scripts.asked) break;
      before = now;
    }

    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const finger = await fingerDown(page, at);
    // The flick goes 300 pixels up from the card's middle. The tap stays where it is and waits for
    // its ripple, so the rules are counted after the ripple has really been drawn.
    if (move !== 0) await finger.moveTo({ x: at.x, y: at.y + move }, 10);
    else await expect.poll(() => surface.locator(".MuiTouchRipple-rippleVisible").count()).toBe(1);
    await finger.lift();
    await animationsSettled(page);
    expect(await ruleCount()).toBe(before.rules);
  });

  it("scrolls the app bar away with the grid and shows it again only at the top", async () => {
    // The lower screen gives the grid enough to scroll for the drags below.
    await page.setViewportSize({ width: 412, height: 600 });
    expect(await appBarBottom()).toBe(56);
    expect(await appBarShadow()).toBe("none");

    await drag(400);
    // The bar moves out with the content, so its lower edge reaches 0 or less; at rest it lies at
    // 56.
    await expect.poll(appBarBottom).toBeLessThanOrEqual(0);
    expect(await appBarShadow()).not.toBe("none");

    // Part of the way back up: a floating bar would show again here.
    await drag(-150);
    await expect.poll(appBarBottom).toBeLessThanOrEqual(0);

    // Together with the 150 before, the finger has now gone back 600, more than the 400 scrolled,
    // so the grid surely ends at its top.
    await drag(-450);
    await expect.poll(appBarBottom).toBe(56);
    expect(await appBarShadow()).toBe("none");
  });
});
