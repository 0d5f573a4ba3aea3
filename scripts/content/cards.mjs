// Dashboard, drawer and card artwork. Gallery cards draw their title transparent,
// so these pictures carry the label themselves.
import {
  disc,
  glow,
  heart,
  hills,
  hsla,
  moon,
  roundedRect,
  shadeBand,
  sparkle,
  starField,
  starShape,
  verticalGradient,
} from "./paint.mjs";
import { pickNightPalette, paintNightScenery } from "./night.mjs";
import { paintPostcard } from "./postcards.mjs";
import { paintWishBackdrop, paintWishMotif } from "./wishes.mjs";
import { FACE, layoutBlock } from "./text.mjs";

/**
 * Shared by the night card's label and by every line of the app name, so a change here affects the
 * night card, the dashboard card and the drawer header together.
 */
const NIGHT_SHADOW = { color: [240, 60, 6], alpha: 0.9, blur: 18, offsetY: 3 };

/**
 * Builds the scene object that paintNightScenery reads, drawing the palette from `rng` first.
 * `lowest` is the moon's bottom edge plus 10 px, and `reliefLimit` caps mountain height so peaks
 * stay under it. For the night card that is 110 + 66 + 10 = 186, and (250 - 186) / 1.2 gives about
 * 53. Keep `horizon` greater than `lowest`, or the cap turns zero or negative.
 */
function nightScene(rng, { width, height, terrain, moonX, moonY, moonR, horizon }) {
  const lowest = moonY + moonR + 10;
  return {
    ...pickNightPalette(rng),
    width,
    height,
    terrain,
    moonX,
    moonY,
    moonR,
    horizon,
    reliefLimit: (horizon - lowest) / 1.2,
  };
}

export function paintNightCard(ctx, rng, { width, height, label }) {
  const scene = nightScene(rng, {
    width,
    height,
    terrain: "lake",
    moonX: width * 0.7,
    moonY: 110,
    moonR: 66,
    horizon: 250,
  });
  paintNightScenery(ctx, rng, scene, { moon: "crescent", stars: "many" });
  // The band has to come after the scenery and before the label: it darkens the lake behind the
  // pale letters without dimming the letters themselves.
  shadeBand(ctx, { width, from: 220, to: height, alpha: 0.55 });
  layoutBlock(
    ctx,
    [
      {
        text: label,
        face: FACE.black,
        size: 128,
        maxWidth: width - 40,
        maxLines: 2,
        lineHeight: 0.98,
        fill: [48, 100, 88],
        shadow: NIGHT_SHADOW,
      },
    ],
    {
      x: width / 2,
      y: height - 30,
      anchor: "bottom",
      gap: 0,
    },
  ).draw();
}

export function paintWishesCard(ctx, rng, { width, height, label }) {
  const palette = {
    colors: [
      [340, 85, 92],
      [28, 90, 88],
    ],
    ink: [335, 72, 45],
  };
  paintWishBackdrop(ctx, rng, { width, height, palette });
  // Laid out here but drawn last. The balloons need `block.bottom` to know where they may start,
  // while the lettering must still end up on top of the balloons and hearts.
  const block = layoutBlock(
    ctx,
    [
      {
        text: label,
        face: FACE.black,
        size: 140,
        maxWidth: width - 40,
        maxLines: 1,
        fill: palette.ink,
        outline: { color: [0, 0, 100], width: 14 },
        shadow: { color: [0, 0, 0], alpha: 0.25, blur: 14, offsetY: 4 },
      },
    ],
    { x: width / 2, y: 30, anchor: "top", gap: 0 },
  );
  // The area starts 10 px above the lettering's lower edge and ends 40 px above the picture's.
  // With a block bottom of 170 and a height of 500, it runs from y 160 for 300 px, down to 460.
  paintWishMotif(ctx, rng, "balloons", { x: 0, y: block.bottom - 10, w: width, h: height - block.bottom - 30 });
  for (const [x, y, size] of [
    [60, 430, 60],
    [455, 400, 54],
    [90, 250, 36],
  ]) {
    heart(ctx, x, y, size, [350, 82, 60], 0.2);
  }
  block.draw();
}

/**
 * The card covers boxes from a little taller than wide to half again as wide as high, so only the middle
 * of the picture is always seen: the lettering, stamp and sun stay inside `safe`, and a frame would be
 * cut on two sides, so there is none.
 */
