// "Postales" pictures: a landscape inside a postcard border, with stamp and postmark.
import {
  TAU,
  birds,
  cloud,
  disc,
  flower,
  hills,
  hsla,
  lighthouse,
  mix,
  mountains,
  palm,
  pine,
  postmark,
  roundTree,
  sailboat,
  shade,
  stamp,
  sun,
  verticalGradient,
  water,
  windmill,
} from "./paint.mjs";
import { FACE, layoutBlock } from "./text.mjs";

/**
 * Colours are [hue, saturation, lightness] triples. Each `sky` runs from the top down to the
 * horizon, and its last entry doubles as the haze mixed into distant land. `sea` needs two entries
 * because paintBeach and paintLake take the pair apart. `sunHeight` is the share of the sky's
 * height by which the sun stands above the horizon; above 0.5 the sun gets smaller and the clouds
 * denser. The keys are the `light` hints of titles.mjs.
 */
const LIGHTS = {
  sunset: {
    sky: [
      [250, 42, 38],
      [330, 52, 62],
      [18, 90, 66],
      [40, 96, 72],
    ],
    sun: [30, 100, 62],
    sea: [
      [330, 35, 48],
      [240, 40, 28],
    ],
    clouds: [340, 60, 80],
    sunHeight: 0.02,
  },
  sunrise: {
    sky: [
      [205, 55, 68],
      [330, 60, 84],
      [28, 92, 80],
    ],
    sun: [40, 100, 68],
    sea: [
      [200, 45, 62],
      [210, 55, 38],
    ],
    clouds: [20, 80, 92],
    sunHeight: 0.06,
  },
  golden: {
    sky: [
      [205, 55, 66],
      [40, 75, 82],
      [34, 95, 70],
    ],
    sun: [42, 100, 66],
    sea: [
      [200, 50, 52],
      [210, 60, 32],
    ],
    clouds: [40, 80, 95],
    sunHeight: 0.3,
  },
  day: {
    sky: [
      [210, 75, 52],
      [200, 75, 70],
      [195, 60, 88],
    ],
    sun: [50, 100, 85],
    sea: [
      [195, 70, 50],
      [212, 70, 32],
    ],
    clouds: [0, 0, 100],
    sunHeight: 0.62,
  },
};

const SNOW = [210, 30, 96];

/**
 * paintValley destructures three greens from this list, so it must keep at least three entries.
 */
const GREENS = [
  [105, 45, 42],
  [120, 40, 34],
  [95, 50, 48],
];

const CAPTION_SIGN_OFFS = ["Ojalá estuvieras aquí", "Te echo de menos", "Un recuerdo para ti"];

const SOFT_SHADOW = { color: [0, 0, 0], alpha: 0.45, blur: 14, offsetY: 5 };

// Some styles use a solid offset shadow, like the block letters of old postcards.
const LETTERING = [
  { fill: [45, 100, 60], outline: [215, 70, 22], shadow: SOFT_SHADOW },
  { fill: [0, 0, 100], outline: [210, 60, 20], shadow: SOFT_SHADOW },
  { fill: [12, 90, 60], outline: [225, 50, 16], shadow: SOFT_SHADOW },
  { fill: [190, 80, 60], outline: [230, 60, 16], shadow: SOFT_SHADOW },
  { fill: [45, 100, 62], outline: [355, 70, 40], shadow: { color: [355, 60, 22], alpha: 1, blur: 0, offsetY: 8 } },
  { fill: [0, 0, 100], outline: [200, 80, 36], shadow: { color: [210, 70, 18], alpha: 1, blur: 0, offsetY: 8 } },
];

/**
 * Works in the coordinates of the inner picture and returns the sun's x, which the land painters
 * hand to the water so that its light lines up with the sun. A scene whose `sunSpan` is undefined
 * gets the default span.
 */
