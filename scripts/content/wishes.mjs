// "Deseos" pictures: pastel backdrops with balloons, hearts, flowers, cakes and more.
import {
  TAU,
  balloon,
  cake,
  clover,
  cloud,
  confetti,
  dove,
  flower,
  gift,
  glow,
  heart,
  hsla,
  leaf,
  shade,
  shootingStar,
  sparkle,
  starField,
  starShape,
  streamer,
  verticalGradient,
} from "./paint.mjs";
import { FACE, layoutBlock } from "./text.mjs";

/**
 * Colours are hue, saturation and lightness triples. `colors` become the backdrop's gradient stops
 * and `ink` fills the greeting. No entry here sets `dark`, so it reads as undefined and the code
 * that tests it takes its light branch.
 */
const PASTELS = [
  {
    colors: [
      [340, 80, 93],
      [20, 85, 88],
    ],
    ink: [335, 72, 42],
  },
  {
    colors: [
      [270, 60, 93],
      [200, 70, 89],
    ],
    ink: [265, 52, 38],
  },
  {
    colors: [
      [160, 50, 91],
      [55, 85, 88],
    ],
    ink: [170, 62, 26],
  },
  {
    colors: [
      [200, 80, 93],
      [0, 0, 100],
    ],
    ink: [215, 70, 36],
  },
  {
    colors: [
      [25, 90, 91],
      [350, 80, 87],
    ],
    ink: [350, 66, 40],
  },
  {
    colors: [
      [45, 90, 91],
      [30, 90, 84],
    ],
    ink: [12, 72, 40],
  },
];

/**
 * The `dark` flag turns the bokeh yellowish, gives the letters a dark halo instead of a white one
 * and makes the second line of text white.
 */
const DUSK = {
  colors: [
    [240, 55, 14],
    [275, 45, 28],
    [320, 48, 44],
  ],
  ink: [48, 100, 84],
  dark: true,
};

const BRIGHT = [
  [350, 80, 58],
  [205, 80, 55],
  [45, 95, 58],
  [135, 55, 48],
  [280, 60, 60],
  [20, 90, 58],
  [320, 75, 62],
];

const HEART_COLORS = [
  [350, 82, 58],
  [340, 85, 65],
  [0, 80, 70],
  [330, 70, 72],
];

const SIGN_OFFS = [
  "Con todo mi cariño",
  "Te deseo lo mejor",
  "Un abrazo muy fuerte",
  "Que se cumplan tus sueños",
  "Pensando en ti",
  "Besos y abrazos",
];

function bokeh(ctx, rng, { width, height }, dark) {
  const color = dark ? [50, 100, 85] : [0, 0, 100];
  for (let i = 0; i < 18; i += 1) {
    glow(ctx, rng.range(0, width), rng.range(0, height), rng.range(30, 110), color, rng.range(0.15, 0.4));
  }
}

/** Two staggered rows, so balloons overlap a little but never hide each other. */
function paintBalloons(ctx, rng, region) {
  // The shared meeting point lies 60 px below the region and is passed to every balloon, so it has
  // to be fixed before the first one is drawn.
  const knot = [region.x + region.w / 2 + rng.range(-40, 40), region.y + region.h + 60];
  const count = rng.int(5, 8);
  const colors = rng.shuffled(BRIGHT);
  // The width sets the size until the region gets low. At 720 px wide, 5 balloons allow 576 / 6 =
  // 96 and 8 allow 576 / 9 = 64, but a region 400 px high caps either at 80.
  const r = Math.min((region.w * 0.8) / (count + 1), region.h * 0.2);
  // Centres spread over the middle 76% of the width: with 5 balloons they run from 0.196 to 0.804
  // of it before the jitter. Even indexes form the lower row and count as front. The sort puts the
  // upper row first, so the lower one is painted over it.
  const balloons = Array.from({ length: count }, (_, i) => ({
    x: region.x + region.w * (0.12 + (0.76 * (i + 0.5)) / count) + rng.range(-10, 10),
    y: region.y + r * 1.3 + (i % 2 ? 0 : r * 1.1) + rng.range(-r * 0.2, r * 0.2),
    r: r * rng.range(0.9, 1.1),
    color: colors[i % colors.length],
    front: i % 2 === 0,
  })).sort((a, b) => Number(a.front) - Number(b.front));
  for (const b of balloons) balloon(ctx, b.x, b.y, b.r, b.color, knot);
  confetti(ctx, rng, { ...region, count: 40, colors: BRIGHT });
}

