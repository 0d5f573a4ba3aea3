/*
 * Turns the page stack's push and pop notifications into pairs of route names for the error
 * reporting SDK, keeping no state between them.
 */
import type { ErrorReportingSdk } from "../platform/ports/ErrorReportingSdk";
import type { PageInfo, PageObserver } from "./PageStack";

/** Leaves a breadcrumb of every route change in the error reports. */
export class NavigationBreadcrumbObserver implements PageObserver {
  private readonly sdk: ErrorReportingSdk;

  constructor(sdk: ErrorReportingSdk) {
    this.sdk = sdk;
  }

  /**
   * The first page has no previous one, so its breadcrumb starts from undefined.
   */
  didPush(page: PageInfo, previous: PageInfo | undefined): void {
    this.sdk.recordNavigation(previous?.name, page.name);
  }

  didPop(popped: PageInfo, nowVisible: PageInfo): void {
    this.sdk.recordNavigation(popped.name, nowVisible.name);
  }
}
