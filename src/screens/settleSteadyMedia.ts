import type { StylisElement, StylisPlugin } from "@emotion/cache";

/**
 * Media queries whose answer a phone or a browser window keeps while the app runs: the medium, and whether the
 * pointer hovers. A page is never printed from the app.
 */
const steadyQuery = /^(?:print|screen|\((?:any-)?(?:hover|pointer)\s*:\s*[a-z]+\))$/iu;

function steady(query: string): boolean {
  return steadyQuery.test(query.trim());
}

/**
 * Writes a top-level media rule of steady queries as its rules, when the queries hold, or not at all. Chromium
 * restyles the whole page for every media rule added to it, and a component drawn for the first time adds some
 * (a button's print and touch-screen rules); its plain rules restyle only the elements they name.
 */
export function settleSteadyMedia(matches: (query: string) => boolean): StylisPlugin {
  return (element, _index, _siblings, callback) => {
    if (element.type !== "@media" || element.root !== null || typeof element.children === "string") return undefined;
    const queries = typeof element.props === "string" ? [element.props] : element.props;
    if (!queries.every(steady)) return undefined;
    const rules: StylisElement[] = queries.some(matches) ? element.children : [];
    // The media rule itself writes nothing; its rules are written as top-level ones, in their place.
    element.children = [];
    return rules
      .map((rule, index) => {
        rule.root = null;
        return callback(rule, index, rules, callback) ?? "";
      })
      .join("");
  };
}