function paintSky(ctx, rng, { w, horizon, light, sunSpan = [0.2, 0.8] }) {
  verticalGradient(ctx, 0, 0, w, horizon + 4, light.sky);
  // With the horizon at 300, sunset (0.02) puts the sun at 300 - 6 - 10 = 284, while day (0.62)
  // puts it at 300 - 186 - 10 = 104.
  const sunY = horizon - light.sunHeight * horizon - 10;
  const sunX = rng.range(w * sunSpan[0], w * sunSpan[1]);
  sun(ctx, sunX, sunY, light.sunHeight > 0.5 ? 42 : rng.range(55, 80), light.sun, 0.45);
  // `int` includes both ends, so there are two to four clouds; the birds' count below can likewise
  // be 0.
  const clouds = rng.int(2, 4);
  for (let i = 0; i < clouds; i += 1) {
    cloud(
      ctx,
      rng.range(0, w),
      rng.range(horizon * 0.15, horizon * 0.75),
      rng.range(160, 280),
      light.clouds,
      light.sunHeight > 0.5 ? 0.9 : 0.55,
    );
  }
  birds(ctx, rng, {
    x: w * 0.1,
    y: horizon * 0.3,
    w: w * 0.8,
    h: horizon * 0.4,
    count: rng.int(0, 5),
    color: [230, 30, 25],
  });
  return sunX;
}

/**
 * Paints back to front: far shore, water, sand at the bottom edge, then the lighthouse and boats
 * if the hints ask for them.
 */
function paintSea(ctx, rng, scene, hints) {
  const { w, h, horizon, light, haze, sunX } = scene;
  // The far shore ends 2 px below the horizon and the water painted next starts at the horizon, so
  // no gap shows between the two.
  hills(ctx, rng, {
    width: w,
    baseY: horizon + 2,
    amplitude: rng.range(20, 50),
    bottom: horizon + 2,
    fill: hsla(mix([215, 25, 45], haze, 0.45)),
  });
  water(ctx, rng, { width: w, top: horizon, bottom: h, colors: light.sea, lightX: sunX, lightColor: light.sun });
  hills(ctx, rng, { width: w, baseY: h - 10, amplitude: 30, bottom: h, fill: hsla([40, 40, 70]) });
  // The stamp covers the top right corner, so a lighthouse stands on the left.
  if (hints.lighthouse)
    lighthouse(
      ctx,
      rng.range(w * 0.18, w * 0.3),
      horizon + rng.range(50, 90),
      Math.min(230, horizon * 0.6),
      [30, 20, 28],
    );
  if (hints.boats) {
    for (let i = 0; i < 3; i += 1)
      sailboat(
        ctx,
        rng.range(w * 0.15, w * 0.85),
        horizon + rng.range(30, 140),
        rng.range(34, 60),
        [215, 40, 25],
        [0, 0, 98],
      );
  }
}

/**
 * The pole goes first so that the canopy covers its top. The canopy is the upper half of a circle,
 * as angles from π to 2π lie above the centre when y grows downwards.
 */
function umbrella(ctx, x, y, r, color) {
  ctx.strokeStyle = "hsla(30, 20%, 30%, 1)";
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(x + 10, y + r * 1.6);
  ctx.stroke();
  // Six wedges of 30° each. They meet at (x, y), but their arc is centred 0.15 r lower: with r =
  // 70 that is 10.5 px, so the canopy peaks 59.5 px above y. Even wedges take the colour and odd
  // ones are white.
  for (let i = 0; i < 6; i += 1) {
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.arc(x, y + r * 0.15, r, Math.PI + (i * Math.PI) / 6, Math.PI + ((i + 1) * Math.PI) / 6);
    ctx.closePath();
    ctx.fillStyle = i % 2 ? "hsla(0, 0%, 98%, 1)" : hsla(color);
    ctx.fill();
  }
}