function paintHearts(ctx, rng, region) {
  for (let i = 0; i < 16; i += 1) {
    const size = rng.range(24, 60);
    heart(
      ctx,
      region.x + rng.range(30, region.w - 30),
      region.y + rng.range(20, region.h - 20),
      size,
      rng.pick(HEART_COLORS),
      rng.range(-0.4, 0.4),
    );
  }
  const cx = region.x + region.w / 2;
  const cy = region.y + region.h / 2;
  // Painted over the scattered hearts and under the big one, so the small hearts near the centre
  // fade and the big one stands out.
  glow(ctx, cx, cy, 300, [350, 100, 96], 0.8);
  heart(
    ctx,
    cx,
    cy,
    rng.range(300, 360),
    rng.pick([
      [350, 82, 55],
      [340, 80, 60],
      [5, 80, 56],
    ]),
  );
  sparkle(ctx, cx - 70, cy - 60, 26, [0, 0, 100], 0.9);
}

function paintBouquet(ctx, rng, region) {
  const tieX = region.x + region.w / 2;
  const tieY = region.y + region.h * 0.78;
  const count = rng.int(8, 11);
  const blooms = Array.from({ length: count }, (_, i) => {
    // Minus a quarter turn points up on a canvas, and the blooms fan out about 1.05 radians to
    // either side. With 9 blooms, index 0 gets -1.05, index 4 gets 0 and index 8 gets +1.05,
    // before the jitter. The division needs at least two blooms.
    const angle = -Math.PI / 2 + (i / (count - 1) - 0.5) * 2.1 + rng.range(-0.12, 0.12);
    const reach = rng.range(region.h * 0.4, region.h * 0.62);
    return { x: tieX + Math.cos(angle) * reach * 0.95, y: tieY + Math.sin(angle) * reach, r: rng.range(42, 62) };
  });
  ctx.strokeStyle = hsla([120, 45, 32]);
  ctx.lineWidth = 5;
  // All stems and leaves come before any flower, so the blooms cover the stem ends. The tie is
  // only the curve's control point: it pulls the stems together there without their passing
  // exactly through it.
  for (const bloom of blooms) {
    ctx.beginPath();
    ctx.moveTo(tieX + rng.range(-10, 10), region.y + region.h + 10);
    ctx.quadraticCurveTo(tieX, tieY, bloom.x, bloom.y);
    ctx.stroke();
    leaf(ctx, (tieX + bloom.x) / 2, (tieY + bloom.y) / 2, rng.range(40, 60), rng.range(0, TAU), [120, 45, 40]);
  }
  const palette = rng.shuffled([
    [350, 80, 62],
    [330, 70, 72],
    [45, 95, 62],
    [0, 0, 98],
    [280, 55, 68],
    [15, 90, 64],
  ]);
  // There are fewer colours than blooms, so the index wraps: blooms 0 and 6 share a colour.
  blooms.forEach((bloom, i) => {
    flower(ctx, bloom.x, bloom.y, bloom.r, rng.int(5, 8), palette[i % palette.length], [40, 90, 50], rng.range(0, TAU));
  });
  ribbonBow(ctx, tieX, tieY + 30, rng.pick(BRIGHT));
}

/**
 * Draws both halves from one set of offsets mirrored by `side`. The tilted loops reach about 30 px
 * from their centres and so just meet at `x`. The knot is painted last, in a shifted shade, to
 * cover that joint.
 */
function ribbonBow(ctx, x, y, color) {
  ctx.fillStyle = hsla(color);
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.ellipse(x + side * 30, y, 32, 16, side * 0.4, 0, TAU);
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x + side * 34, y + 70);
    ctx.lineTo(x + side * 14, y + 66);
    ctx.closePath();
    ctx.fill();
  }
  ctx.beginPath();
  ctx.arc(x, y, 12, 0, TAU);
  ctx.fillStyle = hsla(shade(color, -10));
  ctx.fill();
}

