import type { CDPSession, Page } from "playwright-core";

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * One finger from `from` to `to` in even steps, delivered as the phone's touch screen delivers it (Playwright's
 * own touch input only taps).
 */
export async function swipe(page: Page, from: Point, to: Point, steps: number): Promise<void> {
  const cdp = await touchSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", point?: Point) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: point === undefined ? [] : [point] });
  await touch("touchStart", from);
  for (let step = 1; step <= steps; step++) {
    await touch("touchMove", {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    });
  }
  await touch("touchEnd");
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