function paintBeach(ctx, rng, scene, hints) {
  const { w, h, horizon, light, sunX } = scene;
  // The shore lies 38% of the way from the horizon to the bottom: with h = 500 and the horizon at
  // 270 it is at 270 + 87.4 = 357.4.
  const shore = horizon + (h - horizon) * 0.38;
  // The water runs 40 px past the shore because the waterline dips up to 12 px below it; the sand
  // then covers the surplus.
  water(ctx, rng, {
    width: w,
    top: horizon,
    bottom: shore + 40,
    colors: [light.sea[0], [180, 60, 55]],
    lightX: sunX,
    lightColor: light.sun,
  });
  // One point every 20 px, with the last clamped to the right edge. For w = 748 that gives 39
  // points, the last at min(760, 748) = 748; without the extra point the sand would stop short of
  // the edge.
  const waterline = Array.from({ length: Math.ceil(w / 20) + 1 }, (_, i) => Math.min(i * 20, w)).map((x) => [
    x,
    shore + Math.sin(x / 70) * 12,
  ]);
  ctx.beginPath();
  ctx.moveTo(0, h);
  for (const [x, y] of waterline) ctx.lineTo(x, y);
  ctx.lineTo(w, h);
  ctx.closePath();
  const sand = ctx.createLinearGradient(0, shore, 0, h);
  sand.addColorStop(0, hsla([38, 55, 78]));
  sand.addColorStop(1, hsla([34, 60, 68]));
  ctx.fillStyle = sand;
  ctx.fill();
  ctx.strokeStyle = "hsla(0, 0%, 100%, 0.85)";
  ctx.lineWidth = 5;
  // Retraces the points of the sand's edge so that the foam follows it exactly. On an empty path
  // the first lineTo acts as a moveTo, so no separate start is needed.
  ctx.beginPath();
  for (const [x, y] of waterline) ctx.lineTo(x, y);
  ctx.stroke();
  // Palms replace the umbrella. They are placed 10 px below the bottom edge, where the clip set by
  // paintPostcard hides their feet.
  if (hints.palms) {
    palm(ctx, w * 0.1, h + 10, h * 0.52, 0.7, [120, 45, 28]);
    palm(ctx, w * 0.92, h + 10, h * 0.42, -0.6, [110, 45, 32]);
  } else {
    umbrella(
      ctx,
      rng.range(w * 0.2, w * 0.8),
      shore + (h - shore) * 0.35,
      70,
      rng.pick([
        [355, 75, 55],
        [205, 75, 50],
        [45, 95, 55],
      ]),
    );
  }
}

/**
 * Three layers from far to near, each reaching down to the bottom so that the next one overlaps
 * it. The share of haze falls from 0.3 to 0.15 to none, which makes the far range look the most
 * distant.
 */
function paintMountainScene(ctx, rng, scene) {
  const { w, h, horizon, haze } = scene;
  mountains(ctx, rng, {
    width: w,
    baseY: horizon,
    height: rng.range(200, 280),
    bottom: h,
    color: mix([215, 40, 52], haze, 0.3),
    snow: SNOW,
  });
  mountains(ctx, rng, {
    width: w,
    baseY: horizon + 70,
    height: rng.range(120, 180),
    bottom: h,
    color: mix([200, 35, 38], haze, 0.15),
    snow: false,
  });
  hills(ctx, rng, { width: w, baseY: horizon + 150, amplitude: 60, bottom: h, fill: hsla(rng.pick(GREENS)) });
  // The step is drawn anew on each pass, so the pines stand 30 to 90 px apart instead of in an
  // even row.
  for (let x = rng.range(0, 40); x < w; x += rng.range(30, 90))
    pine(ctx, x, h - rng.range(0, 30), rng.range(80, 150), hsla([140, 40, 18]));
}

/**
 * The mountains stop just below the horizon, unlike those of the other scenes, because the lake
 * fills everything beneath them.
 */
