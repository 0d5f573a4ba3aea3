/*
 * Checks the picture galleries: the grid's order and layout, which pictures are read, the cells'
 * progress and error marks, pull to refresh, opening a picture, and the panels for empty or
 * failing sources. Query parameters choose the source's behaviour, and `beforeLoad` installs
 * routes or scripts before the page loads. `openGallery` sets the shared `page`, so it has to run
 * before any of the locator helpers. Refreshes are counted in the journal as a difference between
 * two moments, not as a total. Tests about a picture still on its way hold its request back with a
 * promise and settle that promise halfway through the gesture.
 */
import type { Locator, Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { galleryActivities } from "../src/config/appActivities";
import type { GalleryItem } from "../src/config/GalleryItem";
import { aheadScreens } from "../src/gallery/NearScreenContext";
import { navigationsTo, topPage } from "./support/appPreview";
import { phoneSession, phoneViewport, readJournal, type OpenOptions } from "./support/phone";
import { snapToDevicePixels } from "./support/pixels";
import { animationsSettled } from "./support/settle";
import { fingerDown, swipe } from "./support/touch";

const phone = phoneSession();
let page: Page;

const [buenasNoches, deseos, postales] = galleryActivities();
// Stops the whole file at load if there are fewer than three galleries, and lets the code below
// use the three without further checks for `undefined`.
if (buenasNoches === undefined || deseos === undefined || postales === undefined) throw new Error("Three galleries");

/** Opens the preview (failing ads, so that no interstitial holds a navigation up) and a gallery from the dashboard. */
async function openGallery(title: string, query = "", options: OpenOptions = {}): Promise<void> {
  // `query` is appended to an existing query string, so it must be empty or begin with `&`.
  page = await phone.open(`?ads=fail${query}`, options);
  // The card's name: the gallery's title, then its count.
  await topPage(page)
    .getByRole("button", { name: new RegExp(`^${title}, `, "u") })
    .click();
  // Ends once the gallery's page is on top. Its cells may still be missing, so callers wait for
  // them on their own.
  await expect.poll(async () => topPage(page).getAttribute("data-page")).toMatch(/^\/photogallery_/);
}

/** A picture's file and its renditions' files, by asset path. */
function filesOf(item: GalleryItem): string[] {
  // A picture without renditions gives a list of just its own file.
  return [item.image.path, ...(item.image.renditions?.candidates.map((candidate) => candidate.path) ?? [])];
}

function grid(): Locator {
  return topPage(page).getByRole("list");
}

function cells(): Locator {
  return grid().getByRole("listitem").getByRole("button");
}

/** The grid's scrolling element. */
function scroller(): Locator {
  // Matches on the attribute's presence, whatever its value, so the element is found both during a
  // load and after it.
  return topPage(page).locator("[aria-busy]");
}

function indicator(): Locator {
  // The name tells this indicator from the cells' own progress bars, which are labelled "Loading".
  return topPage(page).getByRole("progressbar", { name: "Refreshing" });
}

async function deliveries(): Promise<number> {
  // Tests take this number before an action and compare it afterwards, so the deliveries made
  // while opening do not matter.
  return (await readJournal(page)).filter((entry) => entry.kind === "pictures").length;
}

/** A finger pulling the grid down from near its top. */
async function pullDown(): Promise<void> {
  const box = await scroller().boundingBox();
  if (box === null) throw new Error("The grid is not on screen");
  // Starts 40 pixels below the grid's top edge and ends 400 pixels further down, at an unchanged
  // x, so the movement is purely vertical.
  await swipe(page, { x: 200, y: box.y + 40 }, { x: 200, y: box.y + 440 }, 12);
}

describe("gallery grid", () => {
  it("are three, of 71, 89 and 90 pictures", () => {
    // Sorted by number, because the check is about the three sizes and not about which gallery has
    // which.
    expect([buenasNoches, deseos, postales].map((gallery) => gallery.items.length).sort((a, b) => a - b)).toEqual([
      71, 89, 90,
    ]);
  });

  it.each([buenasNoches, deseos, postales])(
    "of $title shows its pictures in list order in two columns of square cells 4 apart",
    async (gallery) => {
      const count = gallery.items.length;
      await openGallery(gallery.title);
      // The labels and boxes below are read once, without waiting, so all cells have to be there
      // first.
      await expect.poll(async () => cells().count()).toBe(count);
      expect(
        await cells().evaluateAll((buttons) => buttons.map((button) => button.getAttribute("aria-label"))),
      ).toEqual(gallery.items.map((item) => item.title));
      const layout = await grid().evaluate((list) => {
        const origin = list.getBoundingClientRect();
        return {
          width: origin.width,
          cells: [...list.querySelectorAll("button")].map((cell) => {
            const box = cell.getBoundingClientRect();
            return [box.left - origin.left, box.top - origin.top, box.width, box.height];
          }),
        };
      });
      // Two columns share the width less one gap of 4. On a screen 412 wide a side would be 204,
      // and the cell of index 3 would lie at left 1 × 208 and top 1 × 208.
      const side = (phoneViewport.width - 4) / 2;
      expect(snapToDevicePixels(layout)).toEqual(
        snapToDevicePixels({
          width: phoneViewport.width,
          cells: Array.from({ length: count }, (_, index) => [
            (index % 2) * (side + 4),
            Math.floor(index / 2) * (side + 4),
            side,
            side,
          ]),
        }),
      );
      // An odd count leaves the last row's right cell empty: the list holds exactly `count` cells.
      expect(await grid().getByRole("listitem").count()).toBe(count);
    },
  );

  it("reads only the pictures near the screen when it opens", async () => {
    await openGallery(deseos.title);
    // Every cell draws its picture's element at once, hidden until the picture has loaded.
    await expect.poll(async () => topPage(page).locator("img:not([hidden])").count()).toBeGreaterThan(0);
    await animationsSettled(page);
    // Near is the grid's visible part and the heights read ahead below it (those beyond half a screen once the
    // page is idle): those cells, and no others, have pictures, each read once.
    const cellsNear = await scroller().evaluate((view, screens) => {
      const edge = view.getBoundingClientRect().bottom + view.clientHeight * screens;
      return [...view.querySelectorAll("button")].map((cell) => cell.getBoundingClientRect().top < edge);
    }, aheadScreens);
    // If the whole gallery were near, the comparison below could not show that far pictures are
    // left unread.
    expect(cellsNear.filter((near) => !near).length).toBeGreaterThan(0);
    await expect
      .poll(async () =>
        cells().evaluateAll((buttons) => buttons.map((cell) => cell.querySelector("img:not([hidden])") !== null)),
      )
      .toEqual(cellsNear);
    // The route without its leading slash is looked for in the asset names, which leaves out the
    // other assets the page has read.
    const read = (await readJournal(page)).filter(
      (entry) => entry.kind === "asset" && entry.name.includes(deseos.route.slice(1)),
    );
    // Since the near cells are known to show pictures by now, an equal count means one read for
    // each: a second read, or one for a far cell, would raise it.
    expect(read.length).toBe(cellsNear.filter((near) => near).length);
    // The far cells' indicators, drawn hidden, stay hidden; the near ones leave with their fades.
    await expect.poll(async () => grid().getByRole("progressbar").count()).toBe(0);
  });

  it("shows each bundled picture's cell indicator as a ring, not a spinner, from the moment it shows", async () => {
    await openGallery(deseos.title, "", {
      // An init script runs before the page's own scripts, so the observer is in place before the
      // first indicator exists.
      beforeLoad: (opened) =>
        opened.addInitScript(() => {
          // What each cell indicator announces as it is shown, before any frame draws it.
          const shown: (string | null)[] = [];
          // Kept on `window` so that a later `evaluate` can fetch the list.
          Object.assign(window, { indicatorsShown: shown });
          new MutationObserver((records) => {
            // An old value of null means that `hidden` has just been added. A record counts when
            // the attribute was there before and the element is no longer hidden, that is, when an
            // indicator goes from hidden to shown. Observer callbacks run as microtasks, so the
            // value is read before a frame is drawn.
            for (const { target, oldValue } of records)
              if (target instanceof HTMLElement && target.getAttribute("aria-label") === "Loading" && !target.hidden)
                if (oldValue !== null) shown.push(target.getAttribute("aria-valuenow"));
          }).observe(document, { subtree: true, attributeFilter: ["hidden"], attributeOldValue: true });
        }),
    });
    await expect.poll(async () => topPage(page).locator("img:not([hidden])").count()).toBeGreaterThan(0);
    // Jumping to the end brings in cells that were far away, so their indicators are recorded as
    // well.
    await scroller().evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect.poll(async () => cells().last().locator("img:not([hidden])").count()).toBe(1);
    const shown = await page.evaluate(
      () => (window as unknown as { indicatorsShown: (string | null)[] }).indicatorsShown,
    );
    expect(shown.length).toBeGreaterThan(0);
    // A ring announces its progress, here "0" at the start; a spinner has no `aria-valuenow`,
    // which would be recorded as null and stay in the filtered list.
    expect(shown.filter((value) => value !== "0")).toEqual([]);
  });

  it.each(["android", "ios"])(
    "on %s starts a refresh when pulled at its top, and the indicator leaves when it ends",
    async (device) => {
      // The downloading stand-in takes a moment, so the indicator can be seen.
      await openGallery(buenasNoches.title, `&pictures=network&device=${device}`);
      await expect.poll(async () => cells().count()).toBe(71);
      const before = await deliveries();
      await pullDown();
      // The indicator has to be seen before its leaving is awaited: waiting for "detached" alone
      // would succeed at once, before the refresh had begun.
      await indicator().waitFor();
      await indicator().waitFor({ state: "detached" });
      // One more and no further: a pull that set off two refreshes would fail here.
      expect(await deliveries()).toBe(before + 1);
      expect(await cells().count()).toBe(71);
    },
  );

  it("refreshes when the pull began on a picture that showed while the finger was down", async () => {
    const first = buenasNoches.items[0];
    if (first === undefined) throw new Error("Buenas noches has pictures");
    // Replaced by the real resolver as soon as the promise below is made, so calling it later lets
    // the held picture through.
    let answerPicture = (): void => undefined;
    const held = new Promise<void>((resolve) => (answerPicture = resolve));
    await openGallery(buenasNoches.title, "", {
      beforeLoad: async (opened) => {
        await opened.route(`**/${first.image.path}`, async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    const cell = cells().first();
    const box = await cell.boundingBox();
    if (box === null) throw new Error("The first cell is not on screen");
    const before = await deliveries();

    // The finger lands on the cell's progress indicator, which leaves once the picture has faded in.
    const finger = await fingerDown(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await finger.moveTo({ x: box.x + box.width / 2, y: box.y + box.height / 2 + 400 }, 12);
    // The finger is still down here. Touch events keep going to the element it first landed on,
    // and once that element has left the document they no longer bubble up to the grid. Answering
    // in the middle of the pull brings about just that case.
    answerPicture();
    await cell.locator("img").waitFor();
    await expect.poll(async () => cell.getByRole("progressbar").count(), { timeout: 5000 }).toBe(0);
    // Lifted after the indicator has gone, so the end of the touch happens with its first target
    // already removed.
    await finger.lift();

    await expect.poll(deliveries).toBe(before + 1);
    await indicator().waitFor({ state: "detached" });
  });

  it("only scrolls when pulled lower down", async () => {
    await openGallery(buenasNoches.title);
    await expect.poll(async () => cells().count()).toBe(71);
    await scroller().evaluate((element) => {
      // Far enough from the top that the 300-pixel pull below cannot reach it.
      element.scrollTop = 3000;
    });
    const before = await deliveries();
    await swipe(page, { x: 200, y: 400 }, { x: 200, y: 700 }, 12);
    await animationsSettled(page);
    await expect.poll(async () => scroller().evaluate((element) => element.scrollTop)).toBeLessThan(3000);
    // Together with the check above, this shows that the grid moved with the finger and did not
    // arrive at the top, where a pull has another meaning.
    expect(await scroller().evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    expect(await indicator().count()).toBe(0);
    expect(await deliveries()).toBe(before);
  });

  it("opens the third picture's page through the navigation chain, and back returns to the same offset", async () => {
    await openGallery(postales.title);
    await expect.poll(async () => cells().count()).toBe(postales.items.length);
    await scroller().evaluate((element) => {
      // An offset other than zero, so that a grid rebuilt at its top would be noticed after going
      // back.
      element.scrollTop = 120;
    });
    // Opening the gallery has left records of its own; slicing from this length keeps those made
    // by the tap.
    const before = (await navigationsTo(page)).length;
    await cells().nth(2).tap();

    await expect.poll(async () => topPage(page).getAttribute("data-page")).toBe("unnamed");
    const picture = topPage(page).getByRole("img", { name: postales.items[2]?.title });
    // Tags count from zero, so the third picture carries "2", the same index that `nth(2)` uses.
    expect(await picture.getAttribute("data-hero-tag")).toBe("2");
    // Once before the push, once when the route observer sees the page, both for the gallery.
    expect((await navigationsTo(page)).slice(before)).toEqual([{ to: "photogallery" }, { to: "photogallery" }]);

    await page.goBack();
    await expect.poll(async () => topPage(page).getAttribute("data-page")).toBe(postales.route);
    expect(await scroller().evaluate((element) => element.scrollTop)).toBe(120);
  });

  it("shows the error glyph in the cells of a missing and a corrupt picture only, and they still open", async () => {
    const [missing, corrupt] = deseos.items;
    if (missing === undefined || corrupt === undefined) throw new Error("Deseos has pictures");
    await openGallery(deseos.title, "", {
      // The picture and each of its renditions, which the cells read.
      beforeLoad: async (opened) => {
        for (const path of filesOf(missing))
          await opened.route(`**/${path}`, (route) => route.fulfill({ status: 404 }));
        // The request itself succeeds here and the decoding fails, so this cell reaches its error
        // by another way than the one answered with 404.
        for (const path of filesOf(corrupt))
          await opened.route(`**/${path}`, (route) =>
            route.fulfill({ status: 200, contentType: "image/jpeg", body: "not a picture" }),
          );
      },
    });
    // The Material Icons font draws "error" at this code point.
    const glyph = "\ue000";
    await expect
      .poll(async () => [await cells().nth(0).textContent(), await cells().nth(1).textContent()])
      .toEqual([glyph, glyph]);
    // Waiting for the neighbour's picture first makes the next check meaningful: a cell still
    // loading would have no glyph either.
    await cells().nth(2).locator("img").waitFor();
    expect(await cells().nth(2).textContent()).not.toContain(glyph);

    await cells().nth(1).tap();
    await expect.poll(async () => topPage(page).getAttribute("data-page")).toBe("unnamed");
  });

  // The same press is run with two endings, since a picture and an error glyph replace the
  // progress indicator with different elements. `answer` settles the held request, and `drawn`
  // finds what the cell shows as a result.
  it.each([
    { shown: "its picture", answer: (route: Route) => route.continue(), drawn: (cell: Locator) => cell.locator("img") },
    {
      shown: "the error glyph",
      answer: (route: Route) => route.fulfill({ status: 404 }),
      drawn: (cell: Locator) => cell.getByText("\ue000"),
    },
  ])("opens a cell pressed with the mouse while its progress gave way to $shown", async ({ answer, drawn }) => {
    const first = buenasNoches.items[0];
    if (first === undefined) throw new Error("Buenas noches has pictures");
    let answerPicture = (): void => undefined;
    const held = new Promise<void>((resolve) => (answerPicture = resolve));
    await openGallery(buenasNoches.title, "", {
      beforeLoad: async (opened) => {
        for (const path of filesOf(first))
          await opened.route(`**/${path}`, async (route) => {
            // Holds the picture and each of its renditions, so whichever the cell asks for, its
            // progress stays until the test lets go.
            await held;
            await answer(route);
          });
      },
    });
    const cell = cells().first();
    // The press must land on the indicator, so it has to be on screen before the mouse moves
    // there.
    await cell.getByRole("progressbar").waitFor();
    const box = await cell.boundingBox();
    if (box === null) throw new Error("The first cell is not on screen");

    // The button goes down on the progress indicator and comes up once the cell draws something else there.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    answerPicture();
    await drawn(cell).waitFor();
    await expect.poll(async () => cell.getByRole("progressbar").count(), { timeout: 5000 }).toBe(0);
    // The browser forms a click from the elements under the press and the release. The pressed one
    // has gone by now, which makes this differ from a plain click on a cell.
    await page.mouse.up();

    await expect.poll(async () => topPage(page).getAttribute("data-page")).toBe("unnamed");
  });

  it("opens a picture from the keyboard, and its page goes back from the keyboard too", async () => {
    await openGallery(deseos.title);
    await cells().first().focus();
    await page.keyboard.press("Enter");
    await expect.poll(async () => topPage(page).getAttribute("data-page")).toBe("unnamed");
    await topPage(page).getByRole("img", { name: deseos.items[0]?.title }).waitFor();
    // Pressing a key through the locator focuses the button first, so no pointer takes part on the
    // way back either.
    await topPage(page).getByRole("button", { name: "Back" }).press("Enter");
    await expect.poll(async () => topPage(page).getAttribute("data-page")).toBe(deseos.route);
  });
});

describe("gallery states", () => {
  it("shows the panel with Try again for a gallery without pictures, and again after retrying", async () => {
    await openGallery(deseos.title, "&pictures=empty");
    const panel = topPage(page).getByRole("alert", { name: "No pictures found" });
    await panel.waitFor();
    expect(await panel.textContent()).toContain("No pictures have been added yet. Please, contact the developer.");
    const before = await deliveries();
    await panel.getByRole("button", { name: "Try again" }).click();
    // The panel was there already, so its presence alone would not prove a retry; the raised count
    // shows that the source was asked again.
    await expect.poll(deliveries).toBe(before + 1);
    await panel.waitFor();
  });

  it("loads again when the phone turns, and the grid returns", async () => {
    await openGallery(postales.title);
    await expect.poll(async () => cells().count()).toBe(postales.items.length);
    const before = await deliveries();
    // Swapping width and height is what a turn of the phone does to the page.
    await page.setViewportSize({ width: phoneViewport.height, height: phoneViewport.width });
    await expect.poll(deliveries).toBe(before + 1);
    await expect.poll(async () => cells().count()).toBe(postales.items.length);
    // The old height is the new width, so a side is that height less the gap, halved: 800 would
    // give 398.
    const side = (phoneViewport.height - 4) / 2;
    expect(snapToDevicePixels((await cells().first().boundingBox())?.width)).toBe(snapToDevicePixels(side));
  });

  it("shows the error panel for a failing source", async () => {
    await openGallery(deseos.title, "&pictures=error");
    const panel = topPage(page).getByRole("alert", { name: "Error" });
    await panel.waitFor();
    expect(await panel.textContent()).toContain("There was an error while trying to display pictures.");
  });

  it("keeps the grid on a refresh without network and offers REFRESH once when the network is back", async () => {
    await openGallery(buenasNoches.title, "&pictures=network");
    await expect.poll(async () => cells().count()).toBe(71);
    // Cut off after the first list has arrived, so the grid has pictures to keep when the refresh
    // finds no network.
    await page.context().setOffline(true);
    await pullDown();
    await indicator().waitFor();
    await indicator().waitFor({ state: "detached" });
    expect(await cells().count()).toBe(71);

    const snackbar = page.getByRole("status").filter({ hasText: "Network connection restored" });
    // Checked while still offline: the offer belongs to the network's return, not to the refresh
    // that failed.
    expect(await snackbar.count()).toBe(0);
    await page.context().setOffline(false);
    await snackbar.waitFor();
    // Later changes of the network show nothing more.
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    // Gives a second message the time to slide in before the count is taken.
    await animationsSettled(page);
    expect(await snackbar.count()).toBe(1);

    await scroller().evaluate((element) => {
      // Moves the grid away from its top, so that the jump back to zero after REFRESH can be seen.
      element.scrollTop = 800;
    });
    // Taken after the offline pull, so whatever that one left in the journal is not counted as the
    // new refresh.
    const before = await deliveries();
    await snackbar.getByRole("button", { name: "REFRESH" }).click();
    // A refresh moves the grid to its top at once, before the new list arrives.
    expect(await scroller().evaluate((element) => element.scrollTop)).toBe(0);
    await expect.poll(deliveries).toBe(before + 1);
    await snackbar.waitFor({ state: "detached" });
    await expect.poll(async () => cells().count()).toBe(71);
  });
});
