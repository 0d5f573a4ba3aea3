// "Buenas noches" pictures: night skies over a landscape, or candles at a window.
import {
  TAU,
  candle,
  cloud,
  glow,
  hills,
  hsla,
  moon,
  mountains,
  pine,
  shade,
  shadeBand,
  shootingStar,
  skyline,
  sleepingCloud,
  starField,
  verticalGradient,
  water,
} from "./paint.mjs";
import { FACE, layoutBlock } from "./text.mjs";

/**
 * Each sky lists hue, saturation and lightness from the top down to the horizon. The middle entry
 * has a second job: silhouette() and the clouds derive their colours from index 1. The last entry
 * also tints the horizon glow and the sea.
 */
const SKIES = [
  [
    [232, 62, 9],
    [240, 48, 19],
    [258, 38, 31],
  ],
  [
    [218, 70, 7],
    [214, 55, 18],
    [200, 45, 32],
  ],
  [
    [250, 50, 11],
    [268, 40, 22],
    [292, 34, 34],
  ],
  [
    [210, 60, 5],
    [224, 55, 15],
    [236, 46, 27],
  ],
  [
    [195, 60, 7],
    [205, 52, 17],
    [222, 40, 30],
  ],
];

/**
 * Four stops instead of three, so code that needs the horizon colour uses `sky.length - 1`. Index
 * 1 must stay one of the dark stops, because the land colour comes from it.
 */
const DUSK_SKIES = [
  [
    [234, 55, 13],
    [268, 36, 28],
    [330, 42, 48],
    [24, 80, 62],
  ],
  [
    [224, 56, 11],
    [252, 34, 27],
    [12, 55, 52],
    [38, 85, 64],
  ],
];

const MOON_COLORS = [
  [48, 75, 88],
  [210, 30, 92],
  [40, 90, 80],
];

const GREETINGS = ["Buenas noches", "Dulces sueños", "Felices sueños", "Que descanses", "Feliz noche"];

const SIGN_OFFS = ["Hasta mañana", "Un beso de buenas noches", "Con todo mi cariño", "Descansa y sueña bonito"];

const CANDLE_COLORS = [
  [40, 60, 90],
  [350, 55, 80],
  [30, 70, 75],
];

// Land is always darker than the sky, even under a bright dusk horizon.
function silhouette(sky, depth) {
  const [h, s, l] = sky[1];
  // The cap matters for the dusk skies: lightness 28 gives 21, capped to 17, then 13 and 9 for
  // depths 1 and 2. A sky of lightness 19 stays below the cap with 14.25, 10.25 and 6.25.
  return [h, s * 0.7, Math.min(l * 0.75, 17) - depth * 4];
}

/**
 * Paints the land from back to front, each layer covering the foot of the one behind, with `far`,
 * `mid` and `near` growing darker towards the viewer. It has to follow paintSky, whose gradient
 * stops just below the horizon.
 */
