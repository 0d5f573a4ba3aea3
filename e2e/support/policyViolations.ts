import type { Page } from "playwright-core";

declare global {
  interface Window {
    __policyViolations?: string[];
  }
}

/**
 * Records, from before the page's first script, every Content-Security-Policy violation of the page and every
 * console error that Chromium writes for one; the promise reads them all.
 */
export async function watchPolicyViolations(page: Page): Promise<() => Promise<string[]>> {
  const consoleErrors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error" && /Content Security Policy/i.test(message.text()))
      consoleErrors.push(message.text());
  });
  await page.addInitScript(() => {
    const violations: string[] = [];
    window.__policyViolations = violations;
    document.addEventListener("securitypolicyviolation", (event) => {
      violations.push(
        `${event.effectiveDirective} blocked ${event.blockedURI} (${event.sourceFile}:${event.lineNumber})`,
      );
    });
  });
  return async () => [...(await page.evaluate(() => window.__policyViolations ?? [])), ...consoleErrors];
}
