// Drawing primitives shared by all pictures. Colours are [hue, saturation, lightness].

export const TAU = Math.PI * 2;

/**
 * Fixed decimals keep exponent forms out of the string, so an alpha of 1e-7 becomes 0.000.
 * `hsla([52, 90, 94], 0.5)` gives "hsla(52.0, 90.0%, 94.0%, 0.500)". All four values must be
 * numbers, because `toFixed` is called on each, and nothing is clamped here.
 */
export function hsla([h, s, l], alpha = 1) {
  return `hsla(${h.toFixed(1)}, ${s.toFixed(1)}%, ${l.toFixed(1)}%, ${alpha.toFixed(3)})`;
}

/**
 * The offsets are percentage points added to the colour, not factors, and both results stay within
 * 0 to 100: lightness 94 shaded by 8 gives 100. A new array is returned, so callers can reuse the
 * base colour for several shades.
 */
export function shade([h, s, l], lightness, saturation = 0) {
  const clamp = (value) => Math.min(100, Math.max(0, value));
  return [h, clamp(s + saturation), clamp(l + lightness)];
}

/**
 * Standard HSL to RGB formula with channels from 0 to 1; the offsets 0, 8 and 4 select red, green
 * and blue. For [0, 100, 50], `a` is 0.5 and the inner terms are -1, 1 and 1, which gives [1, 0,
 * 0].
 */
function toRgb([h, s, l]) {
  const k = (n) => (n + h / 30) % 12;
  const a = (s / 100) * Math.min(l / 100, 1 - l / 100);
  return [0, 8, 4].map((n) => l / 100 - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1)));
}

function toHsl([r, g, b]) {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  // Greys have no hue, and going on would divide by zero below, so they leave here with hue and
  // saturation 0. Black and white take this exit too.
  if (d === 0) return [0, 0, l * 100];
  const s = d / (1 - Math.abs(2 * l - 1));
  // Hue is counted in sixths of the circle from the strongest channel. Adding 6 and taking the
  // remainder keeps reds that lean to blue positive: [1, 0, 0.5] gives -0.5, then 5.5, which
  // becomes 330 degrees.
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h * 60, s * 100, l * 100];
}

/** Blends in RGB, as paint would; blending hues directly turns blue and orange into green. */
export function mix(a, b, t) {
  // A `t` of 0 gives `a` and 1 gives `b`; it is not clamped. Blue [240, 100, 50] and yellow [60,
  // 100, 50] at 0.5 meet at RGB [0.5, 0.5, 0.5], so the result is the grey [0, 0, 50].
  const [ra, rb] = [toRgb(a), toRgb(b)];
  return toHsl(ra.map((value, i) => value + (rb[i] - value) * t));
}

/**
 * Spaces the colours evenly from top to bottom, so three colours sit at 0, 0.5 and 1. It needs at
 * least two: a single colour makes the stop position 0 / 0, which `addColorStop` rejects.
 */
export function verticalGradient(ctx, x, y, w, h, colors) {
  const gradient = ctx.createLinearGradient(0, y, 0, y + h);
  colors.forEach((color, i) => gradient.addColorStop(i / (colors.length - 1), hsla(color)));
  ctx.fillStyle = gradient;
  ctx.fillRect(x, y, w, h);
}

/** A full-width night-dark band, clear at `from` and at `alpha` by `to`, which may lie above `from`. */
export function shadeBand(ctx, { width, from, to, alpha }) {
  const band = ctx.createLinearGradient(0, from, 0, to);
  // Both stops share one colour and differ only in alpha, so the band fades without shifting in
  // hue.
  band.addColorStop(0, "hsla(240, 60%, 5%, 0)");
  band.addColorStop(1, `hsla(240, 60%, 5%, ${alpha})`);
  ctx.fillStyle = band;
  // The gradient may run upwards, but the rectangle is always laid out from the smaller y with a
  // positive height. With `from` 300 and `to` 100 it covers 100 to 300, clear at the bottom.
  ctx.fillRect(0, Math.min(from, to), width, Math.abs(to - from));
}

/**
 * The gradient is fully clear at `radius`, and that last stop extends beyond it, so the square's
 * corners stay invisible. The middle stop makes the light fall off faster than a straight fade
 * would. `fillStyle` is left changed, so callers must set their own before the next fill.
 */
export function glow(ctx, x, y, radius, color, alpha) {
  const gradient = ctx.createRadialGradient(x, y, 0, x, y, radius);
  gradient.addColorStop(0, hsla(color, alpha));
  gradient.addColorStop(0.4, hsla(color, alpha * 0.45));
  gradient.addColorStop(1, hsla(color, 0));
  ctx.fillStyle = gradient;
  ctx.fillRect(x - radius, y - radius, radius * 2, radius * 2);
}

/**
 * Adds a circle to the current path without starting a new one, so that callers can join several
 * shapes into one fill or clip. The `moveTo` goes to where the arc begins; without it a line would
 * run in from the previous point.
 */
function circlePath(ctx, x, y, r) {
  ctx.moveTo(x + r, y);
  ctx.arc(x, y, r, 0, TAU);
}

/**
 * `fill` is a ready canvas style, either a colour string or a gradient, not an HSL array. The
 * current path and `fillStyle` are both replaced.
 */
export function disc(ctx, x, y, r, fill) {
  ctx.beginPath();
  circlePath(ctx, x, y, r);
  ctx.fillStyle = fill;
  ctx.fill();
}

/**
 * Every curve uses the centre as its control point, which pulls the sides inwards and leaves four
 * sharp tips. Halfway between two tips the edge is only r / 4 from the centre on each axis.
 */
export function sparkle(ctx, x, y, r, color, alpha = 1) {
  ctx.beginPath();
  ctx.moveTo(x, y - r);
  ctx.quadraticCurveTo(x, y, x + r, y);
  ctx.quadraticCurveTo(x, y, x, y + r);
  ctx.quadraticCurveTo(x, y, x - r, y);
  ctx.quadraticCurveTo(x, y, x, y - r);
  ctx.fillStyle = hsla(color, alpha);
  ctx.fill();
}