function paintLake(ctx, rng, scene) {
  const { w, h, horizon, light, haze, sunX } = scene;
  mountains(ctx, rng, {
    width: w,
    baseY: horizon,
    height: rng.range(200, 260),
    bottom: horizon + 2,
    color: mix([215, 40, 50], haze, 0.3),
    snow: SNOW,
  });
  water(ctx, rng, {
    width: w,
    top: horizon,
    bottom: h,
    colors: [shade(light.sea[0], 8), light.sea[1]],
    lightX: sunX,
    lightColor: light.sun,
  });
  // The far tree line starts left of the picture and runs past its right side, so neither edge
  // shows a gap. The trees are placed 8 px below the horizon, over the edge of the water.
  for (let x = -10; x < w + 20; x += rng.range(14, 30))
    pine(ctx, x, horizon + 8, rng.range(40, 80), hsla([150, 35, 18]));
  hills(ctx, rng, { width: w, baseY: h - 20, amplitude: 40, bottom: h, fill: hsla([110, 35, 30]) });
  for (let x = rng.range(0, 60); x < w; x += rng.range(60, 160))
    pine(ctx, x, h, rng.range(90, 170), hsla([150, 40, 14]));
}

/**
 * `snow` is either a colour or false: a failed chance makes the && yield false, the value that
 * paintMountainScene passes for its bare range.
 */
function paintValley(ctx, rng, scene) {
  const { w, h, horizon, haze } = scene;
  mountains(ctx, rng, {
    width: w,
    baseY: horizon,
    height: rng.range(140, 200),
    bottom: h,
    color: mix([210, 40, 55], haze, 0.35),
    snow: rng.chance(0.5) && SNOW,
  });
  // `shuffled` works on a copy, so GREENS keeps its order, and the three layers get three
  // different greens.
  const [g1, g2, g3] = rng.shuffled(GREENS);
  hills(ctx, rng, { width: w, baseY: horizon + 50, amplitude: 70, bottom: h, fill: hsla(shade(g1, 10)) });
  // The river has to come between the two hills: it lies on the far one, and the near one covers
  // part of its course.
  river(ctx, rng, scene);
  hills(ctx, rng, { width: w, baseY: horizon + 170, amplitude: 80, bottom: h, fill: hsla(g2) });
  for (let i = 0; i < 7; i += 1)
    roundTree(ctx, rng.range(0, w), horizon + rng.range(150, 240), rng.range(50, 90), shade(g3, -8));
  hills(ctx, rng, { width: w, baseY: h - 30, amplitude: 50, bottom: h, fill: hsla(shade(g3, 4)) });
}

/**
 * Goes down the left bank and back up the right one as a single closed shape. It is 8 px wide at
 * the far end (x0 - 4 to x0 + 4) and 200 px at the bottom (x0 - 60 to x0 + 140), which gives the
 * sense of depth.
 */
function river(ctx, rng, { w, h, horizon }) {
  const x0 = rng.range(w * 0.35, w * 0.65);
  ctx.beginPath();
  ctx.moveTo(x0 - 4, horizon + 60);
  ctx.bezierCurveTo(x0 - 160, horizon + 160, x0 + 200, h - 160, x0 - 60, h);
  ctx.lineTo(x0 + 140, h);
  ctx.bezierCurveTo(x0 + 280, h - 160, x0 - 60, horizon + 160, x0 + 4, horizon + 60);
  ctx.closePath();
  ctx.fillStyle = hsla([198, 60, 70]);
  ctx.fill();
}

/** Crop rows fanning out from a vanishing point on the horizon. */
function rows(ctx, { w, top, bottom, count, colors }) {
  // The strips meet 80 px above `top`, and the clip hides the part where they converge, so they
  // already have some width at the far edge of the field.
  const vanishX = w / 2;
  const vanishY = top - 80;
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, top, w, bottom - top);
  ctx.clip();
  // The fan is four times as wide as the picture because it narrows towards the top. With w = 700,
  // top = 300 and bottom = 500 it is 2800 px wide at the bottom and 2800 × 80 / 280 = 800 px at
  // the top, still past both sides.
  const span = w * 4;
  for (let i = 0; i < count; i += 1) {
    // Strip i ends where strip i + 1 begins. The fan runs from -1.5 w to 2.5 w, so it is centred
    // on the vanishing point.
    const x0 = -span / 2 + w / 2 + (i / count) * span;
    const x1 = -span / 2 + w / 2 + ((i + 1) / count) * span;
    ctx.beginPath();
    ctx.moveTo(vanishX, vanishY);
    ctx.lineTo(x0, bottom);
    ctx.lineTo(x1, bottom);
    ctx.closePath();
    ctx.fillStyle = hsla(colors[i % colors.length]);
    ctx.fill();
  }
  ctx.restore();
}

