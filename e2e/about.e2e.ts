/*
 * Drives the About screen of the app preview in a real browser and checks its texts, its button's
 * action and look, and its spacing. Tests reach the screen through `openAbout`, which starts a
 * phone, taps the dashboard's About action and keeps the page in the module's `page` variable.
 * `layout` and the test bodies read that variable, so `openAbout` has to run first. The first
 * suite opens the screen before each test; the layout suite opens it inside the tests, because the
 * screen height differs between them.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { generatedContent } from "../src/config/generatedContent";
import { topPage } from "./support/appPreview";
import { phoneSession, readJournal } from "./support/phone";

const phone = phoneSession();
let page: Page;

/** Opens the app and goes to About through the dashboard's About action. */
async function openAbout(screenHeight?: number): Promise<void> {
  page = await phone.open();
  // The height is set before About is opened, so the screen is laid out at that size from its
  // first frame.
  if (screenHeight !== undefined) await page.setViewportSize({ width: 412, height: screenHeight });
  await topPage(page).locator("header").getByRole("button", { name: "About" }).click();
  // The click returns before the navigation is done. Polling keeps the tests from reading the
  // dashboard, which is still the top page for a moment.
  await expect.poll(async () => topPage(page).getAttribute("data-page")).toBe("/about");
}

describe("About screen", () => {
  beforeEach(async () => {
    await openAbout();
  });

  it("shows the versions, the app's name and the developer's name", async () => {
    const about = topPage(page);
    // The version text is written out here, while the names around it come from the generated
    // content, so a version change has to be made in this line too.
    await about.getByText("VERSION 2.45.0 / 1.0.0", { exact: true }).waitFor();
    await about.getByRole("heading", { name: generatedContent.appName }).waitFor();
    await about.getByText(generatedContent.developerName, { exact: true }).waitFor();
    await expect.poll(async () => about.locator("header").getByRole("heading").textContent()).toBe("About");
  });

  it("opens the developer's page outside the app", async () => {
    await topPage(page).getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }).click();
    // Comparing the whole list of opened addresses also proves that one click opens the page once.
    await expect
      .poll(async () => (await readJournal(page)).filter((entry) => entry.kind === "url").map((entry) => entry.name))
      .toEqual([generatedContent.developerPageUrl]);
  });

  it("draws the developer-page button as a pill with its border inside, on a 25 % on-background fill", async () => {
    const look = await topPage(page)
      .getByRole("button", { name: "DEVELOPER'S PAGE (AD)" })
      .evaluate((button) => {
        // A range over the button's contents measures the text itself; the button's own box would
        // include the padding that is being tested.
        const label = document.createRange();
        label.selectNodeContents(button);
        const text = [...label.getClientRects()].find((rect) => rect.width > 0);
        if (text === undefined) throw new Error("The button has no label");
        const [style, box] = [getComputedStyle(button), button.getBoundingClientRect()];
        return {
          // Free space left, right, above and below the label's line.
          around: [text.left - box.left, box.right - text.right, text.top - box.top, box.bottom - text.bottom].map(
            Math.round,
          ),
          pill: parseFloat(style.borderTopLeftRadius) >= box.height / 2,
          border: style.boxShadow,
          colors: [style.color, style.backgroundColor],
        };
      });
    // The text has 40 pixels free at either side and 20 above and below. The border is an inset
    // shadow, so it takes no room in those distances, and a corner radius of at least half the
    // height makes the pill.
    expect(look).toEqual({
      around: [40, 40, 20, 20],
      pill: true,
      border: "rgb(0, 0, 0) 0px 0px 0px 1px inset",
      colors: ["rgb(0, 0, 0)", "rgba(0, 0, 0, 0.25)"],
    });
  });

  it("goes back to the dashboard by its back button", async () => {
    await topPage(page).locator("header").getByRole("button", { name: "Back" }).click();
    // The dashboard stays in the document beneath About, so one remaining `data-page` element
    // means that About is gone.
    await expect.poll(async () => page.locator("[data-page]").count()).toBe(1);
  });
});

/** The flexible space above the button and below the description, and whether the content scrolls. */
async function layout(): Promise<{ above: number; below: number; scrolls: boolean }> {
  const button = topPage(page).getByRole("button", { name: "DEVELOPER'S PAGE (AD)" });
  const name = topPage(page).getByText(generatedContent.developerName, { exact: true });
  // A missing box becomes NaN, which runs through the sums below and fails the assertions instead
  // of passing as zero.
  const nameBottom = (await name.boundingBox())?.y ?? Number.NaN;
  const nameHeight = (await name.boundingBox())?.height ?? Number.NaN;
  // The callback runs in the browser and can't see this function's variables, so the lower edge of
  // the name is handed over as an argument.
  return button.evaluate((element, nameEnd) => {
    let scroller = element.parentElement;
    while (scroller !== null && getComputedStyle(scroller).overflowY !== "scroll") scroller = scroller.parentElement;
    if (scroller === null) throw new Error("The About content is not in a scroll view");
    // The description is found by position, as the second sibling after the button; an element put
    // between them would shift the measurement.
    const description = element.nextElementSibling?.nextElementSibling;
    if (description == null) throw new Error("No description under the button");
    const column = scroller.firstElementChild;
    if (column === null) throw new Error("The scroll view is empty");
    return {
      above: element.getBoundingClientRect().top - 8 - nameEnd,
      below: column.getBoundingClientRect().bottom - 8 - 10 - 32 - description.getBoundingClientRect().bottom,
      scrolls: scroller.scrollHeight > scroller.clientHeight,
    };
  }, nameBottom + nameHeight);
}

describe("About layout", () => {
  it("puts the button between flexible spaces of weights 1 above and 4 below on a tall phone", async () => {
    await openAbout();
    const { above, below, scrolls } = await layout();
    expect(scrolls).toBe(false);
    expect(above).toBeGreaterThan(20);
    // Within 0.05 of 4: with 30 pixels above the button, about 120 must lie below the description.
    // The check above for more than 20 pixels keeps rounding from swaying the ratio.
    expect(below / above).toBeCloseTo(4, 1);
  });

  it("scrolls on a short phone, the flexible spaces shrunk to nothing", async () => {
    await openAbout(320);
    const { above, below, scrolls } = await layout();
    expect(scrolls).toBe(true);
    expect([Math.round(above), Math.round(below)]).toEqual([0, 0]);
  });
});
