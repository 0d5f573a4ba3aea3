// Regenerates src/config/generatedContent.ts, every picture under
// assets/downloaded_assets with its display-sized renditions under
// assets/renditions (and their sizes, src/config/generatedRenditionBytes.ts),
// and the phone shells' launcher icons and splash screens.
// All randomness is seeded, so running it again reproduces the same bytes;
// commit the outputs together.
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { createCanvas } from "@napi-rs/canvas";
import {
  paintDashboardBackground,
  paintDashboardCard,
  paintDrawerHeader,
  paintLinkCard,
  paintNightCard,
  paintPostcardsCard,
  paintWishesCard,
} from "./content/cards.mjs";
import { launcherPictures, launcherTexts, replacedFiles } from "./content/launcher.mjs";
import { paintNightPicture } from "./content/night.mjs";
import { pictureEncoder } from "./content/encode.mjs";
import { encodePng } from "./content/png.mjs";
import { paintPostcardPicture } from "./content/postcards.mjs";
import { rngFor } from "./content/random.mjs";
import { renditionFile, renditionWidths, safeArea } from "./content/renditions.mjs";
import { scaledContext } from "./content/scaledContext.mjs";
import { registerFonts } from "./content/text.mjs";
import { makeTitles } from "./content/titles.mjs";
import { renderContentModule, renderRenditionBytesModule } from "./content/typescript.mjs";
import { paintWishPicture } from "./content/wishes.mjs";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const ASSETS_DIR = path.join(ROOT, "assets", "downloaded_assets");
const RENDITIONS_DIR = path.join(ROOT, "assets", "renditions");
const CONTENT_MODULE = path.join(ROOT, "src", "config", "generatedContent.ts");
const RENDITION_BYTES_MODULE = path.join(ROOT, "src", "config", "generatedRenditionBytes.ts");

// Painted in the design size and written at the size a 1080 px wide phone shows in full.
const PICTURE_DESIGN = { width: 720, height: 900 };
const PICTURE_SIZE = { width: 1080, height: 1350 };

// The boxes the views draw pictures in, for a phone `w` logical pixels wide: the dashboard's two columns
// (a card one column high, Postales with 90 px free on each side) and the galleries' two columns 4 px apart.
const BOXES = {
  wideCard: (w) => ({ width: w, height: w / 2 }),
  squareCard: (w) => ({ width: w / 2, height: w / 2 }),
  postalesCard: (w) => ({ width: w - 180, height: w / 2 }),
  galleryCell: (w) => ({ width: (w - 4) / 2, height: (w - 4) / 2 }),
};

const IDENTITY = {
  appName: "Imágenes de Buenas Noches 2027",
  dashboardTitle: "Buenas Noches",
  packageName: "com.lunaappsstudio.buenasnoches",
  developerName: "LunaApps2021",
  publisherName: "Luna Apps Studio",
};
const HUB_HOST = "www.korvane.app";

const GALLERIES = [
  {
    route: "/photogallery_1627286745_86a811b23d",
    count: 71,
    theme: "night",
    paint: paintNightPicture,
    card: {
      file: "file_1627286981917.png",
      label: "Buenas noches",
      width: 512,
      height: 512,
      box: BOXES.squareCard,
      paint: paintNightCard,
    },
  },
  {
    route: "/photogallery_1627286855_8145e107e4",
    count: 89,
    theme: "wishes",
    paint: paintWishPicture,
    card: {
      file: "file_1627287037316.png",
      label: "Deseos",
      width: 512,
      height: 512,
      box: BOXES.squareCard,
      paint: paintWishesCard,
    },
  },
  {
    route: "/photogallery_1627286853_17d06359b7",
    count: 90,
    theme: "postcards",
    paint: paintPostcardPicture,
    // Shown two columns wide with side margins, hence wider than high.
    card: {
      file: "file_1627287085364.png",
      label: "Postales",
      width: 720,
      height: 540,
      box: BOXES.postalesCard,
      paint: paintPostcardsCard,
    },
  },
];

const FIXED_PICTURES = [
  { file: "file_1627288079848.jpg", width: 720, height: 1280, paint: paintDashboardBackground },
  { file: "file_1627287906528.jpg", width: 720, height: 400, paint: paintDrawerHeader },
  {
    file: "dashboardcard_1627286731_1ebd0a59ee/file_1678228459753.jpg",
    width: 720,
    height: 360,
    box: BOXES.wideCard,
    paint: paintDashboardCard,
  },
  {
    file: "linkcard_1627286756_ee01446b90/file_1627287628115.png",
    width: 720,
    height: 360,
    box: BOXES.wideCard,
    paint: paintLinkCard,
  },
];

