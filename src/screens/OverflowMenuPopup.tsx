import { Menu, MenuItem, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { AppBarAction } from "./appBarActions";
import { argb } from "./argb";

/** Where the menu's top end corner goes: the button's, 50 pixels lower. */
export interface MenuCorner {
  readonly top: number;
  readonly left: number;
}

export interface OverflowMenuPopupProps {
  /** null: closed. */
  readonly corner: MenuCorner | null;
  readonly actions: readonly AppBarAction[];
  readonly onClose: () => void;
}

/** The app bar's overflow menu, opened by its dots button. */
export function OverflowMenuPopup({ corner, actions, onClose }: OverflowMenuPopupProps): ReactNode {
  const { palette } = useTheme().appTheme;
  return (
    <Menu
      open={corner !== null}
      anchorReference="anchorPosition"
      {...(corner === null ? {} : { anchorPosition: corner })}
      transformOrigin={{ vertical: "top", horizontal: "right" }}
      marginThreshold={8}
      onClose={onClose}
      // The toolkit's narrowest menu is two 56-pixel steps wide.
      slotProps={{
        paper: { sx: { minWidth: "112px", bgcolor: argb(palette.background) } },
        list: { sx: { py: "8px" } },
      }}
    >
      {actions.map((action) => (
        <MenuItem
          key={action.key}
          sx={{ minHeight: 48 }}
          onClick={() => {
            onClose();
            action.run();
          }}
        >
          <Typography variant="subtitle1">{action.menuText}</Typography>
        </MenuItem>
      ))}
    </Menu>
  );
}
