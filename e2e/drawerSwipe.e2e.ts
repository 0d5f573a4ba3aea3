import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { phoneSession } from "./support/phone";
import { snapToDevicePixels } from "./support/pixels";
import { animationsSettled } from "./support/settle";
import { fingerDown, type Finger, type Point } from "./support/touch";

const phone = phoneSession();

/** The drawer's code as the page fetches it, and the address its held run asks for. */
const drawerCode = /\/assets\/AppDrawer-[\w-]+\.js$/;
const runningSignal = "/drawer-code-runs";

/** The drawer's width, and that of the strip along the start edge where a swipe opens it. */
const drawerWidth = 304;
const edgeWidth = 20;
const edge: Point = { x: 2, y: 450 };
const across: Point = { x: 300, y: 450 };

interface HeldCode {
  /** Lets the code through. */
  release(): Promise<void>;
  /**
   * Lets the code through and calls `meanwhile` while the code runs, the page's main thread held until it
   * returns: as on a slow phone, where input that comes in meanwhile waits for the code.
   */
  releaseRunning(meanwhile: () => void): Promise<void>;
}

/** Holds the drawer's code back from the moment the page asks for it; to be set up before the page loads. */
async function holdDrawerCode(page: Page): Promise<HeldCode> {
  let asked: (route: Route) => void = () => undefined;
  const held = new Promise<Route>((resolve) => {
    asked = resolve;
  });
  let whileRunning: () => void = () => undefined;
  let ran: () => void = () => undefined;
  const running = new Promise<void>((resolve) => {
    ran = resolve;
  });
  await page.route(drawerCode, (route) => {
    asked(route);
  });
  await page.route(`**${runningSignal}`, async (route) => {
    whileRunning();
    ran();
    await route.fulfill({ status: 204 });
  });
  return {
    async release() {
      await (await held).continue();
    },
    async releaseRunning(meanwhile) {
      whileRunning = meanwhile;
      const route = await held;
      const response = await route.fetch();
      // A synchronous request holds the main thread where the code starts, until the test has answered it.
      const hold = `{const request=new XMLHttpRequest();request.open("GET","${runningSignal}",false);request.send();}\n`;
      await route.fulfill({ response, body: hold + (await response.text()) });
      await running;
    },
  };
}

interface SwipeTrace {
  /** The paper's right edge in every frame from the first touch on, while the paper shows. */
  readonly frames: number[];
  /** Its right edge as the finger lifted, or null while the paper did not show. */
  readonly atLift: number | null;
}

declare global {
  interface Window {
    __swipeTrace?: { frames: number[]; atLift: number | null };
  }
}

