import type { ElementHandle, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { changedPixels } from "./support/changedPixels";
import { deviceScaleFactor, phoneSession } from "./support/phone";
import { dashboard, screens } from "./support/screens";
import { animationsSettled } from "./support/settle";

const phone = phoneSession();

/** Enough stops to meet every kind of control on a screen; a gallery has a stop per picture. */
const maxStops = 12;

interface Stop {
  readonly element: ElementHandle<Element>;
  readonly name: string;
  /** The element's box in device pixels, as captured while it held the focus. */
  readonly focused: Buffer;
}

async function focusedElement(page: Page): Promise<ElementHandle<Element> | undefined> {
  const handle = await page.evaluateHandle(() =>
    document.activeElement === document.body ? null : document.activeElement,
  );
  const element = handle.asElement();
  return element ?? undefined;
}

function describeElement(element: ElementHandle<Element>): Promise<string> {
  return element.evaluate((node) => {
    const name = node.getAttribute("aria-label") ?? node.textContent.trim().slice(0, 40);
    return `${node.tagName.toLowerCase()} "${name}"`;
  });
}

function shot(element: ElementHandle<Element>): Promise<Buffer> {
  return element.screenshot({ animations: "disabled", caret: "hide", scale: "device" });
}

function same(one: ElementHandle<Element>, other: ElementHandle<Element>): Promise<boolean> {
  return one.evaluate((node, that) => node === that, other);
}

/** The device pixels a one-pixel line around the element takes: a ring must change at least as many. */
async function ringNeeds(element: ElementHandle<Element>): Promise<number> {
  const box = await element.boundingBox();
  return box === null ? 1 : Math.round(2 * (box.width + box.height) * deviceScaleFactor);
}

function finding(stop: Stop, changed: number, needed: number): string | undefined {
  return changed >= needed ? undefined : `${stop.name}: ${changed.toString()} of ${needed.toString()} pixels`;
}

/** Judges the stop against its look with the focus on the next one. */
async function ringMissing(stop: Stop): Promise<string | undefined> {
  return finding(stop, await changedPixels(stop.focused, await shot(stop.element)), await ringNeeds(stop.element));
}

/**
 * Judges the only stop, from which the focus cannot leave (a dialog with nothing to press, the pager alone),
 * against the screen before the first Tab, when it held no keyboard focus.
 */
async function onlyStopRingMissing(page: Page, stop: Stop, before: Buffer): Promise<string | undefined> {
  const box = await stop.element.boundingBox();
  if (box === null) return `${stop.name}: not drawn`;
  const now = await page.screenshot({ clip: box, animations: "disabled", caret: "hide", scale: "device" });
  const area = { x: Math.round(box.x * deviceScaleFactor), y: Math.round(box.y * deviceScaleFactor) };
  return finding(stop, await changedPixels(before, now, area), await ringNeeds(stop.element));
}

/** Tabs through the screen until the focus comes back round (or for `maxStops`), judging each stop once left. */
async function elementsWithoutRing(page: Page): Promise<string[]> {
  const before = await page.screenshot({ animations: "disabled", caret: "hide", scale: "device" });
  const missing: string[] = [];
  const stops: Stop[] = [];
  /** The stop the focus was on before this Tab, not judged yet. */
  let last: Stop | undefined;
  for (;;) {
    await page.keyboard.press("Tab");
    await animationsSettled(page);
    const element = await focusedElement(page);
    const stuck = last !== undefined && element !== undefined && (await same(element, last.element));
    if (last !== undefined) {
      const found = stuck ? await onlyStopRingMissing(page, last, before) : await ringMissing(last);
      if (found !== undefined) missing.push(found);
      last = undefined;
    }
    if (stuck) break;
    if (element === undefined) continue;
    const seen = await Promise.all(stops.map((stop) => same(element, stop.element)));
    if (seen.includes(true) || stops.length === maxStops) break;
    last = { element, name: await describeElement(element), focused: await shot(element) };
    stops.push(last);
  }
  expect(stops.length).toBeGreaterThan(0);
  return missing;
}

describe("focus ring", () => {
  it.each(screens.map((screen) => [screen.name, screen] as const))(
    "every stop of the keyboard on %s shows a ring",
    async (_, screen) => {
      const page = await dashboard(phone, screen);
      await screen.bringUp?.(page);
      await animationsSettled(page);
      expect(await elementsWithoutRing(page)).toEqual([]);
    },
  );
});