function paintFlowerMeadow(ctx, rng, region) {
  const bottom = region.y + region.h;
  for (let i = 0; i < 16; i += 1) {
    const x = region.x + rng.range(20, region.w - 20);
    const y = bottom - rng.range(40, region.h * 0.7);
    ctx.strokeStyle = hsla([120, 45, 35]);
    ctx.lineWidth = 4;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.quadraticCurveTo(x + rng.range(-30, 30), (y + bottom) / 2, x + rng.range(-20, 20), bottom + 20);
    ctx.stroke();
    // The two angles mirror each other about the vertical, so a leaf leans to the left or the
    // right at the same slope.
    leaf(ctx, x, (y + bottom) / 2 + 20, rng.range(35, 55), rng.pick([-0.6, Math.PI + 0.6]), [115, 45, 42]);
  }
  for (let i = 0; i < 16; i += 1) {
    const x = region.x + rng.range(20, region.w - 20);
    const y = bottom - rng.range(40, region.h * 0.7);
    flower(ctx, x, y, rng.range(30, 58), rng.int(5, 9), rng.pick(BRIGHT), [45, 95, 55], rng.range(0, TAU));
  }
}

function paintFlowers(ctx, rng, region) {
  if (rng.chance(0.5)) paintBouquet(ctx, rng, region);
  else paintFlowerMeadow(ctx, rng, region);
}

function paintCake(ctx, rng, region) {
  // Confetti goes down first so that the cake stands in front of it.
  confetti(ctx, rng, { ...region, count: 70, colors: BRIGHT });
  const sponge = rng.pick([
    [30, 60, 70],
    [345, 70, 78],
    [20, 45, 45],
  ]);
  const cream = rng.pick([
    [0, 0, 99],
    [340, 80, 88],
    [45, 90, 88],
  ]);
  cake(ctx, region.x + region.w / 2, region.y + region.h - 40, rng.range(300, 360), [cream, sponge, rng.pick(BRIGHT)]);
}

function paintParty(ctx, rng, region) {
  // Streamers start above the canvas edge, not at the region's top, so they can run behind a
  // greeting placed there. That works because the text is drawn after the motif.
  for (let i = 0; i < 7; i += 1)
    streamer(ctx, rng, rng.range(20, region.w - 20), -20, rng.range(300, 640), rng.pick(BRIGHT));
  confetti(ctx, rng, { ...region, count: 150, colors: BRIGHT });
  for (let i = 0; i < 5; i += 1) {
    starShape(
      ctx,
      region.x + rng.range(60, region.w - 60),
      region.y + rng.range(40, region.h - 40),
      rng.range(26, 50),
      rng.range(11, 20),
      rng.range(0, 1),
      hsla([45, 100, 58]),
    );
  }
}

function paintGifts(ctx, rng, region) {
  confetti(ctx, rng, { ...region, count: 60, colors: BRIGHT });
  const baseY = region.y + region.h - 30;
  const cx = region.x + region.w / 2;
  // Taking three entries of one shuffled list gives each box a different colour, which three
  // separate picks would not ensure.
  const [a, b, c] = rng.shuffled(BRIGHT);
  gift(ctx, cx - 190, baseY, rng.range(130, 160), a, [0, 0, 98]);
  gift(ctx, cx + 190, baseY, rng.range(120, 150), b, [45, 95, 60]);
  // The largest box is drawn last, so it lies in front wherever it overlaps its neighbours. All
  // three share `baseY` and stand on one line.
  gift(
    ctx,
    cx,
    baseY,
    rng.range(210, 250),
    c,
    rng.pick([
      [0, 0, 98],
      [45, 95, 60],
    ]),
  );
}

