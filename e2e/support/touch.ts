import type { CDPSession, Page } from "playwright-core";

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A finger on the touch screen, put down by `fingerDown`. */
export interface Finger {
  /** Moves in even steps to `to`. */
  moveTo(to: Point, steps: number): Promise<void>;
  lift(): Promise<void>;
}

/** Puts one finger down at `at`, delivered as the phone's touch screen delivers it (Playwright's own touch only taps). */
export async function fingerDown(page: Page, at: Point): Promise<Finger> {
  const cdp = await touchSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", point?: Point) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: point === undefined ? [] : [point] });
  let where = at;
  await touch("touchStart", at);
  return {
    async moveTo(to, steps) {
      const from = where;
      for (let step = 1; step <= steps; step++) {
        await touch("touchMove", {
          x: from.x + ((to.x - from.x) * step) / steps,
          y: from.y + ((to.y - from.y) * step) / steps,
        });
      }
      where = to;
    },
    async lift() {
      await touch("touchEnd");
    },
  };
}

/** One finger from `from` to `to` in even steps. */
export async function swipe(page: Page, from: Point, to: Point, steps: number): Promise<void> {
  const finger = await fingerDown(page, from);
  await finger.moveTo(to, steps);
  await finger.lift();
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/**
 * One session per page, kept until the page closes: detaching a session resets the page's network
 * emulation, so a test that set the phone offline would find it online again.
 */
function touchSession(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (session === undefined) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/**
 * Two fingers about `centre`, moving from `fromDistance` apart to `toDistance` apart along the horizontal, in
 * even steps.
 */
export async function pinch(
  page: Page,
  centre: Point,
  fromDistance: number,
  toDistance: number,
  steps: number,
): Promise<void> {
  const cdp = await touchSession(page);
  const fingers = (distance: number) => [
    { x: centre.x - distance / 2, y: centre.y, id: 1 },
    { x: centre.x + distance / 2, y: centre.y, id: 2 },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers(fromDistance) });
  for (let step = 1; step <= steps; step++) {
    const distance = fromDistance + ((toDistance - fromDistance) * step) / steps;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: fingers(distance) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}