export function starShape(ctx, x, y, outer, inner, rotation, fill) {
  ctx.beginPath();
  for (let i = 0; i < 10; i += 1) {
    // Ten corners lie 36 degrees apart, alternating between `outer` and `inner`, which makes five
    // points. Subtracting a quarter turn puts the first point straight up when `rotation` is 0.
    const angle = rotation - Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? outer : inner;
    const px = x + Math.cos(angle) * r;
    const py = y + Math.sin(angle) * r;
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
}

/** Dots thin out towards the bottom, like a real sky near the horizon. */
export function starField(ctx, rng, { width, top, bottom, count, color = [52, 90, 94] }) {
  for (let i = 0; i < count; i += 1) {
    const x = rng.range(0, width);
    // A power above 1 pulls draws towards 0, which is `top`: a draw of 0.5 lands only about a
    // third of the way down.
    const y = top + (bottom - top) * rng.next() ** 1.6;
    // Cubing keeps most stars small. The radius runs from 0.5 to 2.4, and a draw of 0.5 gives
    // about 0.74.
    const r = 0.5 + rng.next() ** 3 * 1.9;
    disc(ctx, x, y, r, hsla(color, rng.range(0.35, 1)));
    if (rng.chance(0.06)) {
      glow(ctx, x, y, r * 7, color, 0.35);
      sparkle(ctx, x, y, r * rng.range(4, 7), color, 0.9);
    }
  }
}

/**
 * (x, y) is the bright head and `angle` the direction of flight, so the tail lies behind it: at
 * angle 0 it stretches to the left. The gradient follows the same line, clear at the tail end.
 */
export function shootingStar(ctx, x, y, length, angle, color) {
  const tailX = x - Math.cos(angle) * length;
  const tailY = y - Math.sin(angle) * length;
  const gradient = ctx.createLinearGradient(tailX, tailY, x, y);
  gradient.addColorStop(0, hsla(color, 0));
  gradient.addColorStop(1, hsla(color, 0.95));
  ctx.strokeStyle = gradient;
  ctx.lineCap = "round";
  ctx.lineWidth = 3.5;
  ctx.beginPath();
  ctx.moveTo(tailX, tailY);
  ctx.lineTo(x, y);
  ctx.stroke();
  glow(ctx, x, y, 34, color, 0.6);
  sparkle(ctx, x, y, 16, [0, 0, 100]);
}

/**
 * Shared by `moon` and `sleepingCloud`, with `size` as the face's rough radius. Canvas angles grow
 * downwards, so arcs between 0 and π are the lower part of a circle: the eyes look closed and the
 * mouth smiles.
 */
function sleepyFace(ctx, x, y, size, ink) {
  ctx.strokeStyle = ink;
  ctx.lineWidth = Math.max(2, size * 0.07);
  ctx.lineCap = "round";
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(x + side * size * 0.42, y - size * 0.05, size * 0.16, 0.15 * Math.PI, 0.85 * Math.PI);
    ctx.stroke();
    // `disc` starts its own path and sets only the fill style, so the ink stroke set above still
    // holds for the second eye and the mouth.
    disc(ctx, x + side * size * 0.62, y + size * 0.25, size * 0.13, "hsla(350, 80%, 75%, 0.45)");
  }
  ctx.beginPath();
  ctx.arc(x, y + size * 0.22, size * 0.14, 0.2 * Math.PI, 0.8 * Math.PI);
  ctx.stroke();
}

/** A moon with a halo and craters; a crescent keeps a faint earthshine disc. */
export function moon(ctx, rng, { x, y, r, phase, color, sleepy }) {
  // The halo reaches 3.4 radii out, so it has to be painted before the clip to the moon's own
  // circle is set.
  glow(ctx, x, y, r * 3.4, color, 0.32);
  const light = shade(color, 6);
  const dark = shade(color, -14, -10);
  ctx.save();
  ctx.beginPath();
  circlePath(ctx, x, y, r);
  ctx.clip();
  if (phase === "crescent") {
    // Painted before the crescent clip, so it tints the whole disc, including the part that will
    // stay unlit.
    ctx.fillStyle = hsla(dark, 0.035);
    ctx.fillRect(x - r, y - r, r * 2, r * 2);
    const side = rng.chance(0.5) ? 1 : -1;
    // The offset circle lies wholly inside the rectangle, so under the even-odd rule its inside is
    // left out and the rest kept. This clip is intersected with the moon's circle, which leaves
    // the crescent. With `side` 1 the dark part is on the right.
    ctx.beginPath();
    ctx.rect(x - r * 2, y - r * 2, r * 4, r * 4);
    circlePath(ctx, x + side * r * 0.5, y - r * 0.22, r * 0.92);
    ctx.clip("evenodd");
  }
  // The bright spot sits up and to the left of the centre, which makes the disc look round.
  const body = ctx.createRadialGradient(x - r * 0.35, y - r * 0.35, r * 0.1, x, y, r);
  body.addColorStop(0, hsla(light));
  body.addColorStop(1, hsla(shade(color, -6)));
  ctx.fillStyle = body;
  ctx.fillRect(x - r, y - r, r * 2, r * 2);
  for (let i = 0; i < 11; i += 1) {
    const angle = rng.range(0, TAU);
    // The square root spreads craters evenly over the area; a plain draw would crowd them in the
    // middle. Centres stay within 0.78 r, so even the widest crater, 0.17 r, ends inside the rim
    // at 0.95 r.
    const distance = r * Math.sqrt(rng.next()) * 0.78;
    const cr = r * rng.range(0.05, 0.17);
    const cx = x + Math.cos(angle) * distance;
    const cy = y + Math.sin(angle) * distance;
    disc(ctx, cx, cy, cr, hsla(dark, 0.28));
    disc(ctx, cx + cr * 0.18, cy + cr * 0.18, cr * 0.75, hsla(dark, 0.16));
  }
  // Lifts both clips before the face is drawn; otherwise a crescent would cut off the features on
  // its dark side.
  ctx.restore();
  if (sleepy) sleepyFace(ctx, x, y + r * 0.05, r, hsla(shade(color, -45, -20), 0.8));
}

/**
 * Lumps are [dx, dy, radius] as fractions of `w`, on top of a flat ellipse that forms the base.
 * They all go into one path, so a single fill covers them and a translucent cloud shows no darker
 * patches where they overlap.
 */