export function paintPostcardsCard(ctx, rng, { width, height, label, safe }) {
  // `sunSpan` is given as fractions of the width, while `stampAt` is in pixels. With `safe.x` 100,
  // `safe.w` 600 and a width of 800, the sun may range from 190 / 800 = 0.2375 to 610 / 800 =
  // 0.7625, and the stamp sits at x 620. The lettering is passed as a function, so nothing of it
  // is laid out or drawn until paintPostcard calls it.
  paintPostcard(ctx, rng, {
    width,
    height,
    hints: { light: "sunset", land: "sea" },
    polaroid: false,
    border: 0,
    stampAt: { x: safe.x + safe.w - 80, y: safe.y + 86 },
    sunSpan: [(safe.x + 90) / width, (safe.x + safe.w - 90) / width],
    // Low on the sea, leaving the sunset above it in view.
    lettering: () =>
      layoutBlock(
        ctx,
        [
          {
            text: label,
            face: FACE.black,
            size: 150,
            maxWidth: safe.w - 48,
            maxLines: 1,
            fill: [45, 100, 62],
            outline: { color: [215, 70, 20], width: 14 },
            shadow: { color: [0, 0, 0], alpha: 0.45, blur: 14, offsetY: 5 },
          },
        ],
        { x: safe.x + safe.w / 2, y: safe.y + safe.h - 24, anchor: "bottom", gap: 0 },
      ).draw(),
  });
}

/**
 * Moves the origin to the tile's centre before rotating, so the tile turns about its own middle
 * and glyphs can use coordinates relative to (0, 0). The save and restore pair keeps the shift,
 * rotation and shadow from reaching the next icon.
 */
function appIcon(ctx, rng, { x, y, size, rotation, background, paintGlyph }) {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(rotation);
  ctx.shadowColor = "hsla(260, 60%, 15%, 0.35)";
  ctx.shadowBlur = 16;
  ctx.shadowOffsetY = 6;
  roundedRect(ctx, -size / 2, -size / 2, size, size, size * 0.24);
  const fill = ctx.createLinearGradient(0, -size / 2, 0, size / 2);
  fill.addColorStop(0, hsla(background[0]));
  fill.addColorStop(1, hsla(background[1]));
  ctx.fillStyle = fill;
  ctx.fill();
  // The shadow belongs to the tile alone; left on, each shape of the glyph would cast one too.
  ctx.shadowColor = "transparent";
  paintGlyph(ctx, size, rng);
  ctx.restore();
}

/**
 * Each entry has a top and a bottom background colour and a glyph painter that works around the
 * tile's centre in fractions of `size`. paintLinkCard pairs entries with its `positions` by index,
 * so an icon added here needs a position there, or the destructuring throws.
 */
const ICONS = [
  {
    background: [
      [230, 60, 30],
      [250, 50, 18],
    ],
    paintGlyph: (ctx, size, rng) => {
      moon(ctx, rng, { x: 0, y: 0, r: size * 0.26, phase: "full", color: [48, 80, 86] });
      sparkle(ctx, size * 0.28, -size * 0.26, size * 0.08, [50, 100, 92]);
    },
  },
  {
    background: [
      [340, 85, 70],
      [350, 80, 58],
    ],
    paintGlyph: (ctx, size) => heart(ctx, 0, size * 0.02, size * 0.56, [0, 0, 100]),
  },
  {
    background: [
      [200, 80, 62],
      [210, 70, 45],
    ],
    // The sun goes first so that the white ridge, painted over it, hides part of its lower edge.
    paintGlyph: (ctx, size) => {
      disc(ctx, size * 0.12, -size * 0.1, size * 0.16, hsla([45, 100, 65]));
      ctx.fillStyle = hsla([0, 0, 100]);
      ctx.beginPath();
      ctx.moveTo(-size * 0.34, size * 0.28);
      ctx.lineTo(-size * 0.08, -size * 0.06);
      ctx.lineTo(size * 0.08, size * 0.12);
      ctx.lineTo(size * 0.18, size * 0.02);
      ctx.lineTo(size * 0.34, size * 0.28);
      ctx.closePath();
      ctx.fill();
    },
  },
  {
    background: [
      [45, 100, 62],
      [30, 95, 55],
    ],
    paintGlyph: (ctx, size) => starShape(ctx, 0, size * 0.02, size * 0.32, size * 0.14, 0, hsla([0, 0, 100])),
  },
];