function sunflowerField(ctx, rng, { w, h, top }) {
  for (let i = 0; i < 160; i += 1) {
    // The exponent below 1 pushes flowers towards the viewer: a draw of 0.5 becomes a depth of
    // about 0.62.
    const depth = rng.next() ** 0.7;
    const y = top + 10 + depth * (h - top);
    // The radius grows with the square of the depth, from 4 px at the back to 42 px at the front;
    // halfway it is 4 + 9.5 = 13.5.
    const r = 4 + depth * depth * 38;
    flower(ctx, rng.range(-10, w + 10), y, r, 12, [48, 100, 55], [25, 60, 22], rng.range(0, TAU));
  }
}

function paintFields(ctx, rng, scene, hints) {
  const { w, h, horizon, haze } = scene;
  hills(ctx, rng, { width: w, baseY: horizon, amplitude: 40, bottom: h, fill: hsla(mix([120, 25, 45], haze, 0.4)) });
  // The field starts 20 px below the horizon, leaving a strip of the hazy hills visible behind it.
  const top = horizon + 20;
  switch (hints.crop) {
    case "lavender":
      rows(ctx, {
        w,
        top,
        bottom: h,
        count: 36,
        colors: [
          [272, 45, 55],
          [110, 30, 38],
        ],
      });
      break;
    case "vineyard":
      rows(ctx, {
        w,
        top,
        bottom: h,
        count: 40,
        colors: [
          [100, 45, 38],
          [40, 35, 50],
        ],
      });
      for (let i = 0; i < 4; i += 1) pine(ctx, rng.range(0, w), top + 6, rng.range(60, 90), hsla([140, 35, 22]));
      break;
    case "wheat":
      rows(ctx, {
        w,
        top,
        bottom: h,
        count: 30,
        colors: [
          [42, 75, 60],
          [38, 70, 54],
        ],
      });
      break;
    case "sunflowers":
      verticalGradient(ctx, 0, top, w, h - top, [
        [95, 40, 38],
        [110, 45, 26],
      ]);
      sunflowerField(ctx, rng, { w, h, top });
      break;
    // The "meadow" crop has no case of its own and is painted here, as is a scene without a crop.
    default:
      verticalGradient(ctx, 0, top, w, h - top, [
        [95, 50, 52],
        [110, 45, 36],
      ]);
      // Blossoms grow with nearness, from 1.5 px at the far edge to 6.5 px at the bottom, and
      // spread evenly over the depth, unlike the sunflowers.
      for (let i = 0; i < 220; i += 1) {
        const depth = rng.next();
        disc(
          ctx,
          rng.range(0, w),
          top + depth * (h - top),
          1.5 + depth * 5,
          hsla(
            rng.pick([
              [0, 0, 100],
              [50, 100, 60],
              [330, 80, 70],
              [270, 60, 70],
            ]),
          ),
        );
      }
  }
  // Drawn after the crop so that the mills stand in front of it; the one placed lower, and so
  // nearer, is the larger.
  if (hints.windmills) {
    windmill(ctx, w * 0.28, top + 150, 190, rng.range(0, 1.5));
    windmill(ctx, w * 0.72, top + 70, 130, rng.range(0, 1.5));
  }
}

/**
 * The keys are the `land` hints of titles.mjs. A new land needs an entry here, or the call in
 * paintPostcard fails. All painters are called with (ctx, rng, scene, hints), though some ignore
 * the hints.
 */
const LANDS = {
  sea: paintSea,
  beach: paintBeach,
  mountains: paintMountainScene,
  lake: paintLake,
  valley: paintValley,
  fields: paintFields,
};

