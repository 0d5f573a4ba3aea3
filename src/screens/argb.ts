import type { Argb } from "../config/lookRecords";

/**
 * A 32-bit ARGB colour as css `rgba()`. An alpha byte of 00 stays fully transparent; three decimals of
 * alpha are enough to give back the same byte.
 */
export function argb(color: Argb): string {
  const alpha = Math.round((((color >>> 24) & 0xff) / 255) * 1000) / 1000;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${alpha})`;
}
