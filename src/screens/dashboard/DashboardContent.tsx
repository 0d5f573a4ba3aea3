import Box from "@mui/material/Box";
import {
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type UIEvent,
} from "react";
import type { DashboardActivity } from "../../config/ActivityConfig";
import type { Card } from "../../config/cards";
import { ActivityAppBar } from "../ActivityAppBar";
import type { ShellSearch } from "../ShellSearch";
import { CrossFade } from "../CrossFade";
import { CardGridLayout } from "./CardGridLayout";
import { DashboardGrid } from "./DashboardGrid";
import type { ScrollPositions } from "./ScrollPositions";

/** The grid's scroll position is kept under this key. */
export const dashboardScrollKey = "dashboard";

const scrolledAttribute = "data-scrolled";

function shadeAppBar(header: HTMLElement | null, offset: number): void {
  header?.toggleAttribute(scrolledAttribute, offset > 0);
}

export interface DashboardContentProps {
  readonly activity: DashboardActivity;
  readonly cards: readonly Card[];
  /** While it shows results, they fade in over the grid, which stays mounted with its scroll position. */
  readonly search?: ShellSearch | undefined;
  /** The page's own kept positions. */
  readonly positions: ScrollPositions;
}

/**
 * The dashboard's page body: one scroll view holding its app bar, which scrolls away with the grid, and
 * the card grid, whose tiles are built as they come near the visible part.
 */
export function DashboardContent({ activity, cards, search, positions }: DashboardContentProps): ReactNode {
  const [grid] = useState(() => {
    const layout = new CardGridLayout(
      cards.map((card) => card.span),
      activity.columns,
    );
    // The scroll view spans the window: laid out for it until measured, so that the first render, in slices,
    // builds the cards at the width they are drawn at, and the measure that follows changes nothing.
    layout.resize({ width: window.innerWidth, viewportHeight: window.innerHeight, headerHeight: 0 });
    return layout;
  });
  // Only what the page itself lays out: the grid follows its built window by itself, so scrolling does
  // not build the page again.
  const width = useSyncExternalStore(grid.subscribe, () => grid.state.width);
  const height = useSyncExternalStore(grid.subscribe, () => grid.state.height);
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  // Until the kept position is reached again, scroll events come from restoring it and are not kept.
  const restoring = useRef(true);
  // Where the view stands, as its scroll events tell: reading the offset would lay the page out.
  const offset = useRef(0);
  const hidden = search?.showResults ?? false;
  const barOpen = search?.barOpen ?? false;
  const openSearch = search?.open;
  const searchBar = search?.bar;
  // The app bar is built again only when what it draws of the search changes, not as the results come.
  const barSearch = useMemo(
    () => (openSearch === undefined ? undefined : { open: openSearch, bar: searchBar, barOpen }),
    [openSearch, searchBar, barOpen],
  );
  // While the search bar is open the grid's position is not kept: typing in the bar may move the view.
  const keeping = !hidden && !barOpen;

  useLayoutEffect(() => {
    const element = scroller.current;
    const bar = header.current;
    if (element === null || bar === null) return;
    // Measured once laid out, before the frame is painted: the first notice comes for every element observed.
    const resize = (): void => {
      grid.resize({ width: element.clientWidth, viewportHeight: element.clientHeight, headerHeight: bar.offsetHeight });
    };
    const observer = new ResizeObserver(resize);
    observer.observe(element);
    observer.observe(bar);
    return () => {
      observer.disconnect();
    };
  }, [grid]);

  // The kept offset can only be reached once the grid is laid out for its width; if the grid has become
  // shorter since, the view stays as near as it gets. Hiding the grid starts the restoring anew, with the
  // view at its top, so that the search bar over the app bar stays in sight above the results.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (hidden) {
      restoring.current = true;
      // Setting the offset lays the page out at once, in the commit that shows the results; a view at its
      // top is there already.
      if (element !== null && offset.current !== 0) element.scrollTop = 0;
      shadeAppBar(header.current, 0);
      return;
    }
    if (!restoring.current || element === null) return;
    const kept = positions.read(dashboardScrollKey);
    // A view at its top is there already; reading or setting its offset would lay the page out now.
    if (kept === 0) {
      restoring.current = false;
      return;
    }
    element.scrollTop = kept;
    offset.current = element.scrollTop;
    grid.scroll(element.scrollTop);
    shadeAppBar(header.current, element.scrollTop);
    if (width > 0 || Math.abs(element.scrollTop - kept) < 1) restoring.current = false;
  }, [hidden, width, height, grid, positions]);

  const onScroll = (event: UIEvent<HTMLDivElement>): void => {
    offset.current = event.currentTarget.scrollTop;
    if (hidden) return;
    grid.scroll(offset.current);
    shadeAppBar(header.current, offset.current);
    if (!restoring.current && keeping) positions.write(dashboardScrollKey, offset.current);
  };

  // Built again only with the search bar: showing the results builds the page, and the bar stays as it is.
  const appBar = useMemo(
    () => (
      <Box
        ref={header}
        sx={(theme) => ({
          position: barOpen ? "sticky" : "relative",
          top: 0,
          zIndex: 1,
          "&::after": {
            content: '""',
            position: "absolute",
            inset: 0,
            pointerEvents: "none",
            boxShadow: theme.shadows[4],
            opacity: 0,
            transition: theme.transitions.create("opacity"),
          },
          [`&[${scrolledAttribute}]::after`]: { opacity: 1 },
        })}
      >
        <ActivityAppBar activity={activity} elevated={false} search={barSearch} />
      </Box>
    ),
    [activity, barOpen, barSearch],
  );

  return (
    <div ref={scroller} onScroll={onScroll} style={scrollView}>
      {/* The open search bar stays in full view over the grid, wherever the grid is scrolled to. */}
      {/* The app bar's shadow shows while content lies beneath it: an attribute set as the view scrolls. It is
          drawn once, beneath the bar, and faded in as the bar's own shadow would be: fading the shadow's
          opacity is the compositor's work, while a changing shadow would be painted again in every frame. */}
      {appBar}
      {/* At least the visible height, so the app bar can always scroll away, however short the grid. Set in
          place: a style rule per height would have the browser match the whole page's styles again. */}
      <div style={{ minHeight: "100%", display: "flex", flexDirection: "column", height: hidden ? "100%" : height }}>
        <CrossFade
          first={<DashboardGrid cards={cards} layout={grid} />}
          second={search?.results}
          showSecond={hidden}
          fadeNear={barOpen}
        />
      </div>
    </div>
  );
}

// Styled in place: the view is built again as the results show, and its style stays the same.
const scrollView: CSSProperties = {
  width: "100%",
  height: "100%",
  overflowX: "hidden",
  overflowY: "auto",
  // The grid is drawn with the iOS look: momentum scrolling that does not hand over to the page.
  WebkitOverflowScrolling: "touch",
  overscrollBehaviorY: "contain",
};
