import { Box, ListItemButton, Typography } from "@mui/material";
import type { ReactNode } from "react";

export interface DrawerRowProps {
  /** The icon, drawn at the start of the row. */
  readonly leading: ReactNode;
  readonly title: string;
  readonly onClick: () => void;
}

/** A one-line list row of the drawer: the icon in a leading slot at least 40 wide, then the title. */
export function DrawerRow({ leading, title, onClick }: DrawerRowProps): ReactNode {
  return (
    <ListItemButton onClick={onClick} sx={{ flex: "none", minHeight: "56px", px: "16px", py: 0, gap: "16px" }}>
      <Box sx={{ minWidth: "40px", display: "flex" }}>{leading}</Box>
      <Typography variant="subtitle1" component="span" sx={{ color: "text.primary" }} noWrap>
        {title}
      </Typography>
    </ListItemButton>
  );
}