/**
 * Returns a painter for `stamp` to call with the box of the picture. It reuses the postcard's own
 * sky and sun colours, so the stamp shows a miniature of the same light.
 */
function paintStampPicture(ctx, light, land) {
  return (x, y, w, h) => {
    verticalGradient(ctx, x, y, w, h, [light.sky[0], light.sky[light.sky.length - 1]]);
    disc(ctx, x + w * 0.68, y + h * 0.35, w * 0.16, hsla(light.sun));
    ctx.fillStyle = hsla(land === "sea" || land === "beach" ? [205, 60, 40] : [120, 35, 35]);
    ctx.beginPath();
    ctx.moveTo(x, y + h);
    ctx.lineTo(x, y + h * 0.62);
    ctx.lineTo(x + w * 0.35, y + h * 0.42);
    ctx.lineTo(x + w * 0.7, y + h * 0.66);
    ctx.lineTo(x + w, y + h * 0.55);
    ctx.lineTo(x + w, y + h);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = "hsla(0, 0%, 100%, 0.95)";
    ctx.font = `bold 13px "${FACE.bold.family}"`;
    ctx.textAlign = "center";
    ctx.fillText("CORREOS", x + w / 2, y + h - 8);
  };
}

// The lettering already spells out "<opener> <place>" titles, so those get a sign-off.
function captionFor(rng, title, hints) {
  // Only titles with an opener use up a random draw here.
  return hints.opener ? rng.pick(CAPTION_SIGN_OFFS) : title;
}

/**
 * Only measures: nothing appears until the caller runs draw() on the result. The sizes are upper
 * limits that layoutBlock lowers until the text fits, so a long place name wraps to two lines or
 * shrinks. `hints.place` is required, while a missing opener falls back to a standard greeting.
 */
function layoutLettering(ctx, rng, { width, top }, hints) {
  const style = rng.pick(LETTERING);
  return layoutBlock(
    ctx,
    [
      {
        text: hints.opener ?? "Saludos desde",
        face: FACE.boldItalic,
        size: 46,
        maxWidth: 560,
        maxLines: 1,
        fill: [0, 0, 100],
        shadow: { color: [230, 50, 10], alpha: 0.8, blur: 10, offsetY: 2 },
      },
      {
        text: hints.place.toLocaleUpperCase("es"),
        face: FACE.black,
        size: 104,
        maxWidth: 600,
        maxLines: 2,
        lineHeight: 1.02,
        fill: style.fill,
        outline: { color: style.outline, width: 12 },
        shadow: style.shadow,
      },
    ],
    { x: width / 2, y: top, anchor: "top", gap: 4 },
  );
}

function paintCaption(ctx, { width, frame, inner, polaroid }, text) {
  if (polaroid) {
    // In the 120 px margin the text starts 16 + (120 - 16 - 44) / 2 - 6 = 40 px below the picture.
    const captionTop = inner.y + inner.h + 16;
    layoutBlock(
      ctx,
      [{ text, face: FACE.boldItalic, size: 44, maxWidth: width - 80, maxLines: 1, fill: [220, 55, 28] }],
      {
        x: width / 2,
        y: captionTop + (frame.bottom - 16 - 44) / 2 - 6,
        anchor: "top",
        gap: 0,
      },
    ).draw();
    return;
  }
  // Without a polaroid margin the caption lies on the picture itself, so a band that darkens
  // downwards keeps the white text legible. Both stops share one colour and differ only in alpha.
  const bandTop = inner.y + inner.h - 110;
  const band = ctx.createLinearGradient(0, bandTop, 0, inner.y + inner.h);
  band.addColorStop(0, "hsla(225, 50%, 10%, 0)");
  band.addColorStop(1, "hsla(225, 50%, 10%, 0.6)");
  ctx.fillStyle = band;
  ctx.fillRect(inner.x, bandTop, inner.w, 110);
  layoutBlock(
    ctx,
    [{ text, face: FACE.boldItalic, size: 38, maxWidth: inner.w - 60, maxLines: 1, fill: [0, 0, 100] }],
    {
      x: width / 2,
      y: inner.y + inner.h - 24,
      anchor: "bottom",
      gap: 0,
    },
  ).draw();
}