function paintClovers(ctx, rng, region) {
  for (let i = 0; i < 14; i += 1) {
    sparkle(
      ctx,
      region.x + rng.range(20, region.w - 20),
      region.y + rng.range(10, region.h - 10),
      rng.range(8, 20),
      [45, 100, 55],
      0.9,
    );
  }
  const count = rng.int(5, 7);
  for (let i = 0; i < count; i += 1) {
    // Each clover gets its own column, with odd indexes in the upper band and even ones in the
    // lower. The one at index `count / 2`, rounded down, has the fixed size 190, larger than any
    // other can be.
    const x = region.x + region.w * ((i + 0.5) / count) + rng.range(-30, 30);
    const y = region.y + region.h * (i % 2 ? rng.range(0.15, 0.4) : rng.range(0.5, 0.72));
    clover(
      ctx,
      x,
      y,
      i === Math.floor(count / 2) ? 190 : rng.range(90, 140),
      rng.pick([
        [125, 55, 42],
        [110, 60, 45],
        [140, 50, 38],
      ]),
      rng.range(0, TAU),
    );
  }
}

function paintWishingStar(ctx, rng, region) {
  starField(ctx, rng, { width: region.w, top: 0, bottom: region.y + region.h, count: 220 });
  const x = region.x + region.w * rng.range(0.25, 0.42);
  const y = region.y + region.h * rng.range(0.5, 0.65);
  glow(ctx, x, y, 220, [50, 100, 75], 0.35);
  // The trail runs right and up from the star while it shrinks and fades: size goes from about
  // 17.5 to 4 and opacity from 0.93 to 0.45. The star's `x` stays in the left part of the region
  // to leave room for these 420 px.
  for (let i = 0; i < 26; i += 1) {
    const t = (i + 1) / 26;
    sparkle(
      ctx,
      x + t * 420 + rng.range(-20, 20),
      y - t * 240 + rng.range(-30, 30),
      (1 - t) * 14 + 4,
      [50, 100, 85],
      0.95 - t * 0.5,
    );
  }
  // As a canvas angle, 2.62 radians (about 150 degrees) points left and down, opposite to the
  // sparkle trail. Change the two together.
  shootingStar(ctx, x, y, 480, 2.62, [50, 100, 90]);
  starShape(ctx, x, y, 46, 20, 0.2, hsla([48, 100, 70]));
}

function paintBlessing(ctx, rng, region) {
  const cx = region.x + region.w / 2;
  ctx.save();
  ctx.translate(cx, -40);
  for (let i = 0; i < 14; i += 1) {
    ctx.rotate(TAU / 28 + rng.range(-0.03, 0.03));
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(-60, 1400);
    ctx.lineTo(60, 1400);
    ctx.closePath();
    ctx.fillStyle = "hsla(50, 100%, 98%, 0.28)";
    ctx.fill();
  }
  // Undoes the shift and the rotation added up in the loop; everything below uses plain canvas
  // coordinates.
  ctx.restore();
  glow(ctx, cx, 0, 500, [48, 100, 88], 0.7);
  const bottom = region.y + region.h;
  // Dividing by 4 puts the first and last of the five clouds right on the region's side edges, so
  // the bank spans the full width.
  for (let i = 0; i < 5; i += 1)
    cloud(ctx, region.x + (i / 4) * region.w, bottom - rng.range(10, 70), rng.range(260, 360), [0, 0, 100], 0.95);
  for (let i = 0; i < 10; i += 1) {
    sparkle(
      ctx,
      rng.range(40, region.w - 40),
      region.y + rng.range(20, region.h - 120),
      rng.range(8, 22),
      [45, 100, 60],
      0.85,
    );
  }
  const doves = rng.int(1, 2);
  for (let i = 0; i < doves; i += 1) {
    // A single dove stays near the centre. Of two, the first goes 150 px left and the second 150
    // px right, with opposite `facing`.
    const facing = i === 0 ? 1 : -1;
    dove(
      ctx,
      cx + (doves === 1 ? rng.range(-60, 60) : facing * -150),
      region.y + region.h * rng.range(0.35, 0.5),
      rng.range(120, 160),
      facing,
    );
  }
}

