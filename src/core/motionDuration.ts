/** The longest a fade lasts when motion is reduced: long enough to soften a change, too short to be motion. */
export const shortFadeMs = 80;

/** What an animation does: moves or scales something (slides, ripples, flights), or only fades it. */
export type MotionKind = "move" | "fade";

/** How long an animation of `fullMs` lasts: as designed, or with reduced motion a cut (moves) or a short fade. */
export function motionDuration(kind: MotionKind, fullMs: number, reduced: boolean): number {
  if (!reduced) return fullMs;
  return kind === "move" ? 0 : Math.min(fullMs, shortFadeMs);
}
