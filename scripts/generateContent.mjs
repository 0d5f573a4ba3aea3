// Regenerates src/config/generatedContent.ts, every picture under
// assets/downloaded_assets and the phone shells' launcher icons and splash
// screens. All randomness is seeded, so running it again reproduces the same
// bytes; commit the outputs together.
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
import { encodePng } from "./content/png.mjs";
import { paintPostcardPicture } from "./content/postcards.mjs";
import { rngFor } from "./content/random.mjs";
import { registerFonts } from "./content/text.mjs";
import { makeTitles } from "./content/titles.mjs";
import { renderContentModule } from "./content/typescript.mjs";
import { paintWishPicture } from "./content/wishes.mjs";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const ASSETS_DIR = path.join(ROOT, "assets", "downloaded_assets");
const CONTENT_MODULE = path.join(ROOT, "src", "config", "generatedContent.ts");

const JPEG_QUALITY = 74;
const PICTURE_SIZE = { width: 720, height: 900 };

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
    card: { file: "file_1627286981917.png", label: "Buenas noches", width: 512, height: 512, paint: paintNightCard },
  },
  {
    route: "/photogallery_1627286855_8145e107e4",
    count: 89,
    theme: "wishes",
    paint: paintWishPicture,
    card: { file: "file_1627287037316.png", label: "Deseos", width: 512, height: 512, paint: paintWishesCard },
  },
  {
    route: "/photogallery_1627286853_17d06359b7",
    count: 90,
    theme: "postcards",
    paint: paintPostcardPicture,
    // Shown two columns wide with side margins, hence wider than high.
    card: { file: "file_1627287085364.png", label: "Postales", width: 720, height: 540, paint: paintPostcardsCard },
  },
];

const FIXED_PICTURES = [
  { file: "file_1627288079848.jpg", width: 720, height: 1280, paint: paintDashboardBackground },
  { file: "file_1627287906528.jpg", width: 720, height: 400, paint: paintDrawerHeader },
  {
    file: "dashboardcard_1627286731_1ebd0a59ee/file_1678228459753.jpg",
    width: 720,
    height: 360,
    paint: paintDashboardCard,
  },
  { file: "linkcard_1627286756_ee01446b90/file_1627287628115.png", width: 720, height: 360, paint: paintLinkCard },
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

/** Every file to write, as a path below assets/downloaded_assets and a painter. */
function planPictures(galleries, identity) {
  const plan = FIXED_PICTURES.map(({ file, width, height, paint }) => ({
    file,
    width,
    height,
    paint: (ctx, rng) => paint(ctx, rng, { width, height, ...identity }),
  }));
  for (const { gallery, pictures } of galleries) {
    const folder = gallery.route.slice(1);
    const { file, label, width, height, paint } = gallery.card;
    plan.push({
      file: `${folder}/${file}`,
      width,
      height,
      paint: (ctx, rng) => paint(ctx, rng, { width, height, label }),
    });
    for (const { createdAtMs, title, hints } of pictures) {
      plan.push({
        file: `${folder}/file_${createdAtMs}.jpg`,
        ...PICTURE_SIZE,
        paint: (ctx, rng) => gallery.paint(ctx, rng, { ...PICTURE_SIZE, title, hints }),
      });
    }
  }
  return plan;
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

/** Leaves the folder holding exactly the files about to be written. */
function removeStaleFiles(plan) {
  const wanted = new Set(plan.map((item) => path.join(ASSETS_DIR, item.file)));
  for (const file of listFiles(ASSETS_DIR)) {
    if (!wanted.has(file)) fs.rmSync(file);
  }
  if (fs.existsSync(ASSETS_DIR)) removeEmptyDirs(ASSETS_DIR);
}

async function writePicture(item) {
  const canvas = createCanvas(item.width, item.height);
  item.paint(canvas.getContext("2d"), rngFor(`picture:${item.file}`));
  const data = item.file.endsWith(".png") ? await canvas.encode("png") : await canvas.encode("jpeg", JPEG_QUALITY);
  const target = path.join(ASSETS_DIR, item.file);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, data);
  return data.length;
}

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
  const content = {
    ...identity,
    galleries: Object.fromEntries(
      galleries.map(({ gallery, pictures }) => [
        gallery.route,
        pictures.map(({ createdAtMs, title }) => ({ createdAtMs, title })),
      ]),
    ),
  };
  fs.mkdirSync(path.dirname(CONTENT_MODULE), { recursive: true });
  fs.writeFileSync(CONTENT_MODULE, renderContentModule(content));

  const plan = planPictures(galleries, identity);
  removeStaleFiles(plan);
  let bytes = 0;
  for (const item of plan) bytes += await writePicture(item);
  const launcher = writeLauncherAssets();
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    `Wrote ${plan.length} pictures (${(bytes / 1024 / 1024).toFixed(1)} MB), ${path.relative(ROOT, CONTENT_MODULE)} and ` +
      `${launcher.count} launcher pictures (${(launcher.bytes / 1024).toFixed(0)} kB) in ${seconds} s`,
  );
}

await main();
