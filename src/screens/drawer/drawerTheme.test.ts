/*
 * Checks that a drawer's theme draws on two parts of one screen theme: colours from its palette,
 * text and icon styles by reference.
 */
import { describe, expect, it } from "vitest";
import { fixtureConfig, fixtureActivity } from "../../../test/navigationFixture";
import type { AppTheme } from "../../config/AppTheme";
import { drawerTheme } from "./drawerTheme";

// A screen theme whose colours have drifted from its palette and whose texts are red.
const base = fixtureConfig([fixtureActivity("dashboard", "/d")]).theme;
const red = 0xffff0000;
/**
 * The palette stays as in `base`, so a colour taken from `colors` instead would come out red.
 */
const screen: AppTheme = {
  ...base,
  colors: { ...base.colors, canvas: red, card: red, primary: red },
  textTheme: { ...base.textTheme, titleMedium: { ...base.textTheme.titleMedium, color: red } },
  iconTheme: { ...base.iconTheme, color: red, size: 31 },
};

describe("drawerTheme", () => {
  it("takes its colours from the palette and keeps the screen's text and icon styles", () => {
    const theme = drawerTheme(screen);
    expect(theme.colors).toMatchObject({
      canvas: base.palette.background,
      card: base.palette.surface,
      primary: base.palette.primary,
    });
    // `toBe` compares identity: even an equal copy fails.
    expect(theme.textTheme).toBe(screen.textTheme);
    expect(theme.iconTheme).toBe(screen.iconTheme);
    expect(theme.primaryTextTheme).toBe(screen.primaryTextTheme);
  });

  it("gives the same record for the same screen theme", () => {
    // Both calls pass the same object, the memo's key, so the second must not build a new record.
    expect(drawerTheme(screen)).toBe(drawerTheme(screen));
  });
});