/** Records where the drawer's paper is in every frame, and as the finger lifts. */
async function traceDrawer(page: Page): Promise<() => Promise<SwipeTrace>> {
  await page.evaluate(() => {
    const trace: { frames: number[]; atLift: number | null } = { frames: [], atLift: null };
    window.__swipeTrace = trace;
    // A closed drawer is hidden, wherever its paper lies.
    const right = (): number | null => {
      const paper = document.querySelector(".MuiDrawer-paper");
      return paper !== null && getComputedStyle(paper).visibility === "visible"
        ? paper.getBoundingClientRect().right
        : null;
    };
    const frame = (): void => {
      const at = right();
      if (at !== null) trace.frames.push(at);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    // Captured on the window, so before the drawer's own handlers see the lift.
    window.addEventListener("touchend", () => (trace.atLift = right()), { capture: true });
  });
  return () => page.evaluate(() => window.__swipeTrace ?? { frames: [], atLift: null });
}

/** The drawer, drawn once its code has come; closed, it stays in the page out of sight. */
async function drawerDrawn(page: Page): Promise<void> {
  await page.locator(".MuiDrawer-root").waitFor({ state: "attached" });
}

/** The drawer takes a swipe from the start edge itself: its own swipe area is what a finger there touches. */
async function drawerTakesSwipes(page: Page): Promise<void> {
  await page.waitForFunction(
    ({ x, y }) => document.elementFromPoint(x, y)?.classList.contains("PrivateSwipeArea-root"),
    edge,
  );
}

/** Waits for the drawer to be open and at rest, and gives its paper's box. */
async function settledOpen(page: Page): Promise<{ x: number; width: number }> {
  await page.getByRole("navigation", { name: "Navigation" }).waitFor();
  await animationsSettled(page);
  const box = await page.locator(".MuiDrawer-paper").boundingBox();
  return snapToDevicePixels({ x: box?.x ?? Number.NaN, width: box?.width ?? Number.NaN });
}

/** The frames in which the paper moved back towards the edge it came from. */
function backwardSteps(frames: readonly number[]): number[][] {
  return frames.flatMap((at, index) =>
    index > 0 && at < (frames[index - 1] ?? at) - 0.5 ? [[frames[index - 1] ?? 0, at]] : [],
  );
}

/** The dashboard, its first screen drawn while the drawer's code is held back. */
async function openWithDrawerCodeHeld(): Promise<{ page: Page; code: HeldCode }> {
  let code: HeldCode | undefined;
  const page = await phone.open("?ads=fail", {
    beforeLoad: async (fresh) => {
      code = await holdDrawerCode(fresh);
    },
  });
  if (code === undefined) throw new Error("The drawer's code is not held");
  await page.locator("[data-page] header").first().waitFor();
  return { page, code };
}

/** When the drawer's code comes, relative to one swipe from the start edge across the screen. */
interface Arrival {
  readonly name: string;
  readonly swipeWith: (page: Page, code: HeldCode) => Promise<void>;
  /**
   * Whether the paper follows the finger, which it does once the drawer takes the swipe itself; a paper that
   * only peeks out as the finger goes down stays within the edge. Undefined where that depends on how soon
   * the page gets to the touch.
   */
  readonly followsFinger?: boolean;
}

async function moveAndLift(finger: Finger): Promise<void> {
  await finger.moveTo(across, 10);
  await finger.lift();
}

const arrivals: readonly Arrival[] = [
  {
    name: "already there and drawn",
    swipeWith: async (page, code) => {
      await code.release();
      await drawerTakesSwipes(page);
      await moveAndLift(await fingerDown(page, edge));
    },
    followsFinger: true,
  },
  {
    name: "running as the finger goes down",
    swipeWith: async (page, code) => {
      let down: Promise<Finger> | undefined;
      await code.releaseRunning(() => {
        // Not awaited: the touch waits for the code to finish running.
        down = fingerDown(page, edge);
      });
      if (down === undefined) throw new Error("The drawer's code never ran");
      await moveAndLift(await down);
    },
  },
  {
    name: "let through as the finger goes down",
    swipeWith: async (page, code) => {
      const finger = await fingerDown(page, edge);
      await code.release();
      await drawerDrawn(page);
      await moveAndLift(finger);
    },
    followsFinger: false,
  },
  {
    name: "let through mid-swipe",
    swipeWith: async (page, code) => {
      const finger = await fingerDown(page, edge);
      await finger.moveTo({ x: 120, y: edge.y }, 4);
      await code.release();
      await drawerDrawn(page);
      await moveAndLift(finger);
    },
    followsFinger: false,
  },
  {
    name: "let through just after the finger lifts",
    swipeWith: async (page, code) => {
      await moveAndLift(await fingerDown(page, edge));
      await code.release();
    },
    followsFinger: false,
  },
];

describe("the drawer's edge swipe", () => {
  it.each(arrivals)(
    "slides the drawer open without a step back, its code $name",
    async ({ swipeWith, followsFinger }) => {
      const { page, code } = await openWithDrawerCodeHeld();
      const trace = await traceDrawer(page);
      await swipeWith(page, code);

      expect(await settledOpen(page)).toEqual({ x: 0, width: drawerWidth });
      const { frames, atLift } = await trace();
      expect(backwardSteps(frames)).toEqual([]);
      if (followsFinger !== undefined) expect(atLift !== null && atLift > edgeWidth).toBe(followsFinger);
    },
  );

  it("takes the next swipe itself after one that stopped short while its code came", async () => {
    const { page, code } = await openWithDrawerCodeHeld();
    const short = await fingerDown(page, edge);
    await short.moveTo({ x: 60, y: edge.y }, 3);
    await code.release();
    await drawerDrawn(page);
    await short.lift();
    await animationsSettled(page);
    expect(await page.getByRole("navigation", { name: "Navigation" }).count()).toBe(0);
    await drawerTakesSwipes(page);

    const trace = await traceDrawer(page);
    await moveAndLift(await fingerDown(page, edge));
    expect(await settledOpen(page)).toEqual({ x: 0, width: drawerWidth });
    const { frames, atLift } = await trace();
    expect(backwardSteps(frames)).toEqual([]);
    expect(atLift).toBeGreaterThan(edgeWidth);
  });
});

/** The touch events the document itself listens to. */
async function documentTouchListeners(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result } = await cdp.send("Runtime.evaluate", { expression: "document" });
    if (result.objectId === undefined) throw new Error("The document was not found");
    const { listeners } = await cdp.send("DOMDebugger.getEventListeners", { objectId: result.objectId });
    return listeners.map((listener) => listener.type).filter((type) => type.startsWith("touch"));
  } finally {
    await cdp.detach();
  }
}

describe("the drawer's touches", () => {
  it("are listened to on the drawer alone, not on the whole document", async () => {
    const page = await phone.open("?ads=fail");
    await drawerTakesSwipes(page);
    expect(await documentTouchListeners(page)).toEqual([]);
  });

  it.each([
    { name: "on the drawer", from: { x: 250, y: 450 } },
    { name: "beside it, on the shade", from: { x: 390, y: 450 } },
  ])("close the open drawer by a swipe towards its edge that starts $name", async ({ from }) => {
    const page = await phone.open("?ads=fail");
    await drawerTakesSwipes(page);
    await moveAndLift(await fingerDown(page, edge));
    await settledOpen(page);

    const finger = await fingerDown(page, from);
    await finger.moveTo({ x: from.x - 200, y: from.y }, 8);
    // The paper follows the finger back before it lets go.
    const box = await page.locator(".MuiDrawer-paper").boundingBox();
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThan(drawerWidth - 20);
    await finger.lift();
    await page.getByRole("navigation", { name: "Navigation" }).waitFor({ state: "hidden" });
  });
});
