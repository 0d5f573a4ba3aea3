// The app's fonts, loaded once: Lato (card texts, cut down at build time to Spanish text), Roboto (the
// theme's text styles and MUI's own weights, whole: it also draws what is typed into search), and the two
// icon fonts under the family names the content uses, cut down to the glyphs the app draws. The browser
// fetches a face once something on the page uses it; the start screen's are fetched with this code.
import roboto300 from "@fontsource/roboto/files/roboto-latin-300-normal.woff2?url";
import roboto400 from "@fontsource/roboto/files/roboto-latin-400-normal.woff2?url";
import roboto500 from "@fontsource/roboto/files/roboto-latin-500-normal.woff2?url";
import solidIcons from "virtual:font-subset/FontAwesome5_Solid.woff2?url";
import lato700Italic from "virtual:font-subset/Lato-700-italic.woff2?url";
import lato700 from "virtual:font-subset/Lato-700-normal.woff2?url";
import materialIcons from "virtual:font-subset/MaterialIcons.woff2?url";
import { diagnosticLog } from "../core/logs";

interface Face {
  readonly family: string;
  readonly weight: number;
  readonly style: "normal" | "italic";
  readonly url: string;
  // Text shows in a fallback font until its face arrives; an icon's code point would show as a stray
  // character, so icons stay blank instead.
  readonly display: "swap" | "block";
  /**
   * Drawn by the start screen. Fetched at once rather than when first laid out: the start screen is then
   * laid out in its own faces instead of first in fallbacks, whose look-up on some systems makes that
   * layout several times longer.
   */
  readonly early: boolean;
}

const faces: readonly Face[] = [
  { family: "Lato", weight: 700, style: "normal", url: lato700, display: "swap", early: true },
  { family: "Lato", weight: 700, style: "italic", url: lato700Italic, display: "swap", early: false },
  { family: "Roboto", weight: 300, style: "normal", url: roboto300, display: "swap", early: true },
  { family: "Roboto", weight: 400, style: "normal", url: roboto400, display: "swap", early: true },
  { family: "Roboto", weight: 500, style: "normal", url: roboto500, display: "swap", early: false },
  { family: "MaterialIcons", weight: 400, style: "normal", url: materialIcons, display: "block", early: true },
  { family: "FontAwesome5_Solid", weight: 400, style: "normal", url: solidIcons, display: "block", early: true },
];

// The phones' web views all read woff2, so no older format is shipped beside it.
const rule = (face: Face): string =>
  `@font-face { font-family: "${face.family}"; font-style: ${face.style}; font-weight: ${face.weight}; ` +
  `font-display: ${face.display}; src: url("${face.url}") format("woff2"); }`;

const style = document.createElement("style");
style.dataset.fonts = "";
style.textContent = faces.map(rule).join("\n");
document.head.append(style);

for (const face of faces)
  if (face.early)
    // One that fails leaves its text in a fallback font, as a face fetched on first use would.
    document.fonts.load(`${face.style} ${face.weight} 16px "${face.family}"`).catch((error: unknown) => {
      diagnosticLog(`The font ${face.family} ${face.weight} ${face.style} did not load: ${String(error)}`);
    });
