import { describe, expect, it, vi } from "vitest";
import { breadcrumbLimit, createStandInErrorReporting, type StandInReport } from "./standInErrorReporting";

describe("stand-in error reporting", () => {
  it("keeps only the newest breadcrumbs of a long session, as the SDK does", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const reports: StandInReport[] = [];
    const reporting = createStandInErrorReporting((report) => reports.push(report));
    const navigations = breadcrumbLimit + 50;
    for (let index = 0; index < navigations; index++) reporting.recordNavigation(`/${index}`, `/${index + 1}`);
    await reporting.captureException(new Error("late"));
    const crumbs = reports[0]?.breadcrumbs ?? [];
    expect(crumbs).toHaveLength(breadcrumbLimit);
    expect([crumbs[0], crumbs.at(-1)]).toEqual([
      { from: `/${navigations - breadcrumbLimit}`, to: `/${navigations - breadcrumbLimit + 1}` },
      { from: `/${navigations - 1}`, to: `/${navigations}` },
    ]);
  });
});