function paintTerrain(ctx, rng, scene) {
  const { width, height, horizon, sky, moonX, moonColor } = scene;
  // Caps a random mountain height so that peaks keep clear of the moon. With a limit of 53, a
  // range of 130 to 210 always gives 53, though the random value is still drawn.
  const relief = (min, max) => Math.min(rng.range(min, max), scene.reliefLimit);
  const far = hsla(silhouette(sky, 0));
  const mid = hsla(silhouette(sky, 1));
  const near = hsla(silhouette(sky, 2));
  switch (scene.terrain) {
    case "lake":
      // These mountains end at the horizon, where the water begins. The water's light is placed at
      // `moonX` so that it lines up with the moon above.
      mountains(ctx, rng, {
        width,
        baseY: horizon,
        height: relief(130, 210),
        bottom: horizon,
        color: silhouette(sky, 0),
        snow: false,
      });
      water(ctx, rng, {
        width,
        top: horizon,
        bottom: height,
        colors: [shade(sky[1], -4), shade(sky[0], -2)],
        lightX: moonX,
        lightColor: moonColor,
      });
      hills(ctx, rng, { width, baseY: height - 30, amplitude: 60, bottom: height, fill: near });
      break;
    case "sea":
      water(ctx, rng, {
        width,
        top: horizon,
        bottom: height,
        colors: [shade(sky[sky.length - 1], -8), shade(sky[0], -3)],
        lightX: moonX,
        lightColor: moonColor,
      });
      hills(ctx, rng, {
        width,
        baseY: height - 20,
        amplitude: 45,
        bottom: height,
        fill: hsla(shade(silhouette(sky, 1), 4, 10)),
      });
      break;
    case "mountains":
      // `snow` receives either a colour or false: in about 60 % of cases the `&&` passes on the
      // lightened silhouette.
      mountains(ctx, rng, {
        width,
        baseY: horizon,
        height: relief(200, 280),
        bottom: height,
        color: silhouette(sky, 0),
        snow: rng.chance(0.6) && shade(silhouette(sky, 0), 45, -10),
      });
      mountains(ctx, rng, {
        width,
        baseY: horizon + 90,
        height: relief(120, 180),
        bottom: height,
        color: silhouette(sky, 1),
        snow: false,
      });
      hills(ctx, rng, { width, baseY: height - 60, amplitude: 70, bottom: height, fill: near });
      break;
    case "forest":
      hills(ctx, rng, { width, baseY: horizon, amplitude: 70, bottom: height, fill: far });
      forestRow(ctx, rng, { width, baseY: horizon + 70, minHeight: 70, maxHeight: 130, fill: mid });
      forestRow(ctx, rng, { width, baseY: height, minHeight: 150, maxHeight: 240, fill: near });
      break;
    case "city":
      hills(ctx, rng, { width, baseY: horizon - 20, amplitude: 60, bottom: height, fill: far });
      skyline(ctx, rng, {
        width,
        baseY: horizon + 110,
        bottom: height,
        color: silhouette(sky, 2),
        windowColor: [45, 95, 68],
      });
      break;
    default: // "hills", which is also the view through the window
      hills(ctx, rng, { width, baseY: horizon, amplitude: 80, bottom: height, fill: far });
      hills(ctx, rng, { width, baseY: horizon + 100, amplitude: 90, bottom: height, fill: mid });
      // The cottage is painted between the middle and the near hills, so the near ones can overlap
      // its foot. The 120 px margin keeps its roof, 52 px to either side of `x`, inside the
      // picture.
      if (rng.chance(0.5)) cottage(ctx, rng.range(120, width - 120), horizon + 120, silhouette(sky, 1));
      hills(ctx, rng, { width, baseY: height - 40, amplitude: 70, bottom: height, fill: near });
  }
}

/**
 * The strip of plain fill closes the gaps between the trees' feet. Trees start left of the picture
 * and run past its right edge, so the row is cut off there instead of ending. `minHeight` must be
 * above zero, since it also sets the step: 70 gives steps of 17.5 to 35 px.
 */
function forestRow(ctx, rng, { width, baseY, minHeight, maxHeight, fill }) {
  ctx.fillStyle = fill;
  ctx.fillRect(0, baseY - 4, width, minHeight);
  for (let x = -20; x < width + 40; x += rng.range(minHeight * 0.25, minHeight * 0.5)) {
    pine(ctx, x, baseY + rng.range(-10, 10), rng.range(minHeight, maxHeight), fill);
  }
}

function cottage(ctx, x, baseY, color) {
  ctx.fillStyle = hsla(shade(color, -4));
  ctx.fillRect(x - 40, baseY - 50, 80, 60);
  ctx.beginPath();
  ctx.moveTo(x - 52, baseY - 48);
  ctx.lineTo(x, baseY - 92);
  ctx.lineTo(x + 52, baseY - 48);
  ctx.closePath();
  ctx.fill();
  // The glow comes before the window pane, which then keeps crisp edges on top of it.
  glow(ctx, x - 12, baseY - 22, 40, [42, 100, 60], 0.5);
  ctx.fillStyle = hsla([44, 100, 70]);
  ctx.fillRect(x - 22, baseY - 32, 18, 18);
}

