import type { Insets } from "../../config/lookRecords";

/** Css padding (or inset) of `insets` grown by `extra` on every side, in logical pixels. */
export function insetsPadding(insets: Insets, extra = 0): string {
  return `${insets.top + extra}px ${insets.right + extra}px ${insets.bottom + extra}px ${insets.left + extra}px`;
}
