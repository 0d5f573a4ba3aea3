import { runnerImport, type Plugin } from "vite";
import type { FirstPaintCard, FirstPaintScene } from "../../src/screens/dashboard/firstPaintScene.ts";
import { renditionSrcSet } from "../../src/config/renditionChoice.ts";
import { firstPaintAttribute, firstPaintTiming } from "../../src/startup/firstPaintMarker.ts";
import { htmlAttributes } from "./htmlAttributes.ts";

const emptyRoot = /<div id="root"><\/div>/;

function css(declarations: Readonly<Record<string, string>>): string {
  return Object.entries(declarations)
    .map(([property, value]) => `${property}:${value}`)
    .join(";");
}

const percent = (share: number): string => `${(share * 100).toString()}%`;

/** The card's picture at its box, as the grid draws it: covering the box inside the margin, rounded. */
function cardMarkup(card: FirstPaintCard, base: string): string {
  const { margin } = card;
  const tile = css({
    "box-sizing": "border-box",
    "margin-left": percent(card.leftShare),
    width: percent(card.widthShare),
    "aspect-ratio": `${card.widthShare.toString()} / ${card.heightShare.toString()}`,
    padding: `${margin.top.toString()}px ${margin.right.toString()}px ${margin.bottom.toString()}px ${margin.left.toString()}px`,
  });
  const picture = css({
    display: "block",
    width: "100%",
    height: "100%",
    "object-fit": "cover",
    "object-position": "center",
    "border-radius": `${card.radius.toString()}px`,
  });
  const { renditions } = card;
  // The width the browser picks a rendition for is the preload's, so the picture is fetched once.
  const source: Record<string, string> =
    renditions === undefined
      ? { src: base + card.path }
      : {
          src: base + (renditions.candidates[0]?.path ?? card.path),
          srcset: renditionSrcSet(renditions, (path) => base + path),
          sizes: `calc(${(card.widthShare * 100).toString()}vw - ${(margin.left + margin.right).toString()}px)`,
        };
  return `<div ${htmlAttributes({ style: tile })}><img ${htmlAttributes({ ...source, alt: "", elementtiming: firstPaintTiming, style: picture })} /></div>`;
}

/** The whole first paint: backdrop, app bar surface and first card, in the dashboard's own scroll view. */
export function firstPaintMarkup(scene: FirstPaintScene, base: string): string {
  const backdrop = css({
    position: "absolute",
    inset: "0",
    overflow: "hidden",
    "background-color": scene.backgroundColor,
    ...(scene.backgroundPath === undefined
      ? {}
      : {
          "background-image": `url("${base + scene.backgroundPath}")`,
          "background-size": "cover",
          "background-position": "center",
          "background-repeat": "no-repeat",
        }),
  });
  // Scrolled as the dashboard is, so that a scroll bar, where one takes room, narrows both alike.
  const scroller = css({ height: "100%", "overflow-y": "scroll" });
  const appBar = css({
    height: `calc(${scene.appBarHeight.toString()}px + env(safe-area-inset-top, 0px))`,
    "background-color": scene.appBarColor,
  });
  const card = scene.card === undefined ? "" : cardMarkup(scene.card, base);
  return (
    `<div ${htmlAttributes({ [firstPaintAttribute]: "", "aria-hidden": "true", style: backdrop })}>` +
    `<div ${htmlAttributes({ style: scroller })}><div ${htmlAttributes({ style: appBar })}></div>${card}</div></div>`
  );
}

/**
 * Writes the start screen's first paint into the page's root, so that the browser draws it from the html
 * alone, before the script that draws the real screen has arrived; the script's first commit replaces it.
 */
export function staticFirstPaint(): Plugin {
  let base = "/";
  return {
    name: "static-first-paint",
    configResolved(config) {
      base = config.base;
    },
    async transformIndexHtml(html) {
      if (!emptyRoot.test(html)) throw new Error('index.html has no empty <div id="root"></div> to draw into');
      const options = { logLevel: "silent" } as const;
      const [{ module: scenes }, { module: configs }] = await Promise.all([
        runnerImport<typeof import("../../src/screens/dashboard/firstPaintScene.ts")>(
          "/src/screens/dashboard/firstPaintScene.ts",
          options,
        ),
        runnerImport<typeof import("../../src/config/createAppConfig.ts")>("/src/config/createAppConfig.ts", options),
      ]);
      const scene = scenes.firstPaintScene(configs.createAppConfig());
      if (scene === undefined) return html;
      return html.replace(emptyRoot, `<div id="root">${firstPaintMarkup(scene, base)}</div>`);
    },
  };
}