function fileTime(file) {
  return Number(/file_(\d{13})\./.exec(file)[1]);
}

function routeCreatedMs(route) {
  return Number(/_(\d{10})_/.exec(route)[1]) * 1000;
}

// The store listing and the dashboard layout rely on these exact lengths.
function checkIdentity({ appName, dashboardTitle, developerName }) {
  if (appName.length !== 30 || dashboardTitle.length !== 13 || !/^[A-Za-z0-9]{12}$/.test(developerName)) {
    throw new Error("appName must have 30 characters, dashboardTitle 13 and developerName 12 letters or digits");
  }
}

function makeIdentity() {
  checkIdentity(IDENTITY);
  const rng = rngFor("identity");
  const hubPage = rng.hex(32);
  const variant = "89ab"[rng.int(0, 3)];
  const hubAppId = `${rng.hex(8)}-${rng.hex(4)}-4${rng.hex(3)}-${variant}${rng.hex(3)}-${rng.hex(12)}`;
  return { ...IDENTITY, developerPageUrl: `https://${HUB_HOST}/hub/${hubPage}/`, hubAppId };
}

/**
 * Upload times, newest first: a burst of uploads shortly before the gallery
 * card was added, all after the gallery itself was created.
 */
function uploadTimes(gallery, usedTimes) {
  const rng = rngFor(`${gallery.route}:times`);
  const times = [];
  let time = fileTime(gallery.card.file) - rng.int(400, 1500);
  while (times.length < gallery.count) {
    if (!usedTimes.has(time)) {
      usedTimes.add(time);
      times.push(time);
    }
    time -= rng.int(600, 2400);
  }
  if (times[times.length - 1] <= routeCreatedMs(gallery.route)) {
    throw new Error(`Pictures of ${gallery.route} would predate the gallery`);
  }
  return times;
}

function makeGalleries() {
  const usedTimes = new Set(
    [...FIXED_PICTURES, ...GALLERIES.map((gallery) => gallery.card)].map((picture) => fileTime(picture.file)),
  );
  const usedTitles = new Set();
  return GALLERIES.map((gallery) => {
    const times = uploadTimes(gallery, usedTimes);
    const entries = makeTitles(gallery.theme, gallery.count, rngFor(`${gallery.route}:titles`), usedTitles);
    return { gallery, pictures: entries.map((entry, i) => ({ createdAtMs: times[i], ...entry })) };
  });
}

/** A picture drawn in a box of the views, with the renditions for that box. */
function boxed({ width, height, box }) {
  const picture = { width, height };
  if (box === undefined) return { kind: "fixed", design: picture, size: picture, renditionWidths: [] };
  const boxes = { renditionWidths: renditionWidths(picture, box), safe: safeArea(picture, box) };
  return { kind: "card", design: picture, size: picture, ...boxes };
}

/**
 * Every picture to write, as a path below assets/downloaded_assets, its design size (what the painter
 * draws in), its size in the file, the widths of its renditions and a painter.
 */
function planPictures(galleries, identity) {
  const plan = FIXED_PICTURES.map((picture) => {
    const { safe, ...sizes } = boxed(picture);
    return {
      file: picture.file,
      ...sizes,
      paint: (ctx, rng) => picture.paint(ctx, rng, { width: picture.width, height: picture.height, safe, ...identity }),
    };
  });
  const galleryRenditions = renditionWidths(PICTURE_SIZE, BOXES.galleryCell);
  for (const { gallery, pictures } of galleries) {
    const folder = gallery.route.slice(1);
    const { file, label, width, height, paint } = gallery.card;
    const { safe, ...sizes } = boxed(gallery.card);
    plan.push({
      file: `${folder}/${file}`,
      ...sizes,
      paint: (ctx, rng) => paint(ctx, rng, { width, height, label, safe }),
    });
    for (const { createdAtMs, title, hints } of pictures) {
      plan.push({
        file: `${folder}/file_${createdAtMs}.jpg`,
        kind: "galleryPicture",
        design: PICTURE_DESIGN,
        size: PICTURE_SIZE,
        renditionWidths: galleryRenditions,
        paint: (ctx, rng) => gallery.paint(ctx, rng, { ...PICTURE_DESIGN, title, hints }),
      });
    }
  }
  return plan;
}

/** The sizes the app's views need to know: the gallery pictures' (all alike) and each card picture's. */
function pictureSizes(plan) {
  const entry = ({ size, renditionWidths }) => ({ ...size, renditionWidths });
  const cards = plan.filter((item) => item.kind === "card");
  return {
    galleryPicture: entry(plan.find((item) => item.kind === "galleryPicture")),
    cardPictures: Object.fromEntries(cards.map((item) => [`downloaded_assets/${item.file}`, entry(item)])),
  };
}

