// @vitest-environment happy-dom
import { fireEvent, render, screen } from "@testing-library/react";
import { ThemeProvider } from "@mui/material/styles";
import { describe, expect, it, vi } from "vitest";
import { fixtureLookup } from "../../../test/fixtureLookup";
import { fixtureConfig, fixtureGallery } from "../../../test/navigationFixture";
import { AppLookupProvider } from "../../navigation/appLookup";
import { buildMuiTheme } from "../../screens/buildMuiTheme";
import { SetWallpaperDialog } from "./SetWallpaperDialog";

function openDialog() {
  const lookup = fixtureLookup(fixtureConfig([fixtureGallery("/photogallery_1", "Buenas noches", [])]));
  const onClose = vi.fn();
  render(
    <AppLookupProvider value={lookup}>
      <ThemeProvider theme={buildMuiTheme(lookup.config.theme)}>
        <SetWallpaperDialog open onClose={onClose} />
      </ThemeProvider>
    </AppLookupProvider>,
  );
  return { lookup, onClose };
}

describe("SetWallpaperDialog", () => {
  it.each([
    ["Home screen", "homeScreen"],
    ["Lock screen", "lockScreen"],
    ["Both", "both"],
  ])("answers %s with %s", (row, location) => {
    const { onClose } = openDialog();
    expect(screen.getByRole("dialog", { name: "Set wallpaper" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: row }));
    expect(onClose).toHaveBeenCalledWith(location);
  });

  it("answers nothing when the back action closes it", () => {
    const { lookup, onClose } = openDialog();
    expect(lookup.backInterceptors.intercept()).toBe(true);
    expect(onClose).toHaveBeenCalledWith(undefined);
  });
});
