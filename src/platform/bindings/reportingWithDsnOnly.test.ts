import { afterEach, describe, expect, it, vi } from "vitest";
import type { ErrorReportingSdk } from "../ports/ErrorReportingSdk";
import { reportingWithDsnOnly } from "./reportingWithDsnOnly";
import { createStandInErrorReporting, type StandInReport } from "./standInErrorReporting";

const dsn = "https://0123456789abcdef0123456789abcdef@ingest.example.com/1234567";

function spySdk() {
  const calls: string[] = [];
  const sdk: ErrorReportingSdk = {
    init(configure, appRunner) {
      const options = { dsn: "", release: "", sampleRate: 1 };
      configure(options);
      calls.push(`init ${options.dsn} ${options.release}`);
      appRunner();
      return Promise.resolve();
    },
    captureException(error) {
      calls.push(`capture ${String(error)}`);
      return Promise.resolve();
    },
    configureScope(callback) {
      callback({ setUser: ({ id }) => calls.push(`user ${id}`), setTag: (key) => calls.push(`tag ${key}`) });
      return Promise.resolve();
    },
    recordNavigation: (_from, to) => calls.push(`navigation ${to ?? ""}`),
  };
  return { sdk, calls };
}

/** Starts reporting as the app does: init with the DSN, the scope, a breadcrumb, then one report. */
async function runSession(reporting: ErrorReportingSdk, withDsn: string): Promise<boolean> {
  let ran = false;
  await reporting.init(
    (options) => {
      options.dsn = withDsn;
      options.release = "app+1.0.0+7@2.45.0";
    },
    () => (ran = true),
  );
  await reporting.configureScope((scope) => {
    scope.setUser({ id: "8714" });
    scope.setTag("appVersion", "1.0.0");
  });
  reporting.recordNavigation(undefined, "/dashboard");
  await reporting.captureException(new TypeError("boom"));
  return ran;
}

describe("reportingWithDsnOnly", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("hands everything to the SDK when a DSN is set, and nothing to the stand-in", async () => {
    const { sdk, calls } = spySdk();
    const reports: StandInReport[] = [];
    const ran = await runSession(
      reportingWithDsnOnly(
        sdk,
        createStandInErrorReporting((r) => reports.push(r)),
      ),
      dsn,
    );
    expect(ran).toBe(true);
    expect(calls).toEqual([
      `init ${dsn} app+1.0.0+7@2.45.0`,
      "user 8714",
      "tag appVersion",
      "navigation /dashboard",
      "capture TypeError: boom",
    ]);
    expect(reports).toEqual([]);
  });

  it("without a DSN never starts the SDK and keeps each report with its release, scope and breadcrumbs", async () => {
    const { sdk, calls } = spySdk();
    const reports: StandInReport[] = [];
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const ran = await runSession(
      reportingWithDsnOnly(
        sdk,
        createStandInErrorReporting((r) => reports.push(r)),
      ),
      "",
    );

    expect(ran).toBe(true);
    expect(calls).toEqual([]);
    expect(reports).toEqual([
      {
        message: "boom",
        type: "TypeError",
        stack: expect.stringContaining("boom") as unknown,
        release: "app+1.0.0+7@2.45.0",
        user: "8714",
        tags: { appVersion: "1.0.0" },
        breadcrumbs: [{ from: null, to: "/dashboard" }],
      },
    ]);
    expect(consoleError).toHaveBeenCalledWith(expect.stringContaining("boom"), reports[0]);
  });

  it("keeps a report made before start-up decided on the device", async () => {
    const { sdk, calls } = spySdk();
    const reports: StandInReport[] = [];
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await reportingWithDsnOnly(
      sdk,
      createStandInErrorReporting((r) => reports.push(r)),
    ).captureException("early");
    expect(calls).toEqual([]);
    expect(reports).toMatchObject([{ message: "early", type: "string", stack: null, user: null }]);
  });
});
