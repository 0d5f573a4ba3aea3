// Launcher icons and splash screens of the phone shells: a crescent moon in a starry night sky over green
// hills, in the app's palette (src/config/appPalette.ts), at every density the platforms ask for.
import { disc, hills, hsla, roundedRect, shade, starField, verticalGradient } from "./paint.mjs";
import { rngFor } from "./random.mjs";

const PALETTE = {
  secondaryVariant: [215, 60, 29], // 0xff1e4478
  secondary: [213, 59, 37], // 0xff265795
  primary: [164, 50, 25], // 0xff206150
  primaryVariant: [164, 54, 18], // 0xff15473a
  surface: [198, 58, 81], // 0xffb5daea
};
const SKY = [shade(PALETTE.secondaryVariant, -19), PALETTE.secondaryVariant, PALETTE.secondary];
const MOON = shade(PALETTE.surface, 9);
const STARS = shade(PALETTE.surface, 12);

// Icons are drawn on a 1024-unit square and scaled, so that every density shows the same picture.
const UNITS = 1024;

function paintSky(ctx, { width, height, starCount, seed }) {
  const rng = rngFor(`launcher:${seed}:sky`);
  verticalGradient(ctx, 0, 0, width, height, SKY);
  starField(ctx, rng, { width, top: 0, bottom: height * 0.75, count: starCount, color: STARS });
  hills(ctx, rng, {
    width,
    baseY: height * 0.86,
    amplitude: height * 0.08,
    bottom: height,
    fill: hsla(PALETTE.primary),
  });
  hills(ctx, rng, {
    width,
    baseY: height * 0.97,
    amplitude: height * 0.07,
    bottom: height,
    fill: hsla(PALETTE.primaryVariant),
  });
}

/**
 * A flat crescent in rings of light: the gallery pictures' soft glows and shaded moon would make these
 * large PNGs many times bigger.
 */
function paintMoon(ctx, { x, y, r }) {
  for (const [scale, alpha] of [
    [2.1, 0.05],
    [1.7, 0.07],
    [1.35, 0.1],
  ]) {
    disc(ctx, x, y, r * scale, hsla(MOON, alpha));
  }
  ctx.save();
  ctx.beginPath();
  ctx.rect(x - r * 2, y - r * 2, r * 4, r * 4);
  ctx.arc(x + r * 0.48, y - r * 0.2, r * 0.9, 0, Math.PI * 2);
  ctx.clip("evenodd");
  disc(ctx, x, y, r, hsla(MOON));
  ctx.restore();
}

function scaled(paint) {
  return (ctx, { width }) => {
    ctx.scale(width / UNITS, width / UNITS);
    paint(ctx);
  };
}

const iconArt = scaled((ctx) => {
  paintSky(ctx, { width: UNITS, height: UNITS, starCount: 70, seed: "icon" });
  paintMoon(ctx, { x: UNITS * 0.5, y: UNITS * 0.42, r: UNITS * 0.22 });
});

/** A shape that clips the icon art (the legacy Android icons bring their own outline). */
function clippedIcon(outline) {
  return scaled((ctx) => {
    ctx.beginPath();
    outline(ctx);
    ctx.clip();
    iconArt(ctx, { width: UNITS });
  });
}

const squareIcon = clippedIcon((ctx) =>
  roundedRect(ctx, UNITS * 0.04, UNITS * 0.04, UNITS * 0.92, UNITS * 0.92, UNITS * 0.14),
);
const roundIcon = clippedIcon((ctx) => ctx.arc(UNITS / 2, UNITS / 2, UNITS * 0.46, 0, Math.PI * 2));

// Adaptive icons: 108 dp layers of which the launcher shows the central 72 dp; the moon stays within the
// 66 dp safe circle.
const adaptiveBackground = scaled((ctx) =>
  paintSky(ctx, { width: UNITS, height: UNITS, starCount: 90, seed: "adaptive" }),
);
const adaptiveForeground = scaled((ctx) => paintMoon(ctx, { x: UNITS * 0.5, y: UNITS * 0.45, r: UNITS * 0.15 }));