function cloudPath(ctx, x, y, w) {
  const lumps = [
    [-0.3, -0.02, 0.2],
    [-0.12, -0.16, 0.25],
    [0.1, -0.2, 0.28],
    [0.3, -0.04, 0.19],
  ];
  ctx.beginPath();
  ctx.ellipse(x, y + w * 0.06, w * 0.48, w * 0.13, 0, 0, TAU);
  for (const [dx, dy, r] of lumps) circlePath(ctx, x + dx * w, y + dy * w, r * w);
}

export function cloud(ctx, x, y, w, color, alpha) {
  cloudPath(ctx, x, y, w);
  // The gradient is tied to the cloud's own extent: the base ellipse ends 0.19 w below y, just
  // inside the darker end at 0.2 w.
  const gradient = ctx.createLinearGradient(0, y - w * 0.45, 0, y + w * 0.2);
  gradient.addColorStop(0, hsla(shade(color, 8), alpha));
  gradient.addColorStop(1, hsla(shade(color, -10), alpha));
  ctx.fillStyle = gradient;
  ctx.fill();
}

export function sleepingCloud(ctx, x, y, w, color, font) {
  cloud(ctx, x, y, w, color, 0.97);
  sleepyFace(ctx, x, y - w * 0.02, w * 0.22, hsla(shade(color, -55, -30), 0.85));
  ctx.fillStyle = hsla(color, 0.9);
  // The offsets below count from the left edge of each letter, so the alignment must not depend on
  // what was drawn before.
  ctx.textAlign = "left";
  [0.09, 0.07, 0.05].forEach((size, i) => {
    ctx.font = `${Math.round(w * size)}px "${font}"`;
    // Each letter is smaller, further right and higher than the last. For `w` 200 the sizes are
    // 18, 14 and 10 px, at x + 72, 92 and 112 and y - 60, 82 and 104.
    ctx.fillText(i === 2 ? "z" : "Z", x + w * (0.36 + i * 0.1), y - w * (0.3 + i * 0.11));
  });
}

/** Jagged ridge line from midpoint displacement, never rising above 1.2 × height. */
function ridgePoints(rng, { width, baseY, height, roughness }) {
  // The ridge starts and ends 20 px outside the picture, which keeps its vertical sides out of
  // view.
  let points = [
    [-20, baseY - height * rng.range(0.2, 0.6)],
    [width + 20, baseY - height * rng.range(0.2, 0.6)],
  ];
  let spread = height;
  // Each round puts a new point in the middle of every segment, so six rounds turn 2 points into
  // 65, still ordered from left to right.
  for (let round = 0; round < 6; round += 1) {
    const next = [points[0]];
    for (let i = 1; i < points.length; i += 1) {
      const [x0, y0] = points[i - 1];
      const [x1, y1] = points[i];
      const y = (y0 + y1) / 2 + rng.range(-spread, spread);
      // Y grows downwards, so the outer `min` stops valleys at `baseY` and the inner `max` limits
      // the peaks. The midpoint is pushed before the segment's right end to keep the x order.
      next.push([(x0 + x1) / 2, Math.min(baseY, Math.max(baseY - height * 1.2, y))], points[i]);
    }
    points = next;
    // A `roughness` below 1 makes later, finer points move less. With height 100 and 0.55 the
    // spread goes 100, 55, 30.25 and so on, giving large shapes first and small jags last.
    spread *= roughness;
  }
  return points;
}

/**
 * Closes the ridge down to `bottom` so that it can be filled or used as a clip; `mountains` does
 * both.
 */
function ridgePath(ctx, points, bottom) {
  ctx.beginPath();
  ctx.moveTo(points[0][0], bottom);
  for (const [x, y] of points) ctx.lineTo(x, y);
  ctx.lineTo(points[points.length - 1][0], bottom);
  ctx.closePath();
}

/** `snow` is the colour of the caps, or false for bare peaks. */
export function mountains(ctx, rng, { width, baseY, height, bottom, color, snow }) {
  const points = ridgePoints(rng, { width, baseY, height, roughness: 0.55 });
  const gradient = ctx.createLinearGradient(0, baseY - height, 0, baseY);
  gradient.addColorStop(0, hsla(shade(color, 7)));
  gradient.addColorStop(1, hsla(color));
  ridgePath(ctx, points, bottom);
  ctx.fillStyle = gradient;
  ctx.fill();
  // Bare peaks stop here and draw no further random numbers, so switching `snow` changes what a
  // shared `rng` gives to whatever is painted next.
  if (!snow) return;
  const peak = Math.min(...points.map(([, y]) => y));
  // The highest peak has the smallest y. With `peak` at 100 and `baseY` at 300 the snow line is at
  // 156, so lower peaks may carry no snow at all.
  const snowLine = peak + (baseY - peak) * 0.28;
  ctx.save();
  ridgePath(ctx, points, bottom);
  // The snow is one broad shape from y 0 down to a ragged line; this clip is what confines it to
  // the mountains.
  ctx.clip();
  ctx.beginPath();
  ctx.moveTo(0, 0);
  for (let x = 0; x <= width; x += 24) ctx.lineTo(x, snowLine + rng.range(-10, 14));
  ctx.lineTo(width, 0);
  ctx.closePath();
  ctx.fillStyle = hsla(snow, 0.9);
  ctx.fill();
  ctx.restore();
}

export function hills(ctx, rng, { width, baseY, amplitude, bottom, fill }) {
  const f1 = rng.range(0.004, 0.009);
  const f2 = rng.range(0.011, 0.02);
  const p1 = rng.range(0, TAU);
  const p2 = rng.range(0, TAU);
  ctx.beginPath();
  ctx.moveTo(0, bottom);
  // Samples every 6 px and pins the last one to the right edge: for width 100 there are 17 steps,
  // and the last x is cut from 102 to 100.
  for (let step = 0; step <= Math.ceil(width / 6); step += 1) {
    const x = Math.min(step * 6, width);
    // The weights add up to 1, so `wave` stays within -1 and 1 and the crest between `baseY -
    // amplitude` and `baseY`. Two different frequencies keep the hills from repeating visibly.
    const wave = 0.65 * Math.sin(x * f1 + p1) + 0.35 * Math.sin(x * f2 + p2);
    ctx.lineTo(x, baseY - amplitude * (0.5 + 0.5 * wave));
  }
  ctx.lineTo(width, bottom);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
}