function paintSky(ctx, rng, scene, hints) {
  const { width, horizon, sky, moonColor } = scene;
  // Reaches 20 px below the horizon so that no bare strip shows where the land's outline dips. The
  // land covers the rest.
  verticalGradient(ctx, 0, 0, width, horizon + 20, sky);
  glow(ctx, width / 2, horizon, width * 0.8, shade(sky[sky.length - 1], 10), 0.25);
  const starCount = hints.stars === "many" ? 420 : rng.int(160, 280);
  starField(ctx, rng, { width, top: 0, bottom: horizon, count: starCount });
  if (hints.stars === "many") milkyWay(ctx, rng, scene);
  // "many" gives two or three shooting stars, any other truthy hint exactly one, and no hint
  // leaves a 30 % chance of one.
  const shooting = hints.shooting === "many" ? rng.int(2, 3) : hints.shooting ? 1 : rng.chance(0.3) ? 1 : 0;
  for (let i = 0; i < shooting; i += 1) {
    shootingStar(
      ctx,
      rng.range(width * 0.3, width * 0.95),
      rng.range(60, horizon * 0.55),
      rng.range(140, 260),
      rng.range(0.35, 0.7),
      [50, 100, 92],
    );
  }
  const phase = hints.moon ?? (rng.chance(0.5) ? "full" : "crescent");
  moon(ctx, rng, { x: scene.moonX, y: scene.moonY, r: scene.moonR, phase, color: moonColor, sleepy: hints.sleepy });
  const clouds = hints.sleepyCloud || hints.clear ? 0 : rng.int(0, 3);
  for (let i = 0; i < clouds; i += 1) {
    const w = rng.range(180, 320);
    const spot = cloudSpot(rng, scene, w);
    // A cloud that found no free spot is left out, so the sky may hold fewer than were drawn by
    // lot.
    if (spot) cloud(ctx, spot[0], spot[1], w, shade(sky[1], 18), 0.35);
  }
}

// A cloud drifting across the moon reads as a smudge, so keep them apart.
function cloudSpot(rng, { width, horizon, moonX, moonY, moonR }, w) {
  for (let attempt = 0; attempt < 6; attempt += 1) {
    const x = rng.range(0, width);
    const y = rng.range(horizon * 0.2, horizon * 0.85);
    // Being clear in one direction is enough. A cloud 200 wide and a moon of radius 70 need more
    // than 100 + 70 + 10 = 180 px between their centres sideways. Vertically the cloud is taken to
    // reach 0.48 of its width above `y` and 0.2 below.
    const clearSideways = Math.abs(x - moonX) > w * 0.5 + moonR + 10;
    const clearVertically = y - w * 0.48 > moonY + moonR + 10 || y + w * 0.2 < moonY - moonR - 10;
    if (clearSideways || clearVertically) return [x, y];
  }
  return undefined;
}

/**
 * Builds the band from 26 very faint glows that add up where they overlap. They spread a full
 * width to each side of the centre, so the tilted band still runs past both edges.
 */
function milkyWay(ctx, rng, { width, horizon }) {
  const angle = rng.range(-0.6, 0.6);
  ctx.save();
  ctx.translate(width / 2, horizon * 0.45);
  ctx.rotate(angle);
  for (let i = 0; i < 26; i += 1) {
    glow(ctx, rng.range(-width, width), rng.range(-30, 30), rng.range(50, 110), [260, 50, 80], 0.07);
  }
  ctx.restore();
}

function paintSleepingClouds(ctx, rng, scene) {
  const count = rng.int(1, 2);
  for (let i = 0; i < count; i += 1) {
    // A single cloud floats near the middle; two stand at 28 % and 72 %. At a width of 720 that
    // puts them about 317 px apart, more than the largest cloud width of 250.
    const x = scene.width * (count === 1 ? rng.range(0.35, 0.65) : 0.28 + i * 0.44);
    sleepingCloud(
      ctx,
      x,
      scene.moonY + scene.moonR + rng.range(70, 130),
      rng.range(190, 250),
      [230, 40, 92],
      FACE.bold.family,
    );
  }
}

/**
 * Only the number 1 gives a single candle. Any other hint, or none at all in the window scene,
 * gives three to five.
 */
function candleCount(rng, hints) {
  return hints.candles === 1 ? 1 : rng.int(3, 5);
}

/**
 * Dividing by `count + 1` leaves a margin at both ends. Five candles on 720 px stand 120 apart,
 * and even when two neighbours shift 20 px towards each other, the remaining 80 exceeds the widest
 * candle, 54.
 */
function paintCandleRow(ctx, rng, { width, baseY, count }) {
  const spacing = width / (count + 1);
  for (let i = 0; i < count; i += 1) {
    const w = rng.range(38, 54);
    candle(ctx, spacing * (i + 1) + rng.range(-20, 20), baseY, w, rng.range(80, 170), rng.pick(CANDLE_COLORS));
  }
}

/**
 * Adds to the current path without calling beginPath(), which lets paintWindowRoom combine the
 * arch with the wall's rectangle. The top is a half circle of radius `w / 2`, so `h` must be at
 * least that.
 */
