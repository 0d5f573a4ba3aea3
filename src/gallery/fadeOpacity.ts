import type { Fade } from "./CellPicture";

/**
 * A fade run by the browser's animations, without a style change of its own: an element fading in comes back to
 * its own opacity at the end, one fading out is held invisible until it leaves the page.
 */
export const fadeOpacity: Fade = async (element, direction, ms, easing) => {
  const keyframes = direction === "in" ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 1 }, { opacity: 0 }];
  const animation = element.animate(keyframes, {
    duration: ms,
    easing,
    fill: direction === "in" ? "none" : "forwards",
  });
  await animation.finished;
};
