// @vitest-environment happy-dom
import { ThemeProvider } from "@mui/material/styles";
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { fixtureActivity } from "../../../test/navigationFixture";
import { appTheme } from "../../config/appThemes";
import type { DrawerConfig } from "../../config/DrawerConfig";
import { buildMuiTheme } from "../buildMuiTheme";
import { DrawerEntryList } from "./DrawerEntryList";

const galleryIcon = {
  codePoint: 0xf302,
  fontFamily: "FontAwesome5_Solid",
  fontPackage: "",
  matchTextDirection: false,
} as const;

/**
 * Shared by both renders on purpose: scrollOffset is a mutable object, and the list writes to it.
 * A further test using this record would start from the offset left here.
 */
const drawer: DrawerConfig = {
  entries: Array.from({ length: 12 }, (_, index) => ({
    kind: "activity",
    activity: { ...fixtureActivity("photoGallery", `/photogallery_${index}`, `Gallery ${index}`), icon: galleryIcon },
  })),
  headerImage: { path: "downloaded_assets/fixture/header.jpg" },
  headerTitle: "",
  headerSubtitle: "",
  scrollOffset: { value: 0 },
};

function renderList() {
  return render(
    <ThemeProvider theme={buildMuiTheme(appTheme())}>
      <DrawerEntryList drawer={drawer} onOpenActivity={vi.fn()} />
    </ThemeProvider>,
  );
}

describe("DrawerEntryList", () => {
  it("keeps its scroll position in the drawer record, so a new view of it starts there", () => {
    const first = renderList();
    const list = screen.getByRole("list");
    // Setting the offset alone does not count on a scroll event here; the one fired next runs the
    // handler that stores 120 in the record.
    list.scrollTop = 120;
    fireEvent.scroll(list);
    // The first list has to go, or getByRole would find two lists and throw.
    first.unmount();

    renderList();
    // The second list gets its offset in a layout effect, which has run by the time render
    // returns.
    expect([drawer.scrollOffset.value, screen.getByRole("list").scrollTop]).toEqual([120, 120]);
  });
});