export function water(ctx, rng, { width, top, bottom, colors, lightX, lightColor }) {
  verticalGradient(ctx, 0, top, width, bottom - top, colors);
  const lineColor = shade(colors[0], 18);
  for (let i = 0; i < 140; i += 1) {
    // `depth` is 0 at the horizon and 1 at the near edge, and the power gathers ripples towards
    // the horizon. It drives length, thickness and opacity together: a far ripple is 12 px long
    // and 1 px thick, a near one 47 to 103 px long and 3 px thick.
    const depth = rng.next() ** 1.5;
    const y = top + 3 + depth * (bottom - top);
    const length = 12 + depth * 70 * rng.range(0.5, 1.3);
    const x = rng.range(-20, width);
    ctx.fillStyle = hsla(lineColor, 0.12 + depth * 0.18);
    ctx.fillRect(x, y, length, 1 + depth * 2);
  }
  // Compared with `undefined` because 0 is a valid position. Without a light the water ends here,
  // and `lightColor` is not needed.
  if (lightX === undefined) return;
  ctx.save();
  ctx.translate(lightX, top);
  // Squeezes the round glow into a tall, narrow ellipse. The origin has to be moved to the light
  // first, or the scaling would shift its x position as well. The streaks below need the plain
  // coordinates back.
  ctx.scale(0.35, 1);
  glow(ctx, 0, 0, (bottom - top) * 0.9, lightColor, 0.35);
  ctx.restore();
  for (let y = top + 2; y < bottom; y += rng.range(3, 6)) {
    // The light's path widens and fades as it comes nearer: `spread` grows from about 16 to 86 px,
    // while the opacity falls from about 0.75 to 0.15.
    const t = (y - top) / (bottom - top);
    const spread = 16 + t * 70;
    const pieces = rng.int(1, 3);
    for (let i = 0; i < pieces; i += 1) {
      const half = spread * rng.range(0.15, 0.55);
      const x = lightX + rng.range(-spread, spread) * 0.7;
      ctx.fillStyle = hsla(lightColor, (1 - t) * 0.6 + 0.15);
      ctx.fillRect(x - half, y, half * 2, 1.5 + t * 2.5);
    }
  }
}

/**
 * `fill` is a ready style here, while `roundTree` takes an HSL array. The tiers start 0, 0.22 h
 * and 0.44 h below the top and are 0.42 h tall, so they overlap, and the lowest ends at 0.86 h,
 * just covering the top of the trunk.
 */
export function pine(ctx, x, baseY, h, fill) {
  ctx.fillStyle = fill;
  ctx.fillRect(x - h * 0.03, baseY - h * 0.15, h * 0.06, h * 0.15);
  for (let tier = 0; tier < 3; tier += 1) {
    const top = baseY - h + tier * h * 0.22;
    const half = h * (0.17 + tier * 0.07);
    ctx.beginPath();
    ctx.moveTo(x, top);
    ctx.lineTo(x + half, top + h * 0.42);
    ctx.lineTo(x - half, top + h * 0.42);
    ctx.closePath();
    ctx.fill();
  }
}

export function roundTree(ctx, x, baseY, h, color) {
  ctx.fillStyle = hsla(shade(color, -18));
  ctx.fillRect(x - h * 0.05, baseY - h * 0.45, h * 0.1, h * 0.45);
  disc(ctx, x, baseY - h * 0.65, h * 0.33, hsla(color));
  disc(ctx, x - h * 0.1, baseY - h * 0.72, h * 0.18, hsla(shade(color, 8)));
}

export function skyline(ctx, rng, { width, baseY, bottom, color, windowColor }) {
  let x = -10;
  while (x < width) {
    const w = rng.range(34, 90);
    const h = rng.range(70, 260);
    // Set again for each building, because the windows of the one before leave their own colour
    // behind; roofs and masts use it as well.
    ctx.fillStyle = hsla(color);
    // The body goes on below `baseY` to `bottom`: with `baseY` 500, `bottom` 600 and `h` 100 it
    // covers 400 to 600.
    ctx.fillRect(x, baseY - h, w, bottom - baseY + h);
    if (rng.chance(0.25)) {
      ctx.beginPath();
      ctx.moveTo(x - 2, baseY - h);
      ctx.lineTo(x + w / 2, baseY - h - w * 0.45);
      ctx.lineTo(x + w + 2, baseY - h);
      ctx.fill();
    } else if (rng.chance(0.3)) {
      ctx.fillRect(x + w * 0.6, baseY - h - 28, 3, 28);
    }
    for (let wy = baseY - h + 12; wy < baseY - 8; wy += 16) {
      for (let wx = x + 7; wx < x + w - 10; wx += 13) {
        if (rng.chance(0.3)) {
          ctx.fillStyle = hsla(windowColor, rng.range(0.55, 0.95));
          ctx.fillRect(wx, wy, 6, 8);
        }
      }
    }
    // Buildings may overlap by up to 6 px or leave a gap of up to 4. The narrowest is 34 px wide,
    // so `x` always moves on and the loop ends.
    x += w + rng.range(-6, 4);
  }
}

export function candle(ctx, x, baseY, w, h, color) {
  // A horizontal gradient, lightest just left of the middle and darker at both edges, makes the
  // flat rectangle look like a cylinder.
  const body = ctx.createLinearGradient(x - w / 2, 0, x + w / 2, 0);
  body.addColorStop(0, hsla(shade(color, -18)));
  body.addColorStop(0.45, hsla(shade(color, 8)));
  body.addColorStop(1, hsla(shade(color, -22)));
  ctx.fillStyle = body;
  ctx.fillRect(x - w / 2, baseY - h, w, h);
  ctx.beginPath();
  ctx.ellipse(x, baseY - h, w / 2, w * 0.14, 0, 0, TAU);
  ctx.fillStyle = hsla(shade(color, 12));
  ctx.fill();
  ctx.fillStyle = "hsla(20, 30%, 15%, 1)";
  ctx.fillRect(x - 1.5, baseY - h - w * 0.22, 3, w * 0.22);
  // Tip of the wick, from which the glow and flame are measured. The flame reaches 0.05 w below
  // it, so the two join without a gap. The glow goes first and stays behind the flame.
  const flameY = baseY - h - w * 0.22;
  glow(ctx, x, flameY - w * 0.3, w * 3.2, [40, 100, 60], 0.45);
  ctx.beginPath();
  ctx.moveTo(x, flameY - w * 0.95);
  ctx.quadraticCurveTo(x + w * 0.32, flameY - w * 0.25, x, flameY + w * 0.05);
  ctx.quadraticCurveTo(x - w * 0.32, flameY - w * 0.25, x, flameY - w * 0.95);
  const flame = ctx.createRadialGradient(x, flameY - w * 0.2, 1, x, flameY - w * 0.3, w * 0.6);
  flame.addColorStop(0, "hsla(55, 100%, 96%, 1)");
  flame.addColorStop(0.5, "hsla(45, 100%, 65%, 1)");
  flame.addColorStop(1, "hsla(22, 100%, 50%, 0.9)");
  ctx.fillStyle = flame;
  ctx.fill();
}

