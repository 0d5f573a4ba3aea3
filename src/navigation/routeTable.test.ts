import { describe, expect, it } from "vitest";
import { fixtureActivity, fixtureConfig } from "../../test/navigationFixture";
import { buildRouteTable } from "./routeTable";

describe("buildRouteTable", () => {
  it("builds each route's own entry", () => {
    const config = fixtureConfig([
      fixtureActivity("dashboard", "/dashboard_1", "Inicio"),
      fixtureActivity("about", "/about", "Acerca de"),
    ]);
    const table = buildRouteTable(config, (entry) => entry.activity.title);
    expect([...table].map(([route, build]) => [route, build()])).toEqual([
      ["/dashboard_1", "Inicio"],
      ["/about", "Acerca de"],
    ]);
  });

  it("keeps one builder for a repeated route, which builds the first entry of that route", () => {
    const config = fixtureConfig([
      fixtureActivity("photoGallery", "/photogallery_1", "first"),
      fixtureActivity("photoGallery", "/photogallery_1", "second"),
    ]);
    const built: unknown[] = [];
    const table = buildRouteTable(config, (entry) => built.push(entry));
    expect(table.size).toBe(1);
    table.get("/photogallery_1")?.();
    expect(built).toEqual([config.activities[0]]);
  });
});
