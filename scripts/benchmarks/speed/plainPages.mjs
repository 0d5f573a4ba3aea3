// Reads where the running app draws its pictures, and writes plain pages that draw the same files at the
// same boxes with nothing else: the reference every speed figure of the app is set against.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { waitUntil } from "./browser.mjs";

/**
 * In the page: each picture element in view (an <img>, or an element with a background image) with its box
 * and the file it draws. Inside `scrollerSelector`, boxes are in the scroller's content coordinates;
 * elsewhere in the window's. A picture the app drew from bytes it read itself (a blob: address) carries the
 * SHA-256 of those bytes instead, for `withBuildFiles` to find the file.
 */
async function picturesInView(scrollerSelector) {
  const scroller = scrollerSelector === null ? null : document.querySelector(scrollerSelector);
  const origin = scroller?.getBoundingClientRect();
  // The file a background draws: of an image-set, the candidate the screen's density picks.
  const backgroundFile = (value) => {
    const candidates = [...value.matchAll(/url\("([^"]+)"\)\s*([\d.]+)?x?/g)].map((match) => ({
      url: match[1],
      density: Number(match[2] ?? 1),
    }));
    if (!value.includes("image-set")) return candidates[0]?.url;
    const fitting = candidates.filter((candidate) => candidate.density >= devicePixelRatio);
    const pool = fitting.length > 0 ? fitting : candidates;
    return pool.sort((a, b) => (fitting.length > 0 ? a.density - b.density : b.density - a.density))[0]?.url;
  };
  const blobDigest = async (href) => {
    const digest = await crypto.subtle.digest("SHA-256", await (await fetch(href)).arrayBuffer());
    return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, "0")).join("");
  };
  const found = [];
  for (const element of document.querySelectorAll("body *")) {
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
    const style = getComputedStyle(element);
    if (style.visibility === "hidden") continue;
    let file;
    let fit;
    let position;
    if (element instanceof HTMLImageElement) {
      if (!element.complete || element.naturalWidth === 0) continue;
      file = element.currentSrc || element.src;
      fit = style.objectFit;
      position = style.objectPosition;
    } else if (style.backgroundImage.includes("url(")) {
      file = backgroundFile(style.backgroundImage);
      fit = { cover: "cover", contain: "contain" }[style.backgroundSize] ?? "fill";
      position = style.backgroundPosition.split(",")[0];
    }
    if (file === undefined) continue;
    const inside = scroller !== null && scroller.contains(element);
    const address = new URL(file, location.href);
    found.push({
      file: address.protocol === "blob:" ? undefined : address.pathname,
      digest: address.protocol === "blob:" ? await blobDigest(address.href) : undefined,
      inScroller: inside,
      x: inside ? box.left - origin.left + scroller.scrollLeft : box.left,
      y: inside ? box.top - origin.top + scroller.scrollTop : box.top,
      width: box.width,
      height: box.height,
      fit,
      position,
    });
  }
  return found;
}

/** Every file under `folder` by the SHA-256 of its bytes, as the address it is served at from `folder`. */
export function filesByDigest(folder) {
  const files = new Map();
  for (const entry of readdirSync(folder, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    const digest = createHash("sha256").update(readFileSync(path)).digest("hex");
    files.set(digest, `/${relative(folder, path).split(sep).join("/")}`);
  }
  return files;
}

/**
 * The pictures with the file of the build each draws: a picture read into a blob: address is drawn from the
 * file with the same bytes. A plain page must draw every picture the app drew, so one found nowhere fails.
 */
function withBuildFiles(pictures, files) {
  return pictures.map(({ digest, ...picture }) => {
    if (digest === undefined) return picture;
    const file = files.get(digest);
    if (file === undefined)
      throw new Error(`No file of the build holds the bytes of a picture drawn at ${picture.x},${picture.y}`);
    return { ...picture, file };
  });
}

/** The pictures of the first screen, as the page shows them now; `files` are the build's by digest. */
export async function firstScreenPictures(page, files) {
  return withBuildFiles(await page.evaluate(picturesInView, null), files);
}

/** Waits until every picture near the screen has been read and drawn. */
async function picturesSettled(page) {
  await waitUntil(page, () => [...document.images].every((image) => image.complete), 10_000);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 150)))),
  );
}

/**
 * Scrolls `scrollerSelector` from its top to its end, half a screen at a time, and gathers every picture it
 * draws on the way; the pictures outside it are those at its top. Ends back at the top. `files` are the
 * build's by digest.
 */