function heartPath(ctx, x, y, size, rotation = 0) {
  // The curve runs from -16 to 16 across, so dividing by 32 makes `size` the heart's full width.
  const scale = size / 32;
  ctx.beginPath();
  for (let i = 0; i <= 64; i += 1) {
    const t = (i / 64) * TAU;
    const hx = 16 * Math.sin(t) ** 3;
    // Negated because canvas y grows downwards. At `t` 0 this gives -5, the notch, and at half a
    // turn 17, the tip, so (x, y) lies between them and is also the point the heart turns about.
    const hy = -(13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t));
    const px = x + (hx * Math.cos(rotation) - hy * Math.sin(rotation)) * scale;
    const py = y + (hx * Math.sin(rotation) + hy * Math.cos(rotation)) * scale;
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
}

export function heart(ctx, x, y, size, color, rotation = 0) {
  heartPath(ctx, x, y, size, rotation);
  // The highlight is placed in canvas coordinates and does not turn with the heart, so the light
  // comes from the upper left at any `rotation`.
  const gradient = ctx.createRadialGradient(x - size * 0.2, y - size * 0.25, size * 0.05, x, y, size * 0.6);
  gradient.addColorStop(0, hsla(shade(color, 18)));
  gradient.addColorStop(1, hsla(color));
  ctx.fillStyle = gradient;
  ctx.fill();
}

/**
 * Works from back to front: the string, the knot over its upper end, then the body over the top of
 * the knot. (x, y) is the centre of the body, and `stringEnd` is an [x, y] point on the canvas.
 */
export function balloon(ctx, x, y, r, color, stringEnd) {
  ctx.strokeStyle = "hsla(0, 0%, 40%, 0.6)";
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.moveTo(x, y + r * 1.2);
  const midY = (y + r * 1.2 + stringEnd[1]) / 2;
  ctx.bezierCurveTo(x - r * 0.4, midY, stringEnd[0] + r * 0.4, midY, stringEnd[0], stringEnd[1]);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(x, y + r * 1.1);
  ctx.lineTo(x + r * 0.12, y + r * 1.3);
  ctx.lineTo(x - r * 0.12, y + r * 1.3);
  ctx.closePath();
  ctx.fillStyle = hsla(shade(color, -10));
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(x, y, r, r * 1.18, 0, 0, TAU);
  const body = ctx.createRadialGradient(x - r * 0.35, y - r * 0.45, r * 0.1, x, y, r * 1.25);
  body.addColorStop(0, hsla(shade(color, 22)));
  body.addColorStop(0.7, hsla(color));
  body.addColorStop(1, hsla(shade(color, -12)));
  ctx.fillStyle = body;
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(x - r * 0.4, y - r * 0.5, r * 0.16, r * 0.3, 0.5, 0, TAU);
  ctx.fillStyle = "hsla(0, 0%, 100%, 0.45)";
  ctx.fill();
}

export function flower(ctx, x, y, r, petals, color, center, rotation = 0) {
  for (let i = 0; i < petals; i += 1) {
    const angle = rotation + (i / petals) * TAU;
    ctx.save();
    // Petals are centred half a radius out and are 0.52 r long each way, so they just meet in the
    // middle and reach about `r`.
    ctx.translate(x + Math.cos(angle) * r * 0.5, y + Math.sin(angle) * r * 0.5);
    ctx.rotate(angle);
    ctx.beginPath();
    // Fewer petals are made wider to fill the ring: the half-width is 0.56 r for 5 petals and
    // 0.395 r for 8.
    ctx.ellipse(0, 0, r * 0.52, r * (2.2 / petals + 0.12), 0, 0, TAU);
    const petal = ctx.createLinearGradient(-r * 0.5, 0, r * 0.5, 0);
    petal.addColorStop(0, hsla(shade(color, -12)));
    petal.addColorStop(1, hsla(shade(color, 10)));
    ctx.fillStyle = petal;
    ctx.fill();
    ctx.restore();
  }
  disc(ctx, x, y, r * 0.26, hsla(center));
  disc(ctx, x - r * 0.07, y - r * 0.07, r * 0.1, hsla(shade(center, 20), 0.8));
}

/**
 * (x, y) is the stem end, and the leaf is drawn along its own x axis after turning. The curves
 * reach only half of their control height, so the widest part is 0.35 of `length` across.
 */
export function leaf(ctx, x, y, length, angle, color) {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.quadraticCurveTo(length * 0.5, -length * 0.35, length, 0);
  ctx.quadraticCurveTo(length * 0.5, length * 0.35, 0, 0);
  ctx.fillStyle = hsla(color);
  ctx.fill();
  ctx.strokeStyle = hsla(shade(color, -12), 0.7);
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(length * 0.9, 0);
  ctx.stroke();
  ctx.restore();
}

export function confetti(ctx, rng, { x, y, w, h, count, colors }) {
  for (let i = 0; i < count; i += 1) {
    const cx = x + rng.range(0, w);
    const cy = y + rng.range(0, h);
    const color = hsla(rng.pick(colors), rng.range(0.7, 1));
    if (rng.chance(0.3)) {
      disc(ctx, cx, cy, rng.range(2.5, 5), color);
      continue;
    }
    ctx.save();
    ctx.translate(cx, cy);
    // The turn comes after the move, so each piece spins about its own spot; the other way round
    // it would swing about the canvas origin.
    ctx.rotate(rng.range(0, TAU));
    ctx.fillStyle = color;
    ctx.fillRect(-5, -2.5, rng.range(7, 13), rng.range(4, 6));
    ctx.restore();
  }
}

