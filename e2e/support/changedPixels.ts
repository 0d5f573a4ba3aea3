import { createCanvas, loadImage } from "@napi-rs/canvas";

/** A colour channel must move at least this much for a pixel to count as changed (plainly, not by anti-aliasing). */
const visibleStep = 64;

/** A rectangle of a screenshot, in its pixels. */
export interface PixelArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

async function pixels(png: Buffer, area: PixelArea): Promise<Uint8ClampedArray> {
  const canvas = createCanvas(area.width, area.height);
  const context = canvas.getContext("2d");
  context.drawImage(await loadImage(png), -area.x, -area.y);
  return context.getImageData(0, 0, area.width, area.height).data;
}

/**
 * How many pixels differ plainly between `before` (or its `area`, when it shows more) and `after`, over the
 * part both cover.
 */
export async function changedPixels(
  before: Buffer,
  after: Buffer,
  area?: Omit<PixelArea, "width" | "height">,
): Promise<number> {
  const [first, second] = await Promise.all([loadImage(before), loadImage(after)]);
  const x = area?.x ?? 0;
  const y = area?.y ?? 0;
  const width = Math.min(first.width - x, second.width);
  const height = Math.min(first.height - y, second.height);
  const [a, b] = await Promise.all([
    pixels(before, { x, y, width, height }),
    pixels(after, { x: 0, y: 0, width, height }),
  ]);
  let changed = 0;
  for (let index = 0; index < a.length; index += 4) {
    for (let channel = 0; channel < 3; channel++) {
      if (Math.abs((a[index + channel] ?? 0) - (b[index + channel] ?? 0)) >= visibleStep) {
        changed++;
        break;
      }
    }
  }
  return changed;
}