/**
 * With the even-odd rule the inner rectangle counts as a hole, so the border is filled without
 * touching the finished picture.
 */
function paintFrame(ctx, { width, height, inner }) {
  ctx.beginPath();
  ctx.rect(0, 0, width, height);
  ctx.rect(inner.x, inner.y, inner.w, inner.h);
  ctx.fillStyle = hsla([42, 45, 95]);
  ctx.fill("evenodd");
  ctx.strokeStyle = "hsla(35, 30%, 60%, 0.5)";
  ctx.lineWidth = 2;
  ctx.strokeRect(inner.x - 8, inner.y - 8, inner.w + 16, inner.h + 16);
}

/**
 * Paints the whole postcard; the cards reuse it with their own lettering, and may move the stamp and
 * keep the sun within a share of the width.
 */
export function paintPostcard(ctx, rng, { width, height, hints, polaroid, lettering, border = 26, stampAt, sunSpan }) {
  // An 800 × 600 card with the default border has an inner picture of 748 × 548, or 748 × 454 as a
  // polaroid.
  const frame = { bottom: polaroid ? 120 : border };
  const inner = { x: border, y: border, w: width - border * 2, h: height - border - frame.bottom };
  const light = LIGHTS[hints.light];
  const horizon = inner.h * rng.range(0.5, 0.58);
  // The sky and land painters take (0, 0) as the picture's corner and draw past its edges freely,
  // relying on this translation and clip. The restore must come before the frame and stamp, which
  // use the coordinates of the whole card.
  ctx.save();
  ctx.translate(inner.x, inner.y);
  ctx.beginPath();
  ctx.rect(0, 0, inner.w, inner.h);
  ctx.clip();
  // Distant land takes on some of the sky colour at the horizon.
  const scene = { w: inner.w, h: inner.h, horizon, light, haze: light.sky[light.sky.length - 1], sunSpan };
  // The sky has to be painted first, both to lie behind the land and because the water needs
  // `sunX`.
  scene.sunX = paintSky(ctx, rng, scene);
  LANDS[hints.land](ctx, rng, scene, hints);
  ctx.restore();
  if (border > 0) paintFrame(ctx, { width, height, inner });
  // Each coordinate falls back on its own, and a given 0 is kept. The position is treated as the
  // stamp's centre when the lettering is placed below.
  const stampBox = { x: stampAt?.x ?? width - 110, y: stampAt?.y ?? 96, w: 112, h: 136 };
  stamp(ctx, {
    ...stampBox,
    rotation: rng.range(-0.12, 0.08),
    paper: [40, 40, 97],
    paintInside: paintStampPicture(ctx, light, hints.land),
  });
  postmark(ctx, stampBox.x - 100, stampBox.y + 50, 44, [225, 40, 25], "JUL 2021", FACE.bold.family);
  // The lettering comes after the stamp and postmark and is told where it may start: with the
  // default stamp at 96 + 68 + 20 = 184, 20 px below the stamp's unrotated edge.
  lettering(inner, stampBox.y + stampBox.h / 2 + 20);
  return { frame, inner };
}

/**
 * The order of the draws on `rng` is part of the result: adding or moving one changes the picture
 * that a given label produces.
 */
export function paintPostcardPicture(ctx, rng, { width, height, hints, title }) {
  const polaroid = rng.chance(0.5);
  const caption = captionFor(rng, title, hints);
  const { frame, inner } = paintPostcard(ctx, rng, {
    width,
    height,
    hints,
    polaroid,
    lettering: (_, top) => layoutLettering(ctx, rng, { width, top }, hints).draw(),
  });
  // Needs the geometry that paintPostcard returns, and must follow it so that the scene does not
  // cover the caption.
  paintCaption(ctx, { width, frame, inner, polaroid }, caption);
}