export function streamer(ctx, rng, x, y, length, color) {
  ctx.strokeStyle = hsla(color, 0.85);
  ctx.lineWidth = 4;
  ctx.lineCap = "round";
  ctx.beginPath();
  ctx.moveTo(x, y);
  const step = rng.range(12, 18);
  const drift = rng.range(-0.6, 0.6);
  // Only whole steps are drawn, so the end can pass `length`: with length 100 and step 15 the last
  // curve ends at 105.
  for (let t = 0; t < length; t += step) {
    const side = (t / step) % 2 === 0 ? 1 : -1;
    ctx.quadraticCurveTo(x + side * 16 + t * drift, y + t + step / 2, x + t * drift, y + t + step);
  }
  ctx.stroke();
}

export function cake(ctx, x, baseY, w, colors) {
  const [cream, sponge, accent] = colors;
  ctx.beginPath();
  ctx.ellipse(x, baseY, w * 0.62, w * 0.09, 0, 0, TAU);
  ctx.fillStyle = "hsla(0, 0%, 97%, 1)";
  ctx.fill();
  const tiers = [
    { w, h: w * 0.34 },
    { w: w * 0.7, h: w * 0.3 },
  ];
  // Carried through the loop so that each tier stands on the one before. For `w` 200 the tiers are
  // 68 and 60 high, which leaves `top` at `baseY - 128`, where the candles are then placed.
  let top = baseY;
  for (const tier of tiers) {
    top -= tier.h;
    const gradient = ctx.createLinearGradient(x - tier.w / 2, 0, x + tier.w / 2, 0);
    gradient.addColorStop(0, hsla(shade(sponge, -8)));
    gradient.addColorStop(0.4, hsla(shade(sponge, 6)));
    gradient.addColorStop(1, hsla(shade(sponge, -12)));
    ctx.fillStyle = gradient;
    ctx.fillRect(x - tier.w / 2, top, tier.w, tier.h);
    ctx.beginPath();
    ctx.moveTo(x - tier.w / 2, top - 4);
    ctx.lineTo(x + tier.w / 2, top - 4);
    const drips = 7;
    // Runs from right to left because the icing's top edge has just ended on the right. Odd and
    // even drips hang to different depths, and the last curve ends at the left edge, ready to be
    // closed.
    for (let i = drips; i >= 0; i -= 1) {
      const dx = x - tier.w / 2 + (i / drips) * tier.w;
      ctx.quadraticCurveTo(dx + tier.w / drips / 2, top + tier.h * (i % 2 ? 0.42 : 0.25), dx, top + 6);
    }
    ctx.closePath();
    ctx.fillStyle = hsla(cream);
    ctx.fill();
    for (let i = 0; i < 9; i += 1) {
      const dx = x - tier.w * 0.42 + (i / 8) * tier.w * 0.84;
      disc(ctx, dx, top + tier.h * 0.72, 3.5, hsla(i % 2 ? accent : shade(accent, 25)));
    }
  }
  for (let i = 0; i < 5; i += 1) {
    // The candles spread over 0.24 w to either side, well within the upper tier's half-width of
    // 0.35 w.
    const cx = x - w * 0.24 + (i / 4) * w * 0.48;
    const stripes = i % 2 ? accent : shade(accent, 30);
    candle(ctx, cx, top - 2, w * 0.045, w * 0.2, stripes);
  }
}

export function gift(ctx, x, baseY, size, color, ribbon) {
  const top = baseY - size;
  const body = ctx.createLinearGradient(x - size / 2, 0, x + size / 2, 0);
  body.addColorStop(0, hsla(shade(color, 8)));
  body.addColorStop(1, hsla(shade(color, -12)));
  ctx.fillStyle = body;
  // The body starts at 0.18 of `size` and the lid ends at 0.22, so they overlap and no gap shows.
  // The bow sits above `top`, which makes the whole gift taller than `size`.
  ctx.fillRect(x - size / 2, top + size * 0.18, size, size * 0.82);
  ctx.fillStyle = hsla(shade(color, 6));
  ctx.fillRect(x - size * 0.56, top, size * 1.12, size * 0.22);
  ctx.fillStyle = hsla(ribbon);
  ctx.fillRect(x - size * 0.08, top, size * 0.16, size);
  ctx.fillRect(x - size / 2, top + size * 0.5, size, size * 0.12);
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.ellipse(x + side * size * 0.17, top - size * 0.1, size * 0.19, size * 0.1, side * 0.5, 0, TAU);
    ctx.lineWidth = size * 0.06;
    ctx.strokeStyle = hsla(ribbon);
    ctx.stroke();
  }
  disc(ctx, x, top - size * 0.02, size * 0.07, hsla(shade(ribbon, -8)));
}

export function clover(ctx, x, y, size, color, rotation) {
  ctx.strokeStyle = hsla(shade(color, -12));
  ctx.lineWidth = size * 0.07;
  ctx.lineCap = "round";
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.quadraticCurveTo(x + size * 0.2, y + size * 0.6, x + size * 0.05, y + size * 1.05);
  ctx.stroke();
  for (let i = 0; i < 4; i += 1) {
    const angle = rotation + (i * Math.PI) / 2;
    const hx = x + Math.cos(angle) * size * 0.3;
    const hy = y + Math.sin(angle) * size * 0.3;
    // An unrotated heart points down, so a quarter turn beyond `angle` aims its tip at the centre.
    // The tip is about 0.33 `size` from the heart's own middle, which is 0.3 out, so the four
    // leaves overlap slightly there and the last disc covers the spot.
    heart(ctx, hx, hy, size * 0.62, i % 2 ? color : shade(color, 4), angle + Math.PI / 2);
  }
  disc(ctx, x, y, size * 0.06, hsla(shade(color, 20)));
}

