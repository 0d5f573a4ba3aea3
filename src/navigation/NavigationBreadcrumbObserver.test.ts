/*
 * Feeds the observer two pushes and a pop by hand and compares the from and to names that reach a
 * stub of the SDK.
 */
import { expect, it } from "vitest";
import type { ErrorReportingSdk } from "../platform/ports/ErrorReportingSdk";
import { NavigationBreadcrumbObserver } from "./NavigationBreadcrumbObserver";
import type { PageInfo } from "./PageStack";

const page = (name: string | undefined): PageInfo => ({ key: String(name), name, fullScreen: true });

it("records each route change from the page left to the page shown", () => {
  const crumbs: [string | undefined, string | undefined][] = [];
  const sdk = { recordNavigation: (from, to) => crumbs.push([from, to]) } as Pick<
    ErrorReportingSdk,
    "recordNavigation"
  >;
  const observer = new NavigationBreadcrumbObserver(sdk as ErrorReportingSdk);
  observer.didPush(page("/home"), undefined);
  observer.didPush(page(undefined), page("/home"));
  // A pop names the page left first, so the pair runs from the popped page to the uncovered one.
  // The unnamed page is recorded as undefined, not skipped.
  observer.didPop(page(undefined), page("/home"));
  expect(crumbs).toEqual([
    [undefined, "/home"],
    ["/home", undefined],
    [undefined, "/home"],
  ]);
});
