// The app's fonts, loaded once: Lato (card texts, cut down at build time to Spanish text), Roboto (the
// theme's text styles and MUI's own weights, whole: it also draws what is typed into search), and the two
// icon fonts under the family names the content uses, cut down to the glyphs the app draws. The browser
// fetches a face only once something on the page uses it.
import roboto300 from "@fontsource/roboto/files/roboto-latin-300-normal.woff2?url";
import roboto400 from "@fontsource/roboto/files/roboto-latin-400-normal.woff2?url";
import roboto500 from "@fontsource/roboto/files/roboto-latin-500-normal.woff2?url";
import solidIcons from "virtual:font-subset/FontAwesome5_Solid.woff2?url";
import lato700Italic from "virtual:font-subset/Lato-700-italic.woff2?url";
import lato700 from "virtual:font-subset/Lato-700-normal.woff2?url";
import materialIcons from "virtual:font-subset/MaterialIcons.woff2?url";

interface Face {
  readonly family: string;
  readonly weight: number;
  readonly style: "normal" | "italic";
  readonly url: string;
  // Text shows in a fallback font until its face arrives; an icon's code point would show as a stray
  // character, so icons stay blank instead.
  readonly display: "swap" | "block";
}

const faces: readonly Face[] = [
  { family: "Lato", weight: 700, style: "normal", url: lato700, display: "swap" },
  { family: "Lato", weight: 700, style: "italic", url: lato700Italic, display: "swap" },
  { family: "Roboto", weight: 300, style: "normal", url: roboto300, display: "swap" },
  { family: "Roboto", weight: 400, style: "normal", url: roboto400, display: "swap" },
  { family: "Roboto", weight: 500, style: "normal", url: roboto500, display: "swap" },
  { family: "MaterialIcons", weight: 400, style: "normal", url: materialIcons, display: "block" },
  { family: "FontAwesome5_Solid", weight: 400, style: "normal", url: solidIcons, display: "block" },
];

// The phones' web views all read woff2, so no older format is shipped beside it.
const rule = (face: Face): string =>
  `@font-face { font-family: "${face.family}"; font-style: ${face.style}; font-weight: ${face.weight}; ` +
  `font-display: ${face.display}; src: url("${face.url}") format("woff2"); }`;

const style = document.createElement("style");
style.dataset.fonts = "";
style.textContent = faces.map(rule).join("\n");
document.head.append(style);