export function dove(ctx, x, y, size, facing) {
  ctx.save();
  ctx.translate(x, y);
  // The bird is drawn facing right in units where `size` 100 is life scale; a `facing` of -1
  // mirrors it to the left.
  ctx.scale((facing * size) / 100, size / 100);
  ctx.fillStyle = "hsla(0, 0%, 100%, 1)";
  ctx.shadowColor = "hsla(220, 40%, 40%, 0.25)";
  ctx.shadowBlur = 10;
  ctx.beginPath();
  // Body, head and tail share one path, so they cast a single shadow and none on each other. The
  // wing is filled separately, and its shadow sets it off from the body.
  ctx.ellipse(0, 0, 46, 20, -0.15, 0, TAU);
  circlePath(ctx, 44, -16, 15);
  ctx.moveTo(-36, 0);
  ctx.lineTo(-82, -18);
  ctx.lineTo(-78, 12);
  ctx.closePath();
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(-10, -10);
  ctx.bezierCurveTo(-20, -70, 10, -100, 40, -96);
  ctx.bezierCurveTo(20, -70, 24, -40, 18, -8);
  ctx.closePath();
  ctx.fill();
  // Turned off so that the beak and eye stay crisp.
  ctx.shadowColor = "transparent";
  ctx.fillStyle = "hsla(35, 90%, 55%, 1)";
  ctx.beginPath();
  ctx.moveTo(57, -19);
  ctx.lineTo(70, -14);
  ctx.lineTo(57, -11);
  ctx.closePath();
  ctx.fill();
  disc(ctx, 47, -19, 2.5, "hsla(220, 30%, 20%, 1)");
  ctx.restore();
}

/**
 * The halo is painted first so that the disc covers its bright centre. `haloAlpha` changes only
 * the halo; the disc itself is opaque.
 */
export function sun(ctx, x, y, r, color, haloAlpha) {
  glow(ctx, x, y, r * 5, color, haloAlpha);
  const body = ctx.createRadialGradient(x, y, 0, x, y, r);
  body.addColorStop(0, hsla(shade(color, 30)));
  body.addColorStop(1, hsla(color));
  disc(ctx, x, y, r, body);
}

export function birds(ctx, rng, { x, y, w, h, count, color }) {
  ctx.strokeStyle = hsla(color, 0.8);
  ctx.lineWidth = 2.2;
  ctx.lineCap = "round";
  for (let i = 0; i < count; i += 1) {
    const bx = x + rng.range(0, w);
    const by = y + rng.range(0, h);
    const span = rng.range(7, 14);
    ctx.beginPath();
    // The wingtips and the control points lie above (bx, by), where the two curves meet, so each
    // bird is a shallow pair of arched wings.
    ctx.moveTo(bx - span, by - span * 0.3);
    ctx.quadraticCurveTo(bx - span * 0.4, by - span * 0.55, bx, by);
    ctx.quadraticCurveTo(bx + span * 0.4, by - span * 0.55, bx + span, by - span * 0.3);
    ctx.stroke();
  }
}

/**
 * `y` is the deck line: the hull hangs below it and both sails stand above, the larger one on the
 * right.
 */
export function sailboat(ctx, x, y, size, hull, sail) {
  ctx.beginPath();
  ctx.moveTo(x - size * 0.5, y);
  ctx.lineTo(x + size * 0.5, y);
  ctx.lineTo(x + size * 0.35, y + size * 0.16);
  ctx.lineTo(x - size * 0.38, y + size * 0.16);
  ctx.closePath();
  ctx.fillStyle = hsla(hull);
  ctx.fill();
  ctx.fillStyle = hsla(sail);
  ctx.beginPath();
  ctx.moveTo(x, y - size * 1.1);
  ctx.lineTo(x + size * 0.42, y - size * 0.08);
  ctx.lineTo(x, y - size * 0.08);
  ctx.closePath();
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(x - size * 0.04, y - size * 0.9);
  ctx.lineTo(x - size * 0.04, y - size * 0.08);
  ctx.lineTo(x - size * 0.36, y - size * 0.08);
  ctx.closePath();
  ctx.fill();
}

export function lighthouse(ctx, x, baseY, h, rock) {
  ctx.beginPath();
  // Angles from π to a full turn trace the upper half of the ellipse, so the rock is a dome with a
  // flat underside.
  ctx.ellipse(x, baseY + h * 0.05, h * 0.5, h * 0.14, 0, Math.PI, TAU);
  ctx.fillStyle = hsla(rock);
  ctx.fill();
  const bottomHalf = h * 0.13;
  const topHalf = h * 0.08;
  const top = baseY - h * 0.78;
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(x - bottomHalf, baseY);
  ctx.lineTo(x - topHalf, top);
  ctx.lineTo(x + topHalf, top);
  ctx.lineTo(x + bottomHalf, baseY);
  ctx.closePath();
  // The clip gives the tower its taper, so the stripes can be plain rectangles of full width.
  ctx.clip();
  for (let i = 0; i < 5; i += 1) {
    ctx.fillStyle = i % 2 ? "hsla(0, 0%, 97%, 1)" : "hsla(355, 70%, 48%, 1)";
    // The extra pixel makes neighbouring stripes overlap, so no thin seam shows between them;
    // below the last stripe the clip removes it.
    ctx.fillRect(x - bottomHalf, top + (i * (baseY - top)) / 5, bottomHalf * 2, (baseY - top) / 5 + 1);
  }
  ctx.restore();
  ctx.fillStyle = "hsla(220, 20%, 20%, 1)";
  ctx.fillRect(x - topHalf * 1.4, top - h * 0.03, topHalf * 2.8, h * 0.03);
  ctx.fillStyle = "hsla(50, 100%, 80%, 1)";
  ctx.fillRect(x - topHalf * 0.8, top - h * 0.12, topHalf * 1.6, h * 0.09);
  ctx.beginPath();
  ctx.moveTo(x - topHalf, top - h * 0.12);
  ctx.lineTo(x, top - h * 0.2);
  ctx.lineTo(x + topHalf, top - h * 0.12);
  ctx.closePath();
  ctx.fillStyle = "hsla(355, 70%, 40%, 1)";
  ctx.fill();
  glow(ctx, x, top - h * 0.07, h * 0.35, [50, 100, 75], 0.5);
}

