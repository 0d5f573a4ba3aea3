import axe from "axe-core";
import type { Page } from "playwright-core";

/** One failed rule, with the nodes it failed on, short enough to read in a test failure. */
export interface AxeFinding {
  readonly rule: string;
  readonly nodes: readonly string[];
}

const wcag22aa = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22a", "wcag22aa"];

/**
 * Runs axe-core's WCAG 2.2 A and AA rules over the page. `contrastExempt` is a CSS selector of the nodes
 * whose colours are given, not chosen: their colour-contrast findings are dropped, and only those.
 */
export async function axeFindings(page: Page, contrastExempt: string): Promise<AxeFinding[]> {
  // Evaluated rather than added as a script tag, which the page's policy refuses.
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(axe.source);
  return page.evaluate(
    async ({ tags, exempt }) => {
      const results = await window.axe.run(document, {
        runOnly: { type: "tag", values: tags },
        resultTypes: ["violations"],
        elementRef: true,
      });
      return results.violations
        .map((violation) => ({
          rule: violation.id,
          nodes: violation.nodes
            .filter((node) => violation.id !== "color-contrast" || node.element?.matches(exempt) !== true)
            .map((node) => `${node.target.join(" ")}: ${node.failureSummary ?? ""}`),
        }))
        .filter((finding) => finding.nodes.length > 0);
    },
    { tags: wcag22aa, exempt: contrastExempt },
  );
}

declare global {
  interface Window {
    axe: typeof axe;
  }
}