/**
 * The pill grows with its text: 30 px before it and 54 px after it for the arrow. A text 100 px
 * wide gives a width of 184, with letters from x + 30 to x + 130 and the arrow from x + 140 to x +
 * 150.
 */
function pillButton(ctx, { x, y, text }) {
  // The font must be set before measuring, and before save(), so that it survives the restore()
  // below and the text is drawn at the size it was measured at.
  ctx.font = `30px "${FACE.black.family}"`;
  const w = ctx.measureText(text).width + 84;
  ctx.save();
  ctx.shadowColor = "hsla(260, 60%, 15%, 0.3)";
  ctx.shadowBlur = 12;
  ctx.shadowOffsetY = 4;
  roundedRect(ctx, x, y, w, 60, 30);
  ctx.fillStyle = hsla([0, 0, 100]);
  ctx.fill();
  ctx.restore();
  ctx.fillStyle = hsla([285, 65, 42]);
  ctx.textAlign = "left";
  ctx.fillText(text, x + 30, y + 41);
  ctx.strokeStyle = hsla([285, 65, 42]);
  ctx.lineWidth = 5;
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.beginPath();
  ctx.moveTo(x + w - 44, y + 20);
  ctx.lineTo(x + w - 34, y + 30);
  ctx.lineTo(x + w - 44, y + 40);
  ctx.stroke();
}

/**
 * Texts and icons stand at fixed pixel positions and only the background follows `width` and
 * `height`, so another picture size needs new coordinates. The random glows and sparkles come
 * first and may fall anywhere, since the text, button and icons are painted over them.
 */
export function paintLinkCard(ctx, rng, { width, height }) {
  const fill = ctx.createLinearGradient(0, 0, width, height);
  fill.addColorStop(0, hsla([262, 70, 52]));
  fill.addColorStop(1, hsla([328, 80, 60]));
  ctx.fillStyle = fill;
  ctx.fillRect(0, 0, width, height);
  for (let i = 0; i < 9; i += 1)
    glow(ctx, rng.range(0, width), rng.range(0, height), rng.range(60, 160), [0, 0, 100], 0.18);
  for (let i = 0; i < 16; i += 1)
    sparkle(ctx, rng.range(0, width), rng.range(0, height), rng.range(4, 10), [0, 0, 100], 0.7);
  ctx.textAlign = "left";
  ctx.font = `92px "${FACE.black.family}"`;
  ctx.save();
  ctx.shadowColor = hsla([270, 60, 15], 0.5);
  ctx.shadowBlur = 12;
  ctx.shadowOffsetY = 3;
  ctx.fillStyle = hsla([0, 0, 100]);
  ctx.fillText("Más apps", 44, 132);
  ctx.font = `32px "${FACE.bold.family}"`;
  ctx.fillStyle = hsla([50, 100, 88]);
  ctx.fillText("Nuestras apps en la tienda", 48, 186);
  ctx.restore();
  pillButton(ctx, { x: 46, y: 236, text: "Descúbrelas" });
  const positions = [
    [500, 110, -0.12],
    [628, 128, 0.1],
    [512, 240, 0.08],
    [640, 256, -0.1],
  ];
  ICONS.forEach((icon, i) => {
    const [x, y, rotation] = positions[i];
    appIcon(ctx, rng, { ...icon, x, y, size: 112, rotation });
  });
}

/** "Imágenes de" / "Buenas Noches" / "2027": the short title stands out within the app name. */
function appNameParts(appName, dashboardTitle) {
  // The match is case-sensitive and takes the first occurrence. In "Imágenes de Buenas Noches
  // 2027" the title starts at index 12 and is 13 long, so the tail is cut from index 25 and
  // trimmed to "2027".
  const at = appName.indexOf(dashboardTitle);
  // Without a match the whole name becomes the main line, and the empty neighbours are dropped by
  // the caller's filter.
  if (at < 0) return ["", appName, ""];
  return [appName.slice(0, at).trim(), dashboardTitle, appName.slice(at + dashboardTitle.length).trim()];
}

/**
 * Returns the block undrawn, leaving draw() to the caller. `scale` changes the font sizes and the
 * gap but not `maxWidth`: at 1.05 the main line is 88.2 px in size. An empty first or last part is
 * falsy, so it takes up no line.
 */
