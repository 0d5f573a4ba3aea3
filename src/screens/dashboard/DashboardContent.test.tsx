// @vitest-environment happy-dom
import { ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Profiler, StrictMode, type ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureLookup } from "../../../test/fixtureLookup";
import { fixtureActivity, fixtureConfig, fixtureGallery } from "../../../test/navigationFixture";
import type { DashboardActivity } from "../../config/ActivityConfig";
import { appTheme } from "../../config/appThemes";
import type { Card, DashboardCard, GalleryCard, LinkCard, TitleListGroup } from "../../config/cards";
import type { TextStyleSpec } from "../../config/lookRecords";
import { AppLookupProvider } from "../../navigation/appLookup";
import { buildMuiTheme } from "../buildMuiTheme";
import { DashboardContent, dashboardScrollKey } from "./DashboardContent";
import { ScrollPositions } from "./ScrollPositions";

/**
 * The top byte of a colour is its alpha: 0x00000000 is fully transparent, while 0xff000000 below
 * is opaque black. Text in this style still lands in the document, so the tests can find it.
 */
const clear: TextStyleSpec = { fontFamily: "Lato", size: 20, weight: 700, italic: false, color: 0x00000000 };
const black: TextStyleSpec = { ...clear, size: 30, color: 0xff000000 };
const noSpace = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * The fields the three picture-like cards share; each caller adds its kind. The title doubles as
 * the image folder, so "Buenas noches" gives downloaded_assets/Buenas noches/file_1.jpg, and
 * titles must differ for the pictures to be told apart.
 */
function picture(title: string, columns: number) {
  return {
    span: { columns, cellHeight: 1 },
    title,
    titleStyle: clear,
    subtitleStyle: clear,
    shape: { radius: 5, borderColor: 0x0015473a, borderWidth: 1 },
    margin: noSpace,
    image: { path: `downloaded_assets/${title}/file_1.jpg` },
    cardColor: 0x00b5daea,
    panelColor: 0x00f1f7f5,
  };
}

const gallery = fixtureGallery("/photogallery_1", "Buenas noches", ["Luna", "Estrellas"]);
const pictureCard: DashboardCard = { ...picture("DashboardCard", 2), kind: "dashboardCard" };
/**
 * Its span has neither cellHeight nor fixedHeight, so it is the one card for which fitsContent is
 * true. The grid therefore stays hidden until this tile has reported a height, which the stubbed
 * observer does on mount.
 */
const heading: TitleListGroup = {
  kind: "titleListGroup",
  title: "Apps",
  titleStyle: black,
  insets: { ...noSpace, left: 160 },
  span: { columns: 2 },
};
const galleryCard: GalleryCard = { ...picture("Buenas noches", 1), kind: "galleryCard", gallery, countText: "2" };
const storePage = "https://play.google.com/store/apps/developer?id=Editor&gl=ES";
const linkCard: LinkCard = { ...picture("Link Card", 2), kind: "linkCard", url: storePage };
const cards: readonly Card[] = [pictureCard, heading, galleryCard, linkCard];
const dashboard: DashboardActivity = {
  ...(fixtureActivity("dashboard", "/dashboard_1", "Saludos") as DashboardActivity),
  searchType: "activityTags",
  navigationType: "drawer",
};

/**
 * One lookup and one ScrollPositions serve every ui() call of a test, so a rerender or a second
 * mount sees the same kept offsets, journal and pages. Props left out mean that no results are
 * shown.
 */
function setUp() {
  const lookup = fixtureLookup(fixtureConfig([dashboard, gallery]));
  const positions = new ScrollPositions();
  const ui = (props: { results?: ReactNode; showResults?: boolean } = {}) => (
    <AppLookupProvider value={lookup}>
      <ThemeProvider theme={buildMuiTheme(appTheme())}>
        <DashboardContent
          activity={dashboard}
          cards={cards}
          positions={positions}
          search={{
            open: () => undefined,
            bar: null,
            barOpen: false,
            results: props.results,
            showResults: props.showResults ?? false,
          }}
        />
      </ThemeProvider>
    </AppLookupProvider>
  );
  return { ui, journal: lookup.platform.journal, events: lookup.events, pages: lookup.pages, positions };
}

/**
 * Climbs from the title's header to the box that carries the shadow attribute, then to the scroll
 * view around it. It looks the element up at each call, so it still works after a remount.
 */
const scroller = () => {
  const view = screen.getByRole("heading", { level: 1 }).closest("header")?.parentElement?.parentElement;
  if (!(view instanceof HTMLElement)) throw new Error("no scroll view");
  return view;
};

/**
 * happy-dom lays nothing out: the scroll view is a phone's width and every tile 34 high, reported as a
 * browser does, once for each element when it is first observed.
 */
class LaidOutResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element): void {
    const size = { inlineSize: 412, blockSize: 34 };
    const entry = { target, borderBoxSize: [size], contentRect: { width: 412, height: 34 } };
    // Reports inside observe, so the layout effects that observe the scroll view, the app bar and
    // the heading have their sizes before render returns. The heading passes 34 on to the layout;
    // the scroll view's callback ignores the entry and reads clientWidth and clientHeight.
    this.callback([entry as unknown as ResizeObserverEntry], this);
  }
  unobserve(): void {}
  disconnect(): void {}
}

