import Box from "@mui/material/Box";
import { memo, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from "react";
import type { Card } from "../../config/cards";
import type { TileRect } from "../staggeredLayout";
import type { CardGridLayout } from "./CardGridLayout";
import { CardTile } from "./CardTile";

export interface DashboardGridProps {
  readonly cards: readonly Card[];
  /** Its content-high tiles report their measured heights to it. */
  readonly layout: CardGridLayout;
}

/** The built tiles of the card grid, each placed at its rectangle of the staggered layout. */
export const DashboardGrid = memo(function DashboardGrid({ cards, layout }: DashboardGridProps): ReactNode {
  const view = useSyncExternalStore(layout.subscribe, () => layout.state);
  return (
    // Hidden, not drawn moved, until its headings have been measured, in the frame in which it is first laid out.
    // Its height is set in place: a style rule per height would have the page's styles matched again.
    <Box
      data-grid="dashboard"
      sx={{ position: "relative", width: "100%", flex: "none" }}
      style={{ height: view.height, ...(view.settled ? {} : { visibility: "hidden" }) }}
    >
      {view.built.map((index) => {
        const card = cards[index];
        const rect = view.rects[index];
        if (card === undefined || rect === undefined) return null;
        return (
          <GridTile
            key={index}
            index={index}
            rect={rect}
            card={card}
            measured={layout.fitsContent(index)}
            onMeasure={layout.measure}
          />
        );
      })}
    </Box>
  );
});

interface GridTileProps {
  readonly index: number;
  readonly rect: TileRect;
  readonly card: Card;
  readonly measured: boolean;
  readonly onMeasure: (index: number, height: number) => void;
}

const GridTile = memo(function GridTile({ index, rect, card, measured, onMeasure }: GridTileProps): ReactNode {
  const element = useRef<HTMLDivElement>(null);

  // A content-high tile reports its height whenever its text reflows, and first once laid out, before the
  // frame is painted; asking for it here would lay the page out inside the commit.
  useLayoutEffect(() => {
    const tile = element.current;
    if (!measured || tile === null) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry !== undefined) onMeasure(index, entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height);
    });
    observer.observe(tile);
    return () => {
      observer.disconnect();
    };
  }, [index, measured, onMeasure]);

  return (
    <div
      ref={element}
      data-card-kind={card.kind}
      style={{
        position: "absolute",
        left: rect.x,
        top: rect.y,
        width: rect.width,
        ...(measured ? {} : { height: rect.height }),
      }}
    >
      <CardTile card={card} width={rect.width} height={rect.height} />
    </div>
  );
});
