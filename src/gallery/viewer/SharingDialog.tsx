/*
 * Shows a titled spinner for as long as the parent keeps it open. The dialog is given no close
 * handler, so a tap outside or Escape has nothing to call, and only the parent's prop takes it
 * down.
 */
import { Box, CircularProgress, Dialog, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useId, type ReactNode } from "react";
import { textStyleCss } from "../../screens/textStyleCss";
import { useBackInterceptor } from "./useBackInterceptor";

/** Shown while a picture is being shared; neither a tap outside nor the back action closes it. */
export function SharingDialog({ open }: { readonly open: boolean }): ReactNode {
  const { appTheme } = useTheme();
  const titleId = useId();
  // Claims the back action while open and does nothing with it; otherwise the viewer beneath could
  // close in the middle of a share.
  useBackInterceptor(open, () => true);
  return (
    <Dialog
      open={open}
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { mx: "40px", my: "24px", minWidth: 280, px: "24px", pt: "24px", pb: "24px" } } }}
    >
      <Typography
        id={titleId}
        variant="h6"
        component="h2"
        align="center"
        sx={{ ...textStyleCss(appTheme.textTheme.titleLarge), pb: "20px" }}
      >
        Sharing
      </Typography>
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <CircularProgress thickness={4.4} aria-label="Sharing" />
      </Box>
    </Dialog>
  );
}
