/*
 * Draws an error title, an optional message and an optional retry button in a raised box centred
 * in the space its parent gives it. It holds no state: the props decide which parts appear, and a
 * click on the button goes straight to `onRetry`.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { useId, type ReactNode } from "react";

export interface ErrorPanelProps {
  readonly title: string;
  /** Absent or empty: no message line. */
  readonly message?: string;
  /** Absent: no "Try again" button. */
  readonly onRetry?: () => void;
}

/** An alert-style panel drawn in place (not a modal), centred 40 from the sides and 24 from top and bottom. */
export function ErrorPanel({ title, message, onRetry }: ErrorPanelProps): ReactNode {
  // Unique to each mounted panel, so two panels on one page never label themselves with each
  // other's title.
  const titleId = useId();
  // Without a message the title takes the full bottom padding of 3 instead of 2.5. Text too tall
  // for the available height scrolls inside the paper.
  return (
    <Box
      sx={{
        flex: "1 1 auto",
        alignSelf: "stretch",
        minHeight: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        px: "40px",
        py: "24px",
      }}
    >
      <Paper
        role="alert"
        aria-labelledby={titleId}
        elevation={24}
        sx={{ width: "100%", maxWidth: 560, maxHeight: "100%", overflow: "auto", borderRadius: "4px" }}
      >
        <Typography id={titleId} variant="h6" component="h2" sx={{ px: 3, pt: 3, pb: message ? 2.5 : 3 }}>
          {title}
        </Typography>
        {message !== undefined && message !== "" && (
          <Typography
            variant="subtitle1"
            component="p"
            sx={{ px: 3, pb: 3, whiteSpace: "pre-line", color: "text.secondary", letterSpacing: "0.15px" }}
          >
            {message}
          </Typography>
        )}
        {onRetry !== undefined && (
          <Box sx={{ display: "flex", justifyContent: "flex-end", p: 1 }}>
            <Button onClick={onRetry}>Try again</Button>
          </Box>
        )}
      </Paper>
    </Box>
  );
}
