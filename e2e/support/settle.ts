import type { Page } from "playwright-core";

/**
 * Resolves once no finite animation or transition runs in the page any more, also those that others start
 * when they end. Endless ones (spinners) are left alone.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = (): Promise<unknown> => new Promise((resolve) => requestAnimationFrame(resolve));
    for (;;) {
      // A transition starts in the frame after its style changes.
      await frame();
      await frame();
      const running = document
        .getAnimations()
        .filter((animation) => animation.playState === "running" || animation.pending)
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity);
      if (running.length === 0) return;
      await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
    }
  });
}
