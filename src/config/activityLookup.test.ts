/*
 * Checks route lookup, link resolution and the reuse of resolved dashboard cards against the real
 * configuration. That configuration is built once at load and shared by the cases, which spread
 * its records into new ones instead of altering them.
 */
import { describe, expect, it } from "vitest";
import type { DashboardActivity } from "./ActivityConfig";
import type { ActivityEntry } from "./cards";
import { dashboardCards, findActivity, findActivityEntry, resolveRouteLink } from "./activityLookup";
import { createAppConfig } from "./createAppConfig";

const config = createAppConfig();
const dashboardEntry = findActivityEntry(config, config.startRoute);
const galleryEntry = config.activities[0];
// Stops at load when the start route is no dashboard, and narrows both entries for the code below.
if (dashboardEntry?.activity.kind !== "dashboard" || galleryEntry === undefined) {
  throw new Error("unexpected content");
}
const dashboard: DashboardActivity = dashboardEntry.activity;

describe("findActivity", () => {
  it("answers the first entry of a route and nothing for an unknown one", () => {
    // Has the gallery's route but no cards, so `toBe` can tell the first match from the second.
    const shadow: ActivityEntry = { ...galleryEntry, cards: new Map() };
    const fixture = { activities: [galleryEntry, shadow] };
    expect(findActivityEntry(fixture, galleryEntry.activity.route)).toBe(galleryEntry);
    expect(findActivity(config, "/about")?.kind).toBe("about");
    expect(findActivity(config, "/nowhere")).toBeUndefined();
  });
});

describe("resolveRouteLink", () => {
  it.each([
    ["an unknown owner route", "/photogallery_1627286745_0000000000", config.startRoute, "_0000000000"],
    ["an unknown slot key", config.startRoute, "linkcard_1627286756_0000000000", "linkcard_1627286756_0000000000"],
    ["a slot of another owner", "/about", config.startRoute, "/about"],
  ])("fails on %s, naming it", (_case, ownerRoute, slotKey, named) => {
    expect(() => resolveRouteLink(config, { ownerRoute, slotKey })).toThrow(named);
  });
});

describe("dashboardCards", () => {
  it("resolves once and hands later builds the same cards", () => {
    const first = dashboardCards(config, dashboard);
    expect(dashboardCards(config, dashboard)).toBe(first);
    const resolved = dashboard.links.map((link) => resolveRouteLink(config, link));
    // `every` would also pass on a list that is too short; the length check after it rules that
    // out.
    expect(first.every((card, index) => card === resolved[index])).toBe(true);
    expect(first).toHaveLength(resolved.length);
  });

  it("stops the build on a broken link, on every attempt", () => {
    // A new record is a new cache key, so cards already kept for the real dashboard cannot hide
    // the broken link.
    const broken: DashboardActivity = {
      ...dashboard,
      links: [...dashboard.links, { ownerRoute: "/gone", slotKey: "x" }],
    };
    expect(() => dashboardCards(config, broken)).toThrow("/gone");
    // Resolution throws before anything is stored, so the second call resolves again and fails
    // again.
    expect(() => dashboardCards(config, broken)).toThrow("/gone");
  });
});
