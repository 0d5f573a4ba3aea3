// @vitest-environment happy-dom
import { fireEvent, render, screen } from "@testing-library/react";
import { ThemeProvider } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { fixtureLookup } from "../../../test/fixtureLookup";
import { fixtureConfig, fixtureGallery } from "../../../test/navigationFixture";
import { AppLookupProvider } from "../../navigation/appLookup";
import { buildMuiTheme } from "../../screens/buildMuiTheme";
import { SharingDialog } from "./SharingDialog";

describe("SharingDialog", () => {
  it("stays up through a tap outside, Escape and the back action", () => {
    // A gallery without pictures will do: the dialog needs only the theme and the back
    // interceptors from the lookup.
    const lookup = fixtureLookup(fixtureConfig([fixtureGallery("/photogallery_1", "Buenas noches", [])]));
    render(
      <AppLookupProvider value={lookup}>
        <ThemeProvider theme={buildMuiTheme(lookup.config.theme)}>
          <SharingDialog open />
        </ThemeProvider>
      </AppLookupProvider>,
    );
    const dialog = screen.getByRole("dialog", { name: "Sharing" });
    const backdrop = document.querySelector(".MuiBackdrop-root");
    // The click goes to the backdrop element itself, as a tap beside the dialog's paper would.
    if (backdrop !== null) fireEvent.click(backdrop);
    fireEvent.keyDown(dialog, { key: "Escape" });
    // True means that the dialog claimed the back action, so nothing beneath it gets to act on it.
    expect(lookup.backInterceptors.intercept()).toBe(true);
    // The open prop never changes here, so this checks that the dialog does not hide itself on any
    // of the three.
    expect(screen.getByRole("dialog", { name: "Sharing" })).toBeTruthy();
  });
});
