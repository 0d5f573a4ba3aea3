import { Box, ListItemButton, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { IconGlyph } from "../../config/lookRecords";
import { argb } from "../argb";
import { IconGlyphView } from "../IconGlyphView";

export interface DrawerRowProps {
  readonly icon: IconGlyph;
  /** Absent: the surrounding icon colour. */
  readonly iconColor?: string;
  readonly title: string;
  readonly onClick: () => void;
}

/** A one-line list row of the drawer: the icon in a box a little wider than itself, then the title. */
export function DrawerRow({ icon, iconColor, title, onClick }: DrawerRowProps): ReactNode {
  const { iconTheme } = useTheme().appTheme;
  return (
    <ListItemButton onClick={onClick} sx={{ flex: "none", minHeight: "56px", px: "16px", py: 0, gap: "16px" }}>
      {/* The row's leading slot is at least 40 wide; the icon's own box at least its size + 5. */}
      <Box sx={{ minWidth: "40px", display: "flex", justifyContent: "center" }}>
        <Box sx={{ minWidth: `${iconTheme.size + 5}px`, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <IconGlyphView glyph={icon} color={iconColor ?? argb(iconTheme.color)} />
        </Box>
      </Box>
      <Typography variant="subtitle1" component="span" sx={{ color: "text.primary" }} noWrap>
        {title}
      </Typography>
    </ListItemButton>
  );
}
