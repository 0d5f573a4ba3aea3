// Frame times while a finger works the app, with the CPU slowed 4 times, beside a plain page worked the same.
import { median, newPhonePage, pause, phone } from "./browser.mjs";

export const gestureCpuRate = 4;
/** A frame that takes longer than this has missed a vsync of a 60 Hz screen. */
export const slowFrameMs = 20;
/** How often a finger's position is reported while it moves, as a 60 Hz touch screen does. */
const moveEveryMs = 16;

/** Records the time of every animation frame until `stopFrames`. */
async function startFrames(page) {
  await page.evaluate(() => {
    const times = [];
    const recorder = { times, running: true };
    window.__frameRecorder = recorder;
    const tick = (now) => {
      times.push(now);
      if (recorder.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function stopFrames(page) {
  const times = await page.evaluate(() => {
    window.__frameRecorder.running = false;
    return window.__frameRecorder.times;
  });
  const frames = times.slice(1).map((time, index) => time - times[index]);
  return {
    frames: frames.length,
    slow: frames.filter((frame) => frame > slowFrameMs).length,
    worst: frames.length === 0 ? Number.NaN : Math.max(...frames),
  };
}

/** One finger's report to the page, as the screen's driver sends it; no `point` once it is lifted. */
const touch = (cdp, type, point) =>
  cdp.send("Input.dispatchTouchEvent", { type, touchPoints: point === undefined ? [] : [{ ...point, id: 1 }] });

/** One finger from `from` to `to`, moving for `steps` reports, then lifted. */
async function drag(cdp, from, to, steps) {
  await touch(cdp, "touchStart", from);
  for (let step = 1; step <= steps; step++) {
    const started = Date.now();
    await touch(cdp, "touchMove", {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    });
    await pause(Math.max(0, moveEveryMs - (Date.now() - started)));
  }
  await touch(cdp, "touchEnd");
}

/**
 * A finger's tap on `point`. Playwright's own tap, as any of its locators, runs its script in the page, and that
 * script listens for touches on the window, not passively, for the rest of the page's life: the browser then
 * holds each touch for the page's thread and draws touch regions on every layer, on whichever side of a
 * comparison was opened that way. The bench's steps stay out of the page's listeners.
 */
async function tapAt(cdp, point) {
  await touch(cdp, "touchStart", point);
  await pause(60);
  await touch(cdp, "touchEnd");
}

/** The middle of `element` on the screen, once it is brought into view. */
function centreInView(element) {
  if (!(element instanceof Element)) throw new Error("Nothing to tap");
  element.scrollIntoView({ block: "nearest" });
  const box = element.getBoundingClientRect();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A finger's tap on the middle of the element that the page function `find` gives. Both run as one expression in
 * the page: a handle on the element would bring Playwright's script into it.
 */
export async function tapElement(page, cdp, find) {
  await tapAt(cdp, await page.evaluate(`(${centreInView.toString()})((${find.toString()})())`));
}

const middle = phone.width / 2;
/** A flick upwards over most of the screen, then the time a fling takes to end. */
async function flickUp(cdp) {
  await drag(cdp, { x: middle, y: phone.height * 0.8 }, { x: middle, y: phone.height * 0.25 }, 20);
  await pause(700);
}

async function scrollOffset(page, selector) {
  return page.evaluate((at) => {
    const view = document.querySelector(at);
    return { top: view.scrollTop, end: view.scrollHeight - view.clientHeight };
  }, selector);
}

/** Runs `gesture` under the slowed CPU and gives its frames. */
async function measured(page, cdp, gesture) {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: gestureCpuRate });
  try {
    await startFrames(page);
    const extra = await gesture();
    return { ...(await stopFrames(page)), ...extra };
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  }
}

async function settle(page) {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 500)))),
  );
}

/** Three flicks down the scroll view. */
export async function flickThree(page, cdp) {
  return measured(page, cdp, async () => {
    for (let flick = 0; flick < 3; flick++) await flickUp(cdp);
  });
}

/** Flicks until the scroll view `selector` has reached its end (at most 60). */
export async function flickToEnd(page, cdp, selector) {
  return measured(page, cdp, async () => {
    let flicks = 0;
    for (; flicks < 60; flicks++) {
      const { top, end } = await scrollOffset(page, selector);
      if (top >= end - 1) break;
      await flickUp(cdp);
    }
    return { flicks };
  });
}

/** Three swipes to the next picture. */
export async function swipeThree(page, cdp) {
  return measured(page, cdp, async () => {
    for (let swipe = 0; swipe < 3; swipe++) {
      await drag(
        cdp,
        { x: phone.width * 0.85, y: phone.height / 2 },
        { x: phone.width * 0.15, y: phone.height / 2 },
        12,
      );
      await pause(800);
    }
  });
}

/** Ten letters into the focused field, a little more than a tenth of a second apart. */
export async function typeTen(page, cdp) {
  return measured(page, cdp, async () => {
    await page.keyboard.type("buenasnoch", { delay: 120 });
    await pause(600);
  });
}

/**
 * Runs each gesture on the app and its plain page alternately, `repeats` times, each on a fresh phone.
 * `gestures` are { name, app: { open, run }, plain: { open, run } }, `open(page, cdp)` leaving the page ready; a
 * gesture may add a `floor`, a plain page with only what the app must draw on top, run in turn with them.
 */
export async function gestureFrames(browser, gestures, repeats, log) {
  const figures = {};
  for (const { name, ...pages } of gestures) {
    const sides = Object.keys(pages);
    const runs = Object.fromEntries(sides.map((side) => [side, []]));
    for (let repeat = 0; repeat < repeats; repeat++) {
      for (const side of sides) {
        const { context, page, cdp } = await newPhonePage(browser);
        try {
          await pages[side].open(page, cdp);
          await settle(page);
          runs[side].push(await pages[side].run(page, cdp));
        } finally {
          await context.close();
        }
      }
    }
    const summary = (list) => ({
      slow: median(list.map((run) => run.slow)),
      worst: median(list.map((run) => run.worst)),
      runs: list,
    });
    figures[name] = Object.fromEntries(sides.map((side) => [side, summary(runs[side])]));
    log(
      `${name}: ${sides.map((side) => `${side} ${figures[name][side].slow} slow, worst ${figures[name][side].worst.toFixed(1)} ms`).join("; ")}`,
    );
  }
  return figures;
}