export async function scrolledPictures(page, scrollerSelector, files) {
  const pictures = new Map();
  const frame = await page.evaluate((selector) => {
    const box = document.querySelector(selector).getBoundingClientRect();
    return { x: box.left, y: box.top, width: box.width, height: box.height };
  }, scrollerSelector);
  for (let offset = 0; ;) {
    await picturesSettled(page);
    for (const picture of await page.evaluate(picturesInView, scrollerSelector)) {
      if (!picture.inScroller && offset > 0) continue;
      pictures.set(
        `${picture.file ?? picture.digest} ${Math.round(picture.x)} ${Math.round(picture.y)} ${picture.inScroller}`,
        picture,
      );
    }
    const { reached, end } = await page.evaluate(
      ([selector, next]) => {
        const scroller = document.querySelector(selector);
        scroller.scrollTop = next;
        return { reached: scroller.scrollTop, end: scroller.scrollHeight - scroller.clientHeight };
      },
      [scrollerSelector, offset + frame.height / 2],
    );
    if (reached <= offset) break;
    offset = reached;
    if (offset >= end) {
      await picturesSettled(page);
      for (const picture of await page.evaluate(picturesInView, scrollerSelector))
        if (picture.inScroller)
          pictures.set(
            `${picture.file ?? picture.digest} ${Math.round(picture.x)} ${Math.round(picture.y)} true`,
            picture,
          );
      break;
    }
  }
  const contentHeight = await page.evaluate((selector) => {
    const scroller = document.querySelector(selector);
    const height = scroller.scrollHeight;
    scroller.scrollTop = 0;
    return height;
  }, scrollerSelector);
  return { frame, contentHeight, pictures: withBuildFiles([...pictures.values()], files) };
}

const escape = (text) => text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
const px = (value) => `${Math.round(value * 100) / 100}px`;

