/*
 * Checks by identity which theme record a screen is given.
 */
import { describe, expect, it } from "vitest";
import { fixtureActivity, fixtureConfig } from "../../test/navigationFixture";
import { appTheme } from "../config/appThemes";
import { themeOf } from "./themeOf";

describe("themeOf", () => {
  const config = fixtureConfig([fixtureActivity("about", "/about")]);

  it("falls back to the app theme for an activity without one", () => {
    expect(themeOf(fixtureActivity("about", "/about"), config)).toBe(config.theme);
  });

  it("prefers the activity's own theme", () => {
    const own = appTheme();
    // The config keeps its own theme here, so this shows precedence, not just that the activity's
    // theme is read.
    expect(themeOf({ ...fixtureActivity("dashboard", "/dashboard_1"), theme: own }, config)).toBe(own);
  });
});