function splash(ctx, { width, height }) {
  const short = Math.min(width, height);
  paintSky(ctx, { width, height, starCount: Math.round((width * height) / 6000), seed: "splash" });
  paintMoon(ctx, { x: width / 2, y: height * 0.42, r: short * 0.13 });
}

const ANDROID_RES = "android/app/src/main/res";
const DENSITIES = [
  ["mdpi", 1],
  ["hdpi", 1.5],
  ["xhdpi", 2],
  ["xxhdpi", 3],
  ["xxxhdpi", 4],
];
// Portrait splash sizes per density, as the Android shell template ships them.
const SPLASH_PORTRAIT = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};
const IOS_ASSETS = "ios/App/App/Assets.xcassets";
const IOS_SPLASH_SIZE = 2732;

/** Every picture to write, as a path below the repository root, a size, its alpha channel and a painter. */
export function launcherPictures() {
  const android = DENSITIES.flatMap(([density, scale]) => {
    const [w, h] = SPLASH_PORTRAIT[density];
    const icon = 48 * scale;
    const layer = 108 * scale;
    return [
      { file: `mipmap-${density}/ic_launcher.png`, width: icon, height: icon, alpha: true, paint: squareIcon },
      { file: `mipmap-${density}/ic_launcher_round.png`, width: icon, height: icon, alpha: true, paint: roundIcon },
      {
        file: `mipmap-${density}/ic_launcher_foreground.png`,
        width: layer,
        height: layer,
        alpha: true,
        paint: adaptiveForeground,
      },
      {
        file: `mipmap-${density}/ic_launcher_background.png`,
        width: layer,
        height: layer,
        alpha: false,
        paint: adaptiveBackground,
      },
      { file: `drawable-port-${density}/splash.png`, width: w, height: h, alpha: false, paint: splash },
      { file: `drawable-land-${density}/splash.png`, width: h, height: w, alpha: false, paint: splash },
    ];
  });
  android.push({ file: "drawable/splash.png", width: 480, height: 320, alpha: false, paint: splash });
  return [
    ...android.map((picture) => ({ ...picture, file: `${ANDROID_RES}/${picture.file}` })),
    {
      file: `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`,
      width: 1024,
      height: 1024,
      alpha: false,
      paint: iconArt,
    },
    {
      file: `${IOS_ASSETS}/Splash.imageset/splash-2732x2732.png`,
      width: IOS_SPLASH_SIZE,
      height: IOS_SPLASH_SIZE,
      alpha: false,
      paint: splash,
    },
  ];
}

/** The text files that name the pictures above, and the template's pictures and drawables they replace. */
export const launcherTexts = {
  [`${ANDROID_RES}/mipmap-anydpi-v26/ic_launcher.xml`]: adaptiveIconXml(),
  [`${ANDROID_RES}/mipmap-anydpi-v26/ic_launcher_round.xml`]: adaptiveIconXml(),
  [`${IOS_ASSETS}/Splash.imageset/Contents.json`]: `${JSON.stringify(
    { images: [{ idiom: "universal", filename: "splash-2732x2732.png" }], info: { version: 1, author: "xcode" } },
    null,
    2,
  )}\n`,
};
export const replacedFiles = [
  `${ANDROID_RES}/drawable-v24/ic_launcher_foreground.xml`,
  `${ANDROID_RES}/drawable/ic_launcher_background.xml`,
  `${ANDROID_RES}/values/ic_launcher_background.xml`,
  `${IOS_ASSETS}/Splash.imageset/splash-2732x2732-1.png`,
  `${IOS_ASSETS}/Splash.imageset/splash-2732x2732-2.png`,
];

function adaptiveIconXml() {
  return `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@mipmap/ic_launcher_background"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
</adaptive-icon>
`;
}
