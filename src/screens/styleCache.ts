import createCache, { type EmotionCache } from "@emotion/cache";
import { prefixer } from "stylis";
import { settleSteadyMedia } from "./settleSteadyMedia";

/** The styles' cache of the whole app: Emotion's own, with steady media queries settled as the styles are written. */
export function createStyleCache(matches: (query: string) => boolean): EmotionCache {
  return createCache({ key: "css", stylisPlugins: [settleSteadyMedia(matches), prefixer] });
}
