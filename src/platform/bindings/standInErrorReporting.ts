import type { ErrorReportingSdk } from "../ports/ErrorReportingSdk";
import { configuredOptions } from "./configuredOptions";
import { errorMessage } from "./errorMessage";
import type { JsonValue } from "./Journal";

/** One error report as the stand-in keeps it: the error with everything the service would attach. */
export interface StandInReport {
  readonly [key: string]: JsonValue;
  readonly message: string;
  readonly type: string;
  readonly stack: string | null;
  readonly release: string;
  readonly user: string | null;
  readonly tags: Readonly<Record<string, string>>;
  readonly breadcrumbs: readonly { readonly from: string | null; readonly to: string | null }[];
}

/** As many navigation breadcrumbs as the error-reporting SDK keeps by default; older ones are dropped. */
export const breadcrumbLimit = 100;

/**
 * Error reporting that keeps everything on the device: each report, with the release, scope and navigation
 * breadcrumbs gathered so far, goes to the console and to `record`.
 */
export function createStandInErrorReporting(
  record: (report: StandInReport) => void = () => undefined,
): ErrorReportingSdk {
  let release = "";
  let user: string | null = null;
  const tags: Record<string, string> = {};
  const breadcrumbs: { from: string | null; to: string | null }[] = [];
  return {
    init(configure, appRunner) {
      release = configuredOptions(configure).release;
      appRunner();
      return Promise.resolve();
    },
    captureException(error) {
      const report: StandInReport = {
        message: errorMessage(error),
        type: error instanceof Error ? error.name : typeof error,
        stack: error instanceof Error ? (error.stack ?? null) : null,
        release,
        user,
        tags: { ...tags },
        breadcrumbs: breadcrumbs.map((crumb) => ({ ...crumb })),
      };
      console.error(`Error report (kept on the device, no reporting address set): ${report.message}`, report);
      record(report);
      return Promise.resolve();
    },
    configureScope(callback) {
      callback({
        setUser: ({ id }) => {
          user = id;
        },
        setTag: (key, value) => {
          tags[key] = value;
        },
      });
      return Promise.resolve();
    },
    recordNavigation(from, to) {
      breadcrumbs.push({ from: from ?? null, to: to ?? null });
      // A long session would otherwise grow the list, and every report with it, without bound.
      if (breadcrumbs.length > breadcrumbLimit) breadcrumbs.splice(0, breadcrumbs.length - breadcrumbLimit);
    },
  };
}