/**
 * Keys are the values `hints.motif` may take, and an unknown one makes `paintWishMotif` throw.
 * Some are repeated in `GROUNDED` and `pickWishPalette`, so rename them together.
 */
const MOTIFS = {
  balloons: paintBalloons,
  hearts: paintHearts,
  flowers: paintFlowers,
  cake: paintCake,
  confetti: paintParty,
  gifts: paintGifts,
  clovers: paintClovers,
  shootingStar: paintWishingStar,
  blessing: paintBlessing,
};

// Motifs that sit on the ground read best with the greeting above them.
const GROUNDED = new Set(["cake", "gifts", "blessing"]);

// A title that starts with the greeting carries on below it ("Feliz día" / "con
// globos"); one that repeats it elsewhere would only echo it, so a sign-off goes there.
function greetingParts(rng, hints, title) {
  const main = hints.greeting;
  // This test is case-sensitive, while the one below ignores case. A title equal to the greeting
  // leaves an empty second line.
  if (title.startsWith(main)) return { main, sub: title.slice(main.length).trim() };
  const echoes = title.toLocaleLowerCase("es").includes(main.toLocaleLowerCase("es"));
  return { main, sub: echoes ? rng.pick(SIGN_OFFS) : title };
}

/**
 * Only measures and places the text. The caller needs the block's edges before painting and calls
 * its `draw()` at the end.
 */
function layoutGreeting(ctx, rng, { width, height, textAt, palette }, hints, title) {
  const { main, sub } = greetingParts(rng, hints, title);
  const top = textAt === "top";
  const halo = palette.dark ? [250, 60, 10] : [0, 0, 100];
  return layoutBlock(
    ctx,
    [
      {
        text: main,
        face: FACE.black,
        size: 92,
        maxWidth: 640,
        maxLines: 3,
        lineHeight: 1.05,
        fill: palette.ink,
        outline: { color: halo, width: 12 },
        shadow: { color: [0, 0, 0], alpha: 0.25, blur: 14, offsetY: 4 },
      },
      {
        text: sub,
        face: FACE.boldItalic,
        size: 40,
        maxWidth: 600,
        maxLines: 2,
        fill: palette.dark ? [0, 0, 100] : shade(palette.ink, -12),
        outline: { color: halo, width: 8, alpha: 0.85 },
      },
    ],
    { x: width / 2, y: top ? 60 : height - 50, anchor: top ? "top" : "bottom", gap: 12 },
  );
}

function pickWishPalette(rng, motif) {
  return motif === "shootingStar" ? DUSK : rng.pick(PASTELS);
}

export function paintWishBackdrop(ctx, rng, { width, height, palette }) {
  // `reverse()` works in place, so it gets a copy; otherwise the shared palette would stay flipped
  // for later pictures.
  verticalGradient(ctx, 0, 0, width, height, rng.chance(0.5) ? palette.colors : [...palette.colors].reverse());
  bokeh(ctx, rng, { width, height }, palette.dark);
}

export function paintWishMotif(ctx, rng, motif, region) {
  MOTIFS[motif](ctx, rng, region);
}

/**
 * The text is laid out first because its size decides the space left for the motif, yet drawn last
 * so nothing covers it. The steps share one `rng`, so adding or reordering random calls changes
 * what later steps paint.
 */
export function paintWishPicture(ctx, rng, { width, height, hints, title }) {
  const palette = pickWishPalette(rng, hints.motif);
  const textAt = GROUNDED.has(hints.motif) ? "top" : rng.pick(["top", "bottom"]);
  const block = layoutGreeting(ctx, rng, { width, height, textAt, palette }, hints, title);
  paintWishBackdrop(ctx, rng, { width, height, palette });
  // Keeps 20 px between text and motif region. At height 900, a top block ending at 260 gives a
  // region from 280 to 880; a bottom block starting at 640 gives one from 30 to 620.
  const region =
    textAt === "top"
      ? { x: 0, y: block.bottom + 20, w: width, h: height - block.bottom - 40 }
      : { x: 0, y: 30, w: width, h: block.top - 50 };
  paintWishMotif(ctx, rng, hints.motif, region);
  block.draw();
}