function archPath(ctx, x, y, w, h) {
  ctx.moveTo(x, y + h);
  ctx.lineTo(x, y + w / 2);
  ctx.arc(x + w / 2, y + w / 2, w / 2, Math.PI, TAU);
  ctx.lineTo(x + w, y + h);
  ctx.closePath();
}

/** Wall with an arched window; the sky painted before shows through it. */
function paintWindowRoom(ctx, rng, { width, height, window: win }) {
  const wall = [rng.pick([22, 28, 340]), 28, 13];
  ctx.beginPath();
  ctx.rect(0, 0, width, height);
  archPath(ctx, win.x, win.y, win.w, win.h);
  const wallFill = ctx.createLinearGradient(0, 0, 0, height);
  wallFill.addColorStop(0, hsla(shade(wall, -4)));
  wallFill.addColorStop(1, hsla(shade(wall, 6)));
  ctx.fillStyle = wallFill;
  // Under the even-odd rule the arch lies inside two outlines and stays unfilled. That leaves the
  // window open to the landscape already painted; a normal fill could cover it.
  ctx.fill("evenodd");
  ctx.beginPath();
  archPath(ctx, win.x, win.y, win.w, win.h);
  ctx.strokeStyle = hsla(shade(wall, 18));
  ctx.lineWidth = 14;
  ctx.stroke();
  ctx.fillStyle = hsla(shade(wall, 18));
  ctx.fillRect(win.x + win.w / 2 - 5, win.y, 10, win.h);
  ctx.fillRect(win.x, win.y + win.h * 0.5, win.w, 10);
  ctx.fillStyle = hsla(shade(wall, 24));
  ctx.fillRect(win.x - 40, win.y + win.h, win.w + 80, 26);
  for (const side of [-1, 1])
    curtain(ctx, side, { width, top: win.y - 40, bottom: win.y + win.h + 10, win }, shade(wall, 14, 25));
}

/**
 * One function draws both sides: `outer` is the picture's edge and `inner` lies 16 % into the
 * window. The cloth narrows to the tie at 62 % of its height, then falls to a still narrower hem,
 * nudged 10 px towards the middle by `side * -10`. The gradient runs from outer to inner, so its
 * folds mirror too.
 */
function curtain(ctx, side, { width, top, bottom, win }, color) {
  const outer = side < 0 ? 0 : width;
  const inner = side < 0 ? win.x + win.w * 0.16 : win.x + win.w * 0.84;
  const tie = top + (bottom - top) * 0.62;
  ctx.beginPath();
  ctx.moveTo(outer, top);
  ctx.lineTo(inner, top);
  ctx.quadraticCurveTo(inner, tie - 120, (outer + inner * 2) / 3, tie);
  ctx.quadraticCurveTo((outer + inner) / 2, tie + 60, (outer * 2 + inner) / 3 + side * -10, bottom + 40);
  ctx.lineTo(outer, bottom + 40);
  ctx.closePath();
  const fill = ctx.createLinearGradient(outer, 0, inner, 0);
  fill.addColorStop(0, hsla(shade(color, -10)));
  fill.addColorStop(0.5, hsla(shade(color, 6)));
  fill.addColorStop(1, hsla(shade(color, -6)));
  ctx.fillStyle = fill;
  ctx.fill();
}

/**
 * Only lays the text out. paintNightPicture needs the block's edges to place the moon and the
 * shade before it draws the letters.
 */
function layoutGreeting(ctx, rng, { width, height, textAt }, hints, title) {
  const { main, sub } = greetingParts(rng, hints, title);
  const ink = rng.pick([
    [0, 0, 100],
    [48, 100, 86],
    [200, 80, 90],
  ]);
  const shadow = { color: [240, 60, 6], alpha: 0.9, blur: 16, offsetY: 2 };
  const top = textAt === "top";
  return layoutBlock(
    ctx,
    [
      { text: main, face: FACE.black, size: 94, maxWidth: 640, maxLines: 2, fill: ink, shadow, lineHeight: 1.05 },
      { text: sub, face: FACE.boldItalic, size: 40, maxWidth: 600, maxLines: 2, fill: [0, 0, 100], shadow },
    ],
    { x: width / 2, y: top ? 70 : height - 60, anchor: top ? "top" : "bottom", gap: 14 },
  );
}

function greetingParts(rng, hints, title) {
  // A wish title is the headline itself and gets a sign-off beneath it. Any other title moves to
  // the small line under a random greeting.
  if (hints.wish) return { main: title, sub: rng.pick(SIGN_OFFS) };
  return { main: rng.pick(GREETINGS), sub: title };
}