function htmlPage(title, style, body) {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>html,body{margin:0;height:100%;overflow:hidden;background:#fff}img{position:absolute;display:block}${style}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

const boxStyle = (picture) => [
  `left:${px(picture.x)}`,
  `top:${px(picture.y)}`,
  `width:${px(picture.width)}`,
  `height:${px(picture.height)}`,
];

/** A picture at its box; one `inCell` fills its cell and waits, hidden, for the cell's script to load it. */
function image(picture, { lazy = false, fixed = false, inCell = false } = {}) {
  const style = [
    fixed ? "position:fixed" : "",
    ...(inCell ? ["left:0", "top:0", "width:100%", "height:100%"] : boxStyle(picture)),
    `object-fit:${picture.fit}`,
    picture.position ? `object-position:${picture.position}` : "",
  ].filter(Boolean);
  const source = inCell ? `data-src="${escape(picture.file)}" hidden` : `src="${escape(picture.file)}"`;
  return `<img ${source} alt=""${lazy ? ' loading="lazy"' : ""} style="${style.join(";")}">`;
}

/** The first screen's pictures at their boxes, in the app's order (which is its stacking order). */
export function firstScreenPage(pictures) {
  return htmlPage("Plain first screen", "", pictures.map((picture) => image(picture)).join("\n"));
}

const scrollViewStyle = (frame, contentHeight) =>
  `#view{position:fixed;left:${px(frame.x)};top:${px(frame.y)};width:${px(frame.width)};height:${px(frame.height)};overflow-y:auto;overscroll-behavior-y:contain}#content{position:relative;height:${px(contentHeight)}}`;

const fixedPictures = (pictures) =>
  pictures.filter((picture) => !picture.inScroller).map((picture) => image(picture, { fixed: true }));

/** A scroll view at the app's box, as tall as the app's, with the same pictures where the app draws them. */
export function scrollPage({ frame, contentHeight, pictures }) {
  const inside = pictures.filter((picture) => picture.inScroller).map((picture) => image(picture, { lazy: true }));
  return htmlPage(
    "Plain scroll view",
    scrollViewStyle(frame, contentHeight),
    `${fixedPictures(pictures).join("\n")}\n<div id="view"><div id="content">\n${inside.join("\n")}\n</div></div>`,
  );
}

/** The ring the app's indicator draws: 36 px across, a stroke of 4, from the top. */
const ring =
  '<svg class="ring" viewBox="0 0 36 36" role="progressbar" aria-label="Loading"><circle cx="18" cy="18" r="16"/></svg>';

/**
 * What a gallery cell must draw as its picture loads, and nothing of the app: the cell's picture read as far ahead
 * as the app reads it (within `margins.soon` at once, within `margins.ahead` `perIdle` at a time when the page is
 * idle with `idleMs` left), a progress indicator over it until the picture has loaded (a full ring, as the app
 * draws it for a picture read in one piece), then the picture faded in over 500 ms ease-in while the indicator
 * fades out over 1000 ms ease-out and goes. Every picture of the build loads, so no error glyph.
 */
const loadingCells = (margins, { perIdle, idleMs }) => `
const view = document.getElementById("view");
const shown = (picture) => {
  const indicator = picture.nextElementSibling;
  picture.hidden = false;
  picture.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 500, easing: "ease-in" });
  indicator
    .animate([{ opacity: 1 }, { opacity: 0 }], { duration: 1000, easing: "ease-out", fill: "forwards" })
    .finished.then(() => indicator.remove());
};
const observers = [];
const ahead = new Set();
const load = (cell) => {
  ahead.delete(cell);
  for (const observer of observers) observer.unobserve(cell);
  const picture = cell.firstElementChild;
  if (picture.hasAttribute("src")) return;
  picture.insertAdjacentHTML("afterend", ${JSON.stringify(ring)});
  picture.addEventListener("load", () => shown(picture), { once: true });
  picture.src = picture.dataset.src;
};
let idleWait = false;
const loadAhead = (deadline) => {
  idleWait = false;
  if (deadline.timeRemaining() >= ${idleMs}) for (const cell of [...ahead].slice(0, ${perIdle})) load(cell);
  if (ahead.size > 0) {
    idleWait = true;
    requestIdleCallback(loadAhead);
  }
};
const observe = (rootMargin, seen) => {
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) if (entry.isIntersecting) seen(entry.target);
      if (ahead.size > 0 && !idleWait) {
        idleWait = true;
        requestIdleCallback(loadAhead);
      }
    },
    { root: view, rootMargin },
  );
  observers.push(observer);
  return observer;
};
const soon = observe(${JSON.stringify(margins.soon)}, load);
const later = observe(${JSON.stringify(margins.ahead)}, (cell) => {
  if (!cell.firstElementChild.hasAttribute("src")) ahead.add(cell);
});
for (const cell of document.querySelectorAll(".cell")) {
  soon.observe(cell);
  later.observe(cell);
}
`;

/**
 * The scroll view of `scrollPage` with each picture in a cell that loads it as a gallery cell must (see
 * `loadingCells`): the least the required load effects cost. `indicatorColour`, `margins` (how far ahead a cell
 * reads: `soon` and `ahead`, as CSS margins) and `readAhead` (`perIdle`, the cells read ahead per idle time, and
 * `idleMs`, the idle time they need left) are the app's.
 */
export function loadingCellsPage({ frame, contentHeight, pictures }, indicatorColour, margins, readAhead) {
  const cells = pictures
    .filter((picture) => picture.inScroller)
    .map(
      (picture) => `<div class="cell" style="${boxStyle(picture).join(";")}">${image(picture, { inCell: true })}</div>`,
    );
  return htmlPage(
    "Plain scroll view with loading cells",
    `${scrollViewStyle(frame, contentHeight)}.cell{position:absolute;display:flex;align-items:center;justify-content:center;overflow:hidden}.cell img[hidden]{display:none}.ring{width:36px;height:36px}.ring circle{fill:none;stroke:${indicatorColour};stroke-width:4}`,
    `${fixedPictures(pictures).join("\n")}\n<div id="view"><div id="content">\n${cells.join("\n")}\n</div></div>\n<script>${loadingCells(margins, readAhead)}</script>`,
  );
}

/** The viewer's pictures side by side in a full-screen strip that snaps to each. */
export function stripPage(files) {
  return htmlPage(
    "Plain picture strip",
    "html,body{background:#000}#strip{display:flex;width:100vw;height:100vh;overflow-x:auto;scroll-snap-type:x mandatory;overscroll-behavior:contain}#strip>div{position:relative;flex:0 0 100%;scroll-snap-align:start}#strip img{position:static;width:100%;height:100%;object-fit:contain}",
    `<div id="strip">${files.map((file) => `<div>${image({ file, x: 0, y: 0, width: 0, height: 0, fit: "contain" }).replace(/ style="[^"]*"/, "")}</div>`).join("")}</div>`,
  );
}

/** A text field to type into. */
export function typingPage() {
  return htmlPage(
    "Plain text field",
    "input{position:absolute;left:16px;right:16px;top:12px;font:18px sans-serif;padding:8px;border:0;border-bottom:1px solid #999}",
    '<input id="field" aria-label="Search" autocomplete="off">',
  );
}
