import type { SeenReport } from "./SoakPhone";

/**
 * What each injected fault may make the app report. A report counts as injected only when its fault was in
 * force on its phone; anything else is a fault of the app.
 */
const faultReports: readonly (readonly [string, RegExp])[] = [
  ["offline", /offline|socket|failed host lookup|failed to fetch|network/i],
  ["missing picture", /\b404\b|not available|not found/i],
  ["ads=fail", /\bad\b|ads|no fill/i],
  ["wallpaperAnswer=0", /wallpaper/i],
];

export function isInjected(report: SeenReport): boolean {
  return faultReports.some(([fault, message]) => report.faults.includes(fault) && message.test(report.message));
}