function appNameBlock(ctx, { x, y, anchor, maxWidth, appName, dashboardTitle, scale }) {
  const [before, main, after] = appNameParts(appName, dashboardTitle);
  const parts = [
    before && {
      text: before,
      face: FACE.boldItalic,
      size: 44 * scale,
      maxWidth,
      maxLines: 1,
      fill: [0, 0, 100],
      shadow: NIGHT_SHADOW,
    },
    {
      text: main,
      face: FACE.black,
      size: 84 * scale,
      maxWidth,
      maxLines: 2,
      lineHeight: 1.0,
      fill: [48, 100, 86],
      shadow: NIGHT_SHADOW,
    },
    after && {
      text: after,
      face: FACE.black,
      size: 52 * scale,
      maxWidth,
      maxLines: 1,
      fill: [0, 0, 100],
      shadow: NIGHT_SHADOW,
    },
  ].filter(Boolean);
  return layoutBlock(ctx, parts, { x, y, anchor, gap: 6 * scale });
}

export function paintDashboardCard(ctx, rng, { width, height, appName, dashboardTitle }) {
  const scene = nightScene(rng, { width, height, terrain: "hills", moonX: 150, moonY: 130, moonR: 74, horizon: 270 });
  paintNightScenery(ctx, rng, scene, { moon: "full", clear: true });
  // The darkening covers only the text side. Left of 35 % of the width the gradient keeps its
  // transparent first stop, so the moon stays bright: at a width of 720 that is x 252, while the
  // moon ends at 150 + 74 = 224.
  const side = ctx.createLinearGradient(width * 0.35, 0, width, 0);
  side.addColorStop(0, "hsla(240, 60%, 5%, 0)");
  side.addColorStop(1, "hsla(240, 60%, 5%, 0.45)");
  ctx.fillStyle = side;
  ctx.fillRect(0, 0, width, height);
  appNameBlock(ctx, {
    x: width * 0.64,
    y: height / 2,
    anchor: "middle",
    maxWidth: width * 0.6,
    appName,
    dashboardTitle,
    scale: 1,
  }).draw();
}

export function paintDrawerHeader(ctx, rng, { width, height, appName, dashboardTitle }) {
  const scene = nightScene(rng, {
    width,
    height,
    terrain: "forest",
    moonX: width * 0.82,
    moonY: 92,
    moonR: 54,
    horizon: 300,
  });
  paintNightScenery(ctx, rng, scene, { moon: "crescent", shooting: true });
  shadeBand(ctx, { width, from: 0, to: height, alpha: 0.35 });
  // Centred at 42 % with at most 70 % of the width, the name stays between 7 % and 77 %, left of
  // the moon's centre at 82 %.
  appNameBlock(ctx, {
    x: width * 0.42,
    y: height * 0.48,
    anchor: "middle",
    maxWidth: width * 0.7,
    appName,
    dashboardTitle,
    scale: 1.05,
  }).draw();
}

/** Pale on purpose: it sits behind light cards and must not compete with them. */
export function paintDashboardBackground(ctx, rng, { width, height }) {
  verticalGradient(ctx, 0, 0, width, height, [
    [228, 70, 96],
    [268, 55, 95],
    [335, 60, 96],
    [30, 80, 95],
  ]);
  for (let i = 0; i < 14; i += 1)
    glow(ctx, rng.range(0, width), rng.range(0, height), rng.range(120, 300), [0, 0, 100], 0.5);
  // The stars are darker than the sky here, lightness 85 against 95 or 96, because light ones
  // would vanish on this pale gradient.
  starField(ctx, rng, { width, top: 0, bottom: height * 0.7, count: 90, color: [250, 60, 85] });
  moon(ctx, rng, { x: width * 0.78, y: 170, r: 70, phase: "crescent", color: [45, 85, 91] });
  for (let i = 0; i < 10; i += 1) {
    const x = rng.range(0, width);
    const y = rng.range(height * 0.1, height * 0.75);
    // The branches take different numbers of random values, two for a heart and one for a sparkle,
    // so changing the odds also shifts everything drawn from `rng` afterwards.
    if (rng.chance(0.5)) heart(ctx, x, y, rng.range(18, 34), [345, 70, 92], rng.range(-0.4, 0.4));
    else sparkle(ctx, x, y, rng.range(8, 16), [45, 90, 85], 0.8);
  }
  // The hills go last, back to front, the nearer row slightly darker, and cover whatever glows
  // reach down there.
  hills(ctx, rng, { width, baseY: height - 140, amplitude: 90, bottom: height, fill: hsla([265, 45, 92]) });
  hills(ctx, rng, { width, baseY: height - 50, amplitude: 70, bottom: height, fill: hsla([280, 40, 89]) });
}
