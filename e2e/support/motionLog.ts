import type { Page } from "playwright-core";

/** One animation the page started: a CSS transition or animation, one started from script, or a view transition. */
export interface Motion {
  readonly kind: "transition" | "animation" | "viewTransition";
  /** The properties it animates (a transition's one property, an animation's keyframe properties). */
  readonly properties: readonly string[];
  readonly ms: number;
  readonly endless: boolean;
  /** The element's class, for the failure message. */
  readonly on: string;
}

declare global {
  interface Window {
    __motionLog?: Motion[];
  }
}

/** Records every animation the page starts from its first script on; `takeMotionLog` hands them over. */
export async function logMotion(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: Motion[] = [];
    window.__motionLog = log;
    const on = (target: EventTarget | null, pseudo: string): string =>
      (target instanceof Element ? (target.getAttribute("class") ?? "") : "") + pseudo;
    const animationsOf = (event: Event): Animation[] =>
      event.target instanceof Element ? event.target.getAnimations() : [];
    document.addEventListener(
      "transitionrun",
      (event) => {
        const animation = animationsOf(event).find(
          (item) => item instanceof CSSTransition && item.transitionProperty === event.propertyName,
        );
        const timing = animation?.effect?.getComputedTiming();
        log.push({
          kind: "transition",
          properties: [event.propertyName],
          ms: Number(timing?.duration ?? 0),
          endless: false,
          on: on(event.target, event.pseudoElement),
        });
      },
      true,
    );
    const logKeyframes = (effect: AnimationEffect | null | undefined, target: string): void => {
      const timing = effect?.getComputedTiming();
      const frames = effect instanceof KeyframeEffect ? effect.getKeyframes() : [];
      const properties = new Set(frames.flatMap((frame) => Object.keys(frame)));
      for (const key of ["offset", "computedOffset", "easing", "composite"]) properties.delete(key);
      log.push({
        kind: "animation",
        properties: [...properties],
        ms: Number(timing?.duration ?? 0),
        endless: timing?.iterations === Infinity,
        on: target,
      });
    };
    document.addEventListener(
      "animationstart",
      (event) => {
        const animation = animationsOf(event).find(
          (item) => item instanceof CSSAnimation && item.animationName === event.animationName,
        );
        logKeyframes(animation?.effect, on(event.target, event.pseudoElement));
      },
      true,
    );
    // Animations started from script fire no events; they are logged as they start.
    type Animate = (this: Element, ...args: Parameters<Element["animate"]>) => Animation;
    const animate = Object.getOwnPropertyDescriptor(Element.prototype, "animate")?.value as Animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element["animate"]>): Animation {
      const animation = animate.apply(this, args);
      logKeyframes(animation.effect, on(this, ""));
      return animation;
    };
    const start = document.startViewTransition.bind(document);
    document.startViewTransition = (update) => {
      log.push({ kind: "viewTransition", properties: [], ms: 0, endless: false, on: "document" });
      return start(update);
    };
  });
}

/** The animations started since the last call, or since the page loaded. */
export function takeMotionLog(page: Page): Promise<Motion[]> {
  return page.evaluate(() => window.__motionLog?.splice(0) ?? []);
}
