import { flushSync } from "react-dom";
import type { MotionPreference } from "../../core/MotionPreference";

/** The attribute that names a picture's hero tag: a grid cell and the viewer's page of the same index share it. */
export const heroTagAttribute = "data-hero-tag";
const heroName = "gallery-hero";
/** How long the new page may take to draw its picture before the flight is given up for a cut. */
const targetWaitMs = 400;

function topPage(): Element | null {
  const pages = document.querySelectorAll("[data-page]:not([inert])");
  return pages.item(pages.length - 1);
}

function heroIn(page: Element | null, tag: string): HTMLElement | null {
  return page?.querySelector<HTMLElement>(`[${heroTagAttribute}="${CSS.escape(tag)}"]`) ?? null;
}

async function drawnHero(tag: string): Promise<HTMLElement | null> {
  const deadline = performance.now() + targetWaitMs;
  for (;;) {
    const hero = heroIn(topPage(), tag);
    if (hero instanceof HTMLImageElement && hero.complete) {
      await hero.decode().catch(() => undefined);
      return hero;
    }
    if (performance.now() > deadline) return hero;
    // Rendering is held during a view transition's update, so frames cannot pace this wait.
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
}

/**
 * Carries the picture with the tag from the page on top to its place on the page that `change` shows, through
 * the browser's view transitions; without them (or with reduced motion) the change is a plain cut.
 */
export function heroFlight(tag: string, change: () => void, motion: MotionPreference): void {
  const source = heroIn(topPage(), tag);
  if (typeof document.startViewTransition !== "function" || source === null || motion.reduced) {
    change();
    return;
  }
  source.style.viewTransitionName = heroName;
  let target: HTMLElement | null = null;
  const transition = document.startViewTransition(async () => {
    source.style.viewTransitionName = "";
    flushSync(change);
    target = await drawnHero(tag);
    if (target !== null) target.style.viewTransitionName = heroName;
  });
  const clear = (): void => {
    source.style.viewTransitionName = "";
    if (target !== null) target.style.viewTransitionName = "";
  };
  // A skipped flight is not a failure; a failing change still reaches the error zone through updateCallbackDone.
  transition.ready.catch(clear);
  transition.finished.then(clear, clear);
}
