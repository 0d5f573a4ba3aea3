import { Box, List } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useLayoutEffect, useRef, type ReactNode } from "react";
import type { DrawerConfig, DrawerDivider, DrawerEntry, ScrollOffset } from "../../config/DrawerConfig";
import type { ActivityConfig } from "../../config/ActivityConfig";
import type { IconGlyph } from "../../config/lookRecords";
import { argb } from "../argb";
import { IconGlyphView } from "../IconGlyphView";
import { DrawerRow } from "./DrawerRow";

export interface DrawerEntryListProps {
  readonly drawer: DrawerConfig;
  readonly onOpenActivity: (activity: ActivityConfig) => void;
}

/** The record is the offset's one owner, shared by every view of the drawer; writing it is the point. */
function remember(offset: ScrollOffset, value: number): void {
  offset.value = value;
}

/** The drawer's entries; the scroll position lives in the drawer record, so it outlives this view. */
export function DrawerEntryList({ drawer, onOpenActivity }: DrawerEntryListProps): ReactNode {
  const scroller = useRef<HTMLUListElement>(null);
  const { scrollOffset } = drawer;

  // A fresh list is at its top already; setting the offset would lay the whole page out in this task.
  useLayoutEffect(() => {
    if (scroller.current !== null && scrollOffset.value !== 0) scroller.current.scrollTop = scrollOffset.value;
  }, [scrollOffset]);

  return (
    <List
      ref={scroller}
      disablePadding
      onScroll={(event) => {
        remember(scrollOffset, event.currentTarget.scrollTop);
      }}
      sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "scroll" }}
    >
      {drawer.entries.map((entry, index) => (
        <DrawerEntryView key={index} entry={entry} onOpenActivity={onOpenActivity} />
      ))}
    </List>
  );
}

function DrawerEntryView({
  entry,
  onOpenActivity,
}: {
  readonly entry: DrawerEntry;
  readonly onOpenActivity: (activity: ActivityConfig) => void;
}): ReactNode {
  if (entry.kind === "divider") return <DividerLine divider={entry} />;
  const { activity } = entry;
  return (
    <li>
      <DrawerRow
        leading={<ActivityIcon glyph={activity.icon} />}
        title={activity.title}
        onClick={() => {
          onOpenActivity(activity);
        }}
      />
    </li>
  );
}

/** An activity's icon in the surrounding icon style, centred in a box a little wider than itself. */
function ActivityIcon({ glyph }: { readonly glyph: IconGlyph }): ReactNode {
  const { iconTheme } = useTheme().appTheme;
  return (
    <Box sx={{ minWidth: `${iconTheme.size + 5}px`, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <IconGlyphView glyph={glyph} color={argb(iconTheme.color)} />
    </Box>
  );
}

/** A line of the record's thickness, centred in its height, starting at its indent. */
function DividerLine({ divider }: { readonly divider: DrawerDivider }): ReactNode {
  return (
    // A list holds only list items, so the separator sits inside one.
    <li>
      <Box
        role="separator"
        sx={{ height: `${divider.height}px`, display: "flex", alignItems: "center", pl: `${divider.indent}px` }}
      >
        <Box
          sx={{
            flex: 1,
            height: `${divider.thickness}px`,
            bgcolor: divider.color === undefined ? "divider" : argb(divider.color),
          }}
        />
      </Box>
    </li>
  );
}