export function windmill(ctx, x, baseY, h, rotation) {
  const half = h * 0.16;
  ctx.beginPath();
  ctx.moveTo(x - half, baseY);
  ctx.lineTo(x - half * 0.72, baseY - h * 0.7);
  ctx.lineTo(x + half * 0.72, baseY - h * 0.7);
  ctx.lineTo(x + half, baseY);
  ctx.closePath();
  ctx.fillStyle = "hsla(40, 30%, 96%, 1)";
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(x - half * 0.85, baseY - h * 0.7);
  ctx.lineTo(x, baseY - h * 0.88);
  ctx.lineTo(x + half * 0.85, baseY - h * 0.7);
  ctx.closePath();
  ctx.fillStyle = "hsla(20, 25%, 25%, 1)";
  ctx.fill();
  ctx.fillRect(x - h * 0.03, baseY - h * 0.22, h * 0.06, h * 0.14);
  const hubY = baseY - h * 0.74;
  for (let i = 0; i < 4; i += 1) {
    // Saved and restored for each sail; otherwise the moves and turns would add up from one to the
    // next.
    ctx.save();
    ctx.translate(x, hubY);
    ctx.rotate(rotation + (i * Math.PI) / 2);
    ctx.fillStyle = "hsla(25, 25%, 30%, 1)";
    // Sails are 0.55 h long from a hub at 0.74 h, so one pointing up reaches 1.29 h above `baseY`,
    // well over the roof at 0.88 h.
    ctx.fillRect(-1.5, 0, 3, h * 0.55);
    ctx.strokeStyle = "hsla(25, 25%, 30%, 0.9)";
    ctx.lineWidth = 1.5;
    ctx.strokeRect(2, h * 0.12, h * 0.1, h * 0.42);
    ctx.restore();
  }
}

/**
 * `lean` moves the crown sideways by 0.35 h per unit, and its sign picks the side.
 */
export function palm(ctx, x, baseY, h, lean, color) {
  const topX = x + lean * h * 0.35;
  const topY = baseY - h;
  ctx.strokeStyle = "hsla(28, 35%, 28%, 1)";
  ctx.lineWidth = h * 0.05;
  ctx.lineCap = "round";
  ctx.beginPath();
  ctx.moveTo(x, baseY);
  ctx.quadraticCurveTo(x + lean * h * 0.05, baseY - h * 0.6, topX, topY);
  ctx.stroke();
  for (let i = 0; i < 7; i += 1) {
    const angle = -Math.PI + (i / 6) * Math.PI + 0.15;
    const length = h * 0.42;
    const tipX = topX + Math.cos(angle) * length;
    // The fan is flattened and then lowered, so the outer fronds droop below the crown while the
    // middle one still rises above it.
    const tipY = topY + Math.sin(angle) * length * 0.55 + length * 0.35;
    ctx.beginPath();
    ctx.moveTo(topX, topY);
    ctx.quadraticCurveTo((topX + tipX) / 2, topY - length * 0.35, tipX, tipY);
    // The way back bends less than the way out, and the space between the two curves forms the
    // blade.
    ctx.quadraticCurveTo((topX + tipX) / 2, topY - length * 0.12, topX, topY);
    ctx.fillStyle = hsla(color);
    ctx.fill();
  }
}

/**
 * Only traces the path; the caller fills, strokes or clips it. Each `arcTo` also draws the
 * straight edge leading to its corner. `r` should be at most half the shorter side, since `arcTo`
 * does not shrink it.
 */
export function roundedRect(ctx, x, y, w, h, r) {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/** A perforated stamp; `paintInside` draws its little picture. */
export function stamp(ctx, { x, y, w, h, rotation, paper, paintInside }) {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(rotation);
  ctx.shadowColor = "hsla(0, 0%, 0%, 0.25)";
  ctx.shadowBlur = 6;
  ctx.shadowOffsetY = 2;
  ctx.beginPath();
  ctx.rect(-w / 2, -h / 2, w, h);
  const hole = 4;
  for (let px = -w / 2; px <= w / 2; px += hole * 3) {
    circlePath(ctx, px, -h / 2, hole);
    circlePath(ctx, px, h / 2, hole);
  }
  // Starts one step down and stops before the bottom edge because the rows above already put holes
  // at the left corners; under the even-odd rule a second circle in the same place would cancel
  // the first.
  for (let py = -h / 2 + hole * 3; py < h / 2; py += hole * 3) {
    circlePath(ctx, -w / 2, py, hole);
    circlePath(ctx, w / 2, py, hole);
  }
  ctx.fillStyle = hsla(paper);
  ctx.fill("evenodd");
  ctx.shadowColor = "transparent";
  ctx.beginPath();
  ctx.rect(-w / 2 + 9, -h / 2 + 9, w - 18, h - 18);
  ctx.clip();
  // The box is passed in the stamp's own turned coordinates, with the origin at its centre: a 100
  // by 120 stamp gives (-41, -51, 82, 102). Anything painted outside it is clipped, and the
  // `restore` below undoes style changes made inside.
  paintInside(-w / 2 + 9, -h / 2 + 9, w - 18, h - 18);
  ctx.restore();
}

export function postmark(ctx, x, y, r, ink, label, font) {
  ctx.save();
  ctx.strokeStyle = hsla(ink, 0.55);
  ctx.fillStyle = hsla(ink, 0.55);
  ctx.lineWidth = 2.5;
  ctx.beginPath();
  circlePath(ctx, x, y, r);
  ctx.stroke();
  ctx.beginPath();
  circlePath(ctx, x, y, r * 0.78);
  ctx.stroke();
  ctx.font = `bold ${Math.round(r * 0.28)}px "${font}"`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillText(label, x, y);
  ctx.textBaseline = "alphabetic";
  for (let i = 0; i < 4; i += 1) {
    const wy = y - r * 0.45 + i * r * 0.3;
    ctx.beginPath();
    ctx.moveTo(x + r * 1.05, wy);
    for (let wx = 0; wx <= r * 2.6; wx += 8) {
      // A sine of 4 px height, sampled every 8 px, with a wave about 50 px long. The lines begin
      // at 1.05 r, just outside the outer ring.
      ctx.lineTo(x + r * 1.05 + wx, wy + Math.sin(wx / 8) * 4);
    }
    ctx.stroke();
  }
  ctx.restore();
}