/** Darkens the sky behind the text so it stays legible over bright dusk colours. */
function paintTextShade(ctx, { width, height, textAt }, block) {
  // The band runs from 90 px beyond the text to the picture's edge on the text's side, so for text
  // at the top it goes upwards to 0.
  if (textAt === "top") shadeBand(ctx, { width, from: block.bottom + 90, to: 0, alpha: 0.45 });
  else shadeBand(ctx, { width, from: block.top - 90, to: height, alpha: 0.45 });
}

/** Places the moon clear of the text and keeps the land below it. */
function placeMoon(rng, scene, block) {
  // Here the moon is placed relative to the window. Its centre stays 90 px from the sides and its
  // radius is at most 62, which leaves at least 28 px between moon and frame.
  if (scene.terrain === "window") {
    const { x, y, w } = scene.window;
    const r = rng.range(45, 62);
    return { moonR: r, moonX: rng.range(x + 90, x + w - 90), moonY: rng.range(y + 110, y + 200) };
  }
  const r = rng.range(58, 96);
  // Below a top text the moon's upper edge keeps 30 to 80 px of distance from the block. With the
  // text at the bottom it stays at least 60 px below the picture's top edge.
  const y = scene.textAt === "top" ? block.bottom + r + rng.range(30, 80) : rng.range(r + 60, 230);
  return { moonR: r, moonX: rng.range(scene.width * 0.22, scene.width * 0.78), moonY: y };
}

function sceneFor(rng, hints, width, height) {
  // The window scene comes only from a hint, as it is not in the random list.
  const terrain = hints.terrain ?? rng.pick(["lake", "sea", "mountains", "forest", "hills", "city"]);
  // Candles stand on the ground at the bottom, so their text goes up top.
  const textAt = terrain === "window" ? "bottom" : hints.candles ? "top" : rng.pick(["top", "bottom"]);
  return {
    width,
    height,
    textAt,
    terrain,
    window: { x: 150, y: 110, w: 420, h: 500 },
    ...pickNightPalette(rng, hints.dusk),
  };
}

export function pickNightPalette(rng, dusk = false) {
  return { sky: rng.pick(dusk ? DUSK_SKIES : SKIES), moonColor: rng.pick(MOON_COLORS) };
}

/**
 * Sky, moon and land without any text. `scene` holds the size, palette,
 * moon placement, horizon and the tallest relief that keeps the moon clear.
 */
export function paintNightScenery(ctx, rng, scene, hints) {
  // The order matters: the land covers the lower sky, the room's wall covers both around its
  // opening, and the candles stand in front of the wall. Window scenes get candles even without a
  // hint, placed on the sill.
  paintSky(ctx, rng, scene, hints);
  paintTerrain(ctx, rng, scene);
  if (scene.terrain === "window") {
    paintWindowRoom(ctx, rng, scene);
    paintCandleRow(ctx, rng, {
      width: scene.width,
      baseY: scene.window.y + scene.window.h + 2,
      count: candleCount(rng, hints),
    });
  } else if (hints.candles) {
    paintCandleRow(ctx, rng, { width: scene.width, baseY: scene.height - 40, count: candleCount(rng, hints) });
  }
  if (hints.sleepyCloud) paintSleepingClouds(ctx, rng, scene);
}

/**
 * Works from the text outwards: the text block fixes the moon, the moon sets a minimum for the
 * horizon, and both limit the mountains. Painting starts only then, with the shade and the letters
 * last.
 */
export function paintNightPicture(ctx, rng, { width, height, hints, title }) {
  const base = sceneFor(rng, hints, width, height);
  const block = layoutGreeting(ctx, rng, base, hints, title);
  const placed = { ...base, ...placeMoon(rng, base, block) };
  const lowest = placed.moonY + placed.moonR + 20;
  // Outside the window scene the horizon stays at least 60 px below `lowest`, so the relief limit
  // is never under 50. For example, a moon at 380 with radius 80 gives a `lowest` of 480; a
  // horizon at 624 then allows (624 - 480) / 1.2 = 120 px of relief.
  const horizon =
    base.terrain === "window"
      ? base.window.y + base.window.h * 0.8
      : Math.max(lowest + 60, height * rng.range(0.6, 0.7));
  const scene = { ...placed, horizon, reliefLimit: (horizon - lowest) / 1.2 };
  paintNightScenery(ctx, rng, scene, hints);
  paintTextShade(ctx, scene, block);
  block.draw();
}
