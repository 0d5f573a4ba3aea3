// Lato faces and text layout. Each face gets its own family name because
// @napi-rs/canvas mixes weights up when several share one family.
import { createRequire } from "node:module";
import { GlobalFonts } from "@napi-rs/canvas";
import { hsla } from "./paint.mjs";

const require = createRequire(import.meta.url);

export const FACE = {
  regular: { family: "Greeting Lato Regular", file: "400-normal" },
  bold: { family: "Greeting Lato Bold", file: "700-normal" },
  black: { family: "Greeting Lato Black", file: "900-normal" },
  italic: { family: "Greeting Lato Italic", file: "400-italic" },
  boldItalic: { family: "Greeting Lato Bold Italic", file: "700-italic" },
};

export function registerFonts() {
  for (const face of Object.values(FACE)) {
    const path = require.resolve(`@fontsource/lato/files/lato-latin-${face.file}.woff2`);
    if (!GlobalFonts.registerFromPath(path, face.family)) {
      throw new Error(`Could not load font ${path}`);
    }
  }
}

function setFont(ctx, face, size) {
  ctx.font = `${Math.round(size)}px "${face.family}"`;
}

function wrapLines(ctx, text, maxWidth) {
  const lines = [];
  for (const word of text.split(" ")) {
    const last = lines[lines.length - 1];
    if (last && ctx.measureText(`${last} ${word}`).width <= maxWidth) {
      lines[lines.length - 1] = `${last} ${word}`;
    } else {
      lines.push(word);
    }
  }
  return lines;
}

/**
 * Largest size (up to `size`) at which `text` wraps into at most `maxLines`
 * lines of `maxWidth`; returns the size and the lines.
 */
function fitLines(ctx, text, { face, size, maxWidth, maxLines }) {
  for (let current = size; current > 12; current -= 2) {
    setFont(ctx, face, current);
    const lines = wrapLines(ctx, text, maxWidth);
    const widest = Math.max(...lines.map((line) => ctx.measureText(line).width));
    if (lines.length <= maxLines && widest <= maxWidth) return { size: current, lines };
  }
  throw new Error(`Text does not fit: "${text}"`);
}

/** Draws centred lines with an optional outline and soft shadow, `y` being the top of the block. */
function drawLines(ctx, lines, { x, y, face, size, fill, outline, shadow, lineHeight }) {
  setFont(ctx, face, size);
  ctx.textAlign = "center";
  ctx.textBaseline = "alphabetic";
  ctx.lineJoin = "round";
  let baseline = y + size * 0.9;
  for (const line of lines) {
    ctx.save();
    if (shadow) {
      ctx.shadowColor = hsla(shadow.color, shadow.alpha);
      ctx.shadowBlur = shadow.blur;
      ctx.shadowOffsetY = shadow.offsetY ?? 0;
    }
    if (outline) {
      ctx.strokeStyle = hsla(outline.color, outline.alpha ?? 1);
      ctx.lineWidth = outline.width;
      ctx.strokeText(line, x, baseline);
      ctx.shadowColor = "transparent";
    }
    ctx.fillStyle = typeof fill === "string" ? fill : hsla(fill);
    ctx.fillText(line, x, baseline);
    ctx.restore();
    baseline += size * lineHeight;
  }
}

/**
 * Fits a stack of text parts (greeting, caption, ...) and anchors the whole
 * stack at `y` by its top, middle or bottom. Callers get the block's extent
 * first so they can paint a backdrop behind it before calling draw().
 */
export function layoutBlock(ctx, parts, { x, y, anchor, gap }) {
  const fitted = parts.map((part) => ({ lineHeight: 1.12, ...part, ...fitLines(ctx, part.text, part) }));
  const heights = fitted.map((part) => part.size * part.lineHeight * part.lines.length);
  const total = heights.reduce((sum, height) => sum + height, 0) + gap * (parts.length - 1);
  const offset = { top: 0, middle: total / 2, bottom: total }[anchor];
  const top = y - offset;
  return {
    top,
    bottom: top + total,
    draw: () => {
      let cursor = top;
      fitted.forEach((part, i) => {
        drawLines(ctx, part.lines, { ...part, x, y: cursor });
        cursor += heights[i] + gap;
      });
    },
  };
}
