/*
 * Draws the controller's state as a modal dialog and turns each way of leaving it into one answer
 * to the controller. It keeps no open state of its own: an answer changes the controller, whose
 * new state then closes the dialog.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from "@mui/material";
import { useEffect, useId, useSyncExternalStore, type ReactNode } from "react";
import { useBackInterceptors } from "../navigation/appLookup";
import type { RateChoice, RatePromptController } from "./RatePromptController";

/**
 * The array's order is the order of the buttons on screen.
 */
const buttons: readonly { readonly choice: RateChoice; readonly label: string }[] = [
  { choice: "rate", label: "RATE" },
  { choice: "later", label: "MAYBE LATER" },
  { choice: "noThanks", label: "NO THANKS" },
];

/** The rate dialog over the current screen; the back action or a tap outside counts as "MAYBE LATER". */
export function RatePromptDialog({ controller }: { readonly controller: RatePromptController }): ReactNode {
  const { dialogOpen, message } = useSyncExternalStore(controller.subscribe, () => controller.state);
  const backInterceptors = useBackInterceptors();
  const titleId = useId();
  const messageId = useId();

  // Takes the back action only while the dialog is open; the function that add returns is the
  // effect's cleanup and releases it on closing or unmounting.
  useEffect(() => {
    if (!dialogOpen) return;
    return backInterceptors.add(() => {
      void controller.choose("later");
      return true;
    });
  }, [dialogOpen, backInterceptors, controller]);

  // The pre-line style keeps the message's line breaks, which HTML would otherwise fold into
  // spaces.
  return (
    <Dialog
      open={dialogOpen}
      onClose={() => void controller.choose("later")}
      aria-labelledby={titleId}
      aria-describedby={messageId}
    >
      <DialogTitle id={titleId}>Rate app</DialogTitle>
      <DialogContent>
        <DialogContentText id={messageId} sx={{ whiteSpace: "pre-line" }}>
          {message}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: "wrap", rowGap: 1 }}>
        {buttons.map(({ choice, label }) => (
          <Button key={choice} onClick={() => void controller.choose(choice)}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}