function listFiles(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? listFiles(full) : [full];
  });
}

function removeEmptyDirs(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    const full = path.join(dir, entry.name);
    removeEmptyDirs(full);
    if (fs.readdirSync(full).length === 0) fs.rmdirSync(full);
  }
}

function renditionPaths(item) {
  return item.renditionWidths.map((width) => path.join(RENDITIONS_DIR, renditionFile(item.file, width)));
}

/** Leaves the folders holding exactly the files about to be written. */
function removeStaleFiles(plan) {
  const wanted = new Set(plan.flatMap((item) => [path.join(ASSETS_DIR, item.file), ...renditionPaths(item)]));
  for (const dir of [ASSETS_DIR, RENDITIONS_DIR]) {
    for (const file of listFiles(dir)) {
      if (!wanted.has(file)) fs.rmSync(file);
    }
    if (fs.existsSync(dir)) removeEmptyDirs(dir);
  }
}

function writeFile(target, data) {
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, data);
  return data.length;
}

/**
 * Paints once, large enough for the file and every rendition, and writes them all; answers the bytes written:
 * the file's and each rendition's, in the order of its widths.
 */
async function writePicture(item) {
  const width = Math.max(item.size.width, ...item.renditionWidths);
  const scale = width / item.design.width;
  const height = Math.round(item.design.height * scale);
  const canvas = createCanvas(width, height);
  item.paint(scaledContext(canvas.getContext("2d"), scale), rngFor(`picture:${item.file}`));
  const pixels = canvas.getContext("2d").getImageData(0, 0, width, height).data;
  const encoder = pictureEncoder(pixels, width, height);
  const heightAt = (w) => Math.round((w * item.size.height) / item.size.width);
  const full = item.file.endsWith(".png") ? encoder.png(item.size) : encoder.jpeg(item.size);
  const bytes = { file: writeFile(path.join(ASSETS_DIR, item.file), await full), renditions: [] };
  for (const [i, target] of renditionPaths(item).entries()) {
    const w = item.renditionWidths[i];
    bytes.renditions.push(writeFile(target, await encoder.webp({ width: w, height: heightAt(w) })));
  }
  return bytes;
}

const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** The shells' icons and splash screens, in place of the ones the Capacitor templates bring. */
function writeLauncherAssets() {
  let bytes = 0;
  for (const item of launcherPictures()) {
    const canvas = createCanvas(item.width, item.height);
    const ctx = canvas.getContext("2d");
    item.paint(ctx, item);
    const data = encodePng(ctx.getImageData(0, 0, item.width, item.height), { alpha: item.alpha });
    fs.writeFileSync(path.join(ROOT, item.file), data);
    bytes += data.length;
  }
  for (const [file, text] of Object.entries(launcherTexts)) fs.writeFileSync(path.join(ROOT, file), text);
  for (const file of replacedFiles) fs.rmSync(path.join(ROOT, file), { force: true });
  return { count: launcherPictures().length, bytes };
}

async function main() {
  const started = performance.now();
  registerFonts();
  const identity = makeIdentity();
  const galleries = makeGalleries();
  const plan = planPictures(galleries, identity);
  const content = {
    ...identity,
    galleries: Object.fromEntries(
      galleries.map(({ gallery, pictures }) => [
        gallery.route,
        pictures.map(({ createdAtMs, title }) => ({ createdAtMs, title })),
      ]),
    ),
    pictureSizes: pictureSizes(plan),
  };
  fs.mkdirSync(path.dirname(CONTENT_MODULE), { recursive: true });
  fs.writeFileSync(CONTENT_MODULE, renderContentModule(content));

  removeStaleFiles(plan);
  const bytes = { file: 0, renditions: 0 };
  const renditionBytes = {};
  for (const item of plan) {
    const written = await writePicture(item);
    bytes.file += written.file;
    for (const [i, width] of item.renditionWidths.entries()) {
      renditionBytes[`renditions/${renditionFile(item.file, width)}`] = written.renditions[i];
      bytes.renditions += written.renditions[i];
    }
  }
  fs.writeFileSync(RENDITION_BYTES_MODULE, renderRenditionBytesModule(renditionBytes));
  const launcher = writeLauncherAssets();
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    `Wrote ${plan.length} pictures (${megabytes(bytes.file)}) and their renditions (${megabytes(bytes.renditions)}), ` +
      `${path.relative(ROOT, CONTENT_MODULE)}, ${path.relative(ROOT, RENDITION_BYTES_MODULE)} and ${launcher.count} launcher pictures ` +
      `(${(launcher.bytes / 1024).toFixed(0)} kB) in ${seconds} s`,
  );
}

await main();
