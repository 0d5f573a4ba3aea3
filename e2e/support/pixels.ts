import { deviceScaleFactor } from "./phone";

type Snapped<T> = T extends number ? number : T extends object ? { [K in keyof T]: Snapped<T[K]> } : T;

/**
 * Every number of a measured value rounded to the screen's device pixels, so that layout measured with
 * sub-pixel noise compares exactly against the lengths it should have.
 */
export function snapToDevicePixels<T>(value: T): Snapped<T> {
  if (typeof value === "number") return (Math.round(value * deviceScaleFactor) / deviceScaleFactor) as Snapped<T>;
  if (Array.isArray(value)) return value.map((item: unknown) => snapToDevicePixels(item)) as Snapped<T>;
  if (typeof value === "object" && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, snapToDevicePixels(item)]),
    ) as Snapped<T>;
  }
  return value as Snapped<T>;
}