describe("DashboardContent", () => {
  // The function returned here runs after each test, so the stubbed observer and the getters on
  // the shared prototype do not leak into the next one.
  beforeEach(() => {
    vi.stubGlobal("ResizeObserver", LaidOutResizeObserver);
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(412);
    // At offset 0 the built window ends at 915 + 250 = 1165, less the header's height, below the
    // grid's top.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(915);
    return () => {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    };
  });

  it("shows the app bar, then the cards in link order, with the pictures from the asset store", () => {
    const { ui } = setUp();
    render(ui());
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Saludos");
    // Tiles are drawn in the order of the built indices, which follow card order, so document
    // order shows the link order.
    const kinds = [...document.querySelectorAll("[data-card-kind]")].map((tile) => tile.getAttribute("data-card-kind"));
    expect(kinds).toEqual(["dashboardCard", "titleListGroup", "galleryCard", "linkCard"]);
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("Apps");
    expect(document.querySelector('img[src="/downloaded_assets/Buenas noches/file_1.jpg"]')).not.toBeNull();
    // Titles and counts are laid out even in a transparent colour.
    expect(screen.getByText("2")).toBeTruthy();
  });

  it("opens the gallery through the coordinator", async () => {
    const { ui, events, pages } = setUp();
    render(ui());
    fireEvent.click(screen.getByRole("button", { name: "Buenas noches, 2 pictures" }));
    // Lets pending promise callbacks and the state updates they cause finish before the events and
    // pages are read.
    await act(() => Promise.resolve());
    expect(events).toEqual(["v3-navigation photogallery"]);
    expect(pages.pages.map((page) => page.name)).toEqual(["/dashboard_1", "/photogallery_1"]);
  });

  it("opens the link card's address outside the app, and the picture card does nothing", async () => {
    const { ui, journal, events, pages } = setUp();
    render(ui());
    // Named by what they open, never by their kind; a card without an action is no control at all.
    expect(screen.queryByRole("button", { name: /DashboardCard|Link Card/ })).toBeNull();
    // The card without an action still has a button element, but it is not exposed under that role
    // and name, so it is reached through its text.
    const pictureArea = screen.getByText("DashboardCard").closest("button");
    if (pictureArea === null) throw new Error("The picture card has no touch area");
    fireEvent.click(pictureArea);
    fireEvent.click(screen.getByRole("button", { name: "Our apps in the store" }));
    await act(() => Promise.resolve());
    expect(journal.filter((entry) => entry.kind === "url").map((entry) => entry.name)).toEqual([storePage]);
    // Opening an address adds to the journal only: no navigation event is sent and the dashboard
    // stays the single page.
    expect(events).toEqual([]);
    expect(pages.pages).toHaveLength(1);
  });

  it("shades the app bar while content lies beneath it without building the page again, also when its effects have run twice", () => {
    const { ui } = setUp();
    const commits: string[] = [];
    render(
      <StrictMode>
        <Profiler id="dashboard" onRender={(_id, phase) => commits.push(phase)}>
          {ui()}
        </Profiler>
      </StrictMode>,
    );
    const shaded = () => screen.getByRole("banner").parentElement?.hasAttribute("data-scrolled");
    expect(shaded()).toBe(false);
    // Drops the commits of mounting, so that only those caused by scrolling are counted. The
    // profiler wraps the grid too, so the built window must also stay equal: at 120 its top edge
    // is 120 - 250 = -130, less the header's height, and no tile leaves it.
    commits.length = 0;
    scroller().scrollTop = 120;
    fireEvent.scroll(scroller());
    expect(shaded()).toBe(true);
    scroller().scrollTop = 0;
    fireEvent.scroll(scroller());
    expect(shaded()).toBe(false);
    expect(commits).toEqual([]);
  });

  it("keeps its scroll position over a rebuild", () => {
    const { ui, positions } = setUp();
    const first = render(ui());
    scroller().scrollTop = 120;
    fireEvent.scroll(scroller());
    expect(positions.read(dashboardScrollKey)).toBe(120);
    first.unmount();

    // A new mount has a new layout and new refs; only the positions object carries the 120 over,
    // and the layout effect sets it on the new view.
    render(ui());
    expect(scroller().scrollTop).toBe(120);
  });

  it("hides the grid under search results without removing it, and comes back where it was", async () => {
    const { ui, positions } = setUp();
    const view = render(ui());
    scroller().scrollTop = 80;
    fireEvent.scroll(scroller());

    view.rerender(ui({ results: <p>Resultados</p>, showResults: true }));
    // Imitates the scroll event that follows the jump to the top. With the results showing, the
    // handler returns before it writes, so the kept 80 must survive.
    scroller().scrollTop = 0;
    fireEvent.scroll(scroller());
    const grid = document.querySelector("[data-grid]");
    await waitFor(() => {
      expect(grid?.closest("[inert]")).not.toBeNull();
    });
    expect(positions.read(dashboardScrollKey)).toBe(80);

    view.rerender(ui());
    // Identity, not equality: the same node proves that the grid was never unmounted.
    expect(document.querySelector("[data-grid]")).toBe(grid);
    expect(scroller().scrollTop).toBe(80);
  });

  it.each([
    ["scrolled down, is taken to its top", 80, [0]],
    ["at its top, is left alone, so that nothing lays the page out in that commit", 0, []],
  ])("as the results show, the view %s", (_case, offset, written) => {
    const { ui } = setUp();
    const view = render(ui());
    scroller().scrollTop = offset;
    fireEvent.scroll(scroller());
    const writes: number[] = [];
    // Taken before the spy goes in, so that each recorded write still reaches the real setter and
    // moves the view. The spy follows the test's own scrolling, which is thus not among the
    // writes.
    const field = Object.getOwnPropertyDescriptor(Element.prototype, "scrollTop");
    vi.spyOn(scroller(), "scrollTop", "set").mockImplementation(function (this: Element, value: number) {
      writes.push(value);
      field?.set?.call(this, value);
    });

    view.rerender(ui({ results: <p>Resultados</p>, showResults: true }));
    expect(writes).toEqual(written);
  });
});
