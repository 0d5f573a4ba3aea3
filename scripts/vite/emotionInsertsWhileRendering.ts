import type { Plugin } from "vite";
import { libraryPatch } from "./libraryPatch.ts";

const module = /\/@emotion\/use-insertion-effect-with-fallbacks\/dist\/[^/]+\.esm\.js$/;
const chosen = "var useInsertionEffectAlwaysWithSyncFallback = useInsertionEffect || syncFallback;";
const whileRendering = "var useInsertionEffectAlwaysWithSyncFallback = syncFallback;";

/**
 * Emotion inserts a styled component's rules in an insertion effect, so a screen's first commit compiles and
 * inserts all of its styles in one long task. Emotion's own fallback inserts them while rendering instead,
 * which React does in slices that yield to the browser; the rules are the same and are in place before the
 * commit that uses them. The global styles keep their insertion effect.
 */
export function emotionInsertsWhileRendering(): Plugin {
  return libraryPatch({
    name: "emotion-inserts-while-rendering",
    module,
    chosen,
    replacement: whileRendering,
    part: "Emotion's insertion hook",
  });
}
