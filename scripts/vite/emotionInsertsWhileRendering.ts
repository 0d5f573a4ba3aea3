import type { Plugin } from "vite";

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
  let found = false;
  return {
    name: "emotion-inserts-while-rendering",
    apply: "build",
    buildStart() {
      found = false;
    },
    transform(code, id) {
      if (!module.test(id.replace(/\?.*$/, "").replaceAll("\\", "/"))) return null;
      if (!code.includes(chosen)) throw new Error(`Emotion's insertion hook has changed shape in ${id}`);
      found = true;
      return { code: code.replace(chosen, whileRendering), map: null };
    },
    buildEnd(error) {
      if (error === undefined && !found) throw new Error("Emotion's insertion hook was not found in the build");
    },
  };
}
