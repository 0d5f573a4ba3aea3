// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fixtureLookup, type FixtureLookup } from "../../test/fixtureLookup";
import { fixtureConfig, fixtureGallery } from "../../test/navigationFixture";
import type { PhotoGalleryActivity } from "../config/ActivityConfig";
import * as logs from "../core/logs";
import { AppLookupProvider } from "../navigation/appLookup";
import { SnackBarView } from "../navigation/SnackBarView";
import { SocketError } from "../platform/ports/Connectivity";
import type { PictureDelivery } from "../platform/ports/PictureDelivery";
import { GalleryPage } from "./GalleryPage";
import type { GalleryState } from "./GalleryState";
import { GalleryStateHolder } from "./GalleryStateHolder";
import { GalleryStateView } from "./GalleryStateView";
import { ScrollPosition } from "./ScrollPosition";

// Puts back the real `innerWidth` and `innerHeight` getters, so a faked screen size never reaches
// the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

const gallery = fixtureGallery("/photogallery_1", "Gallery", ["Uno", "Dos", "Tres"]);
const emptyGallery = fixtureGallery("/photogallery_2", "Empty", []);

function Frame({ children }: { readonly children: ReactNode }): ReactNode {
  return <main>{children}</main>;
}

/** A delivery that fails with a socket error while `offline` is set. */
function switchableDelivery(): PictureDelivery & { offline: boolean; calls: number } {
  // `deliver` reads `offline` at the moment of the call, so a test can switch the network between
  // two fetches. Rejected calls are counted too.
  const delivery = {
    offline: false,
    calls: 0,
    deliver<T>(configured: readonly T[]): Promise<readonly T[]> {
      delivery.calls += 1;
      return delivery.offline ? Promise.reject(new SocketError("offline")) : Promise.resolve(configured);
    },
  };
  return delivery;
}

/**
 * The snack bar view is drawn beside the page because the page only hands its offers to the
 * lookup's `snackBars`. The lookup is returned so that a test can change the link and read the
 * platform's journal.
 */
function renderPage(activity: PhotoGalleryActivity, delivery: PictureDelivery = switchableDelivery()): FixtureLookup {
  const lookup = fixtureLookup(fixtureConfig([activity]), { pictures: delivery });
  render(
    <AppLookupProvider value={lookup}>
      <GalleryPage activity={activity} frame={Frame} errorIcon={<span>error glyph</span>} />
      <SnackBarView bars={lookup.snackBars} />
    </AppLookupProvider>,
  );
  return lookup;
}

/**
 * A fetch passes through several awaits before its state is emitted; five microtask turns cover
 * that chain, and `act` applies the resulting renders.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
  });
}

describe("GalleryPage", () => {
  it("shows the progress indicator, then a cell per picture named by its title", async () => {
    renderPage(gallery);
    // No settling before this check: the load effect emits the loading state synchronously on
    // mount, while the delivery's promise is still open.
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeDefined();
    await settle();
    expect(screen.getAllByRole("button").map((cell) => cell.getAttribute("aria-label"))).toEqual([
      "Uno",
      "Dos",
      "Tres",
    ]);
  });

  it("shows the panel for a gallery without pictures; Try again loads again into the same panel", async () => {
    const delivery = switchableDelivery();
    renderPage(emptyGallery, delivery);
    await settle();
    const panel = screen.getByRole("alert", { name: "No pictures found" });
    expect(panel.textContent).toContain("No pictures have been added yet. Please, contact the developer.");

    fireEvent.click(within(panel).getByRole("button", { name: "Try again" }));
    // Checked before settling, because the progress indicator is replaced as soon as the second
    // delivery is answered.
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeDefined();
    await settle();
    expect(screen.getByRole("alert", { name: "No pictures found" })).toBeDefined();
    expect(delivery.calls).toBe(2);
  });

  it("loads again when the screen changes its size, and not on other renders", async () => {
    const delivery = switchableDelivery();
    renderPage(gallery, delivery);
    await settle();
    // The size is compared as a string such as "915x412". A resize event that leaves it equal
    // causes no new render and no new load.
    window.dispatchEvent(new Event("resize"));
    await settle();
    expect(delivery.calls).toBe(1);

    // Both getters are replaced before the event, so the page sees one change of size and loads
    // once more, taking the count from 1 to 2.
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(915);
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(412);
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeDefined();
    await settle();
    expect(delivery.calls).toBe(2);
    expect(screen.getAllByRole("button")).toHaveLength(3);
  });

  it("keeps the grid through a refresh without network, then offers REFRESH once, which refreshes", async () => {
    const delivery = switchableDelivery();
    const lookup = renderPage(gallery, delivery);
    await settle();
    // Both switches are needed: the flag makes the delivery fail, the link belongs to the fake
    // platform. The watch starts only after the refresh has failed, so it does not see this "none"
    // event.
    delivery.offline = true;
    lookup.platform.controls.setLink("none");
    const list = document.querySelector("[aria-busy]");
    if (list === null) throw new Error("No scrolling grid");
    // A drag of 300 downwards from the top, then a release, which is what starts the refresh.
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [] });
    await settle();
    // One call for the first load and one for the failed refresh. The three cells stay because the
    // failed state still carries the list shown before.
    expect(delivery.calls).toBe(2);
    expect(screen.getAllByRole("button")).toHaveLength(3);
    expect(screen.queryByText("Network connection restored")).toBeNull();

    // The delivery must work again before the button is pressed. The link event itself fetches
    // nothing; it only leads to a host lookup and then the offer.
    delivery.offline = false;
    act(() => {
      lookup.platform.controls.setLink("wifi");
    });
    await settle();
    const snackbar = screen.getByRole("status");
    expect(snackbar.textContent).toContain("Network connection restored");
    // Only this click raises the count from 2 to 3.
    fireEvent.click(within(snackbar).getByRole("button", { name: "REFRESH" }));
    await settle();
    expect(delivery.calls).toBe(3);

    // The watch ended when it announced the network's return, so a second wifi event starts no
    // further lookup and the journal keeps its single entry.
    act(() => {
      lookup.platform.controls.setLink("wifi");
    });
    await settle();
    expect(lookup.platform.journal.filter((entry) => entry.kind === "dns")).toHaveLength(1);
  });
});

describe("GalleryStateView", () => {
  // Makes `emit` callable from the test, so that a state can be set which neither `load` nor
  // `refresh` produces.
  class StrayStates extends GalleryStateHolder {
    show(state: GalleryState): void {
      this.emit(state);
    }
  }

  it("draws a state outside the family as the Critical error panel and says so on the debug-print hook", () => {
    const printed = vi.spyOn(logs, "debugPrint").mockImplementation(() => undefined);
    // The empty ports are never read here, since they are used only by the connectivity watch and
    // no refresh runs.
    const holder = new StrayStates({ fetchPictures: () => Promise.resolve([]) }, {} as never);
    // The cast goes through `unknown` because this kind is not part of the `GalleryState` union.
    holder.show({ kind: "unknown" } as unknown as GalleryState);
    render(
      <AppLookupProvider value={fixtureLookup(fixtureConfig([gallery]))}>
        <GalleryStateView holder={holder} scrollPosition={new ScrollPosition()} activity={gallery} errorIcon={null} />
      </AppLookupProvider>,
    );
    const panel = screen.getByRole("alert", { name: "Critical error" });
    // An unrecognised state offers no retry, unlike the panel for an empty gallery.
    expect(within(panel).queryByRole("button")).toBeNull();
    expect(printed).toHaveBeenCalledWith(expect.stringContaining("Unrecognised gallery state"));
  });
});
