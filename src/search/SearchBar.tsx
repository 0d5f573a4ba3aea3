import { Box, IconButton, InputBase } from "@mui/material";
import { useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from "react";
import { motionDuration } from "../core/motionDuration";
import { useReducedMotion } from "../navigation/appLookup";
import type { ScreenSearch } from "./ScreenSearch";

// The field's events that React listens for at its root. beforeinput is not among them: a listener for it
// alone costs the browser work on every key.
const fieldEvents = ["keydown", "keypress", "keyup", "textInput", "input", "change", "select"];

export interface SearchBarProps {
  readonly search: ScreenSearch;
  /** The leading back arrow and the trailing search icon, as the screen draws its icons. */
  readonly backIcon: ReactNode;
  readonly searchIcon: ReactNode;
}

/**
 * The search field laid over the top bar, across its full width, while search is open. It opens as a
 * circle growing from the bar's end, where the Search action is, and closes the same way back.
 */
export function SearchBar({ search, backIcon, searchIcon }: SearchBarProps): ReactNode {
  const { mode, field } = search;
  const open = useSyncExternalStore(mode.subscribe, () => mode.isOpen);
  const input = useRef<HTMLInputElement | null>(null);
  const reducedMotion = useReducedMotion();
  const ms = (full: number): string => `${motionDuration("move", full, reducedMotion).toString()}ms`;

  // The field can only take the focus once it is drawn shown.
  useLayoutEffect(() => {
    if (open) mode.focus.apply();
  }, [open, mode]);

  // The input keeps the text as typed, so that a key builds nothing of the bar again; only a text set
  // from elsewhere (the field emptied as search closes) is written into it.
  useLayoutEffect(() => {
    const follow = (text: string): void => {
      if (input.current !== null && input.current.value !== text) input.current.value = text;
    };
    follow(field.state);
    return field.subscribe(follow);
  }, [field]);

  // The field's keys are its own business, taken at the window on their way down: further on, React's
  // listeners at the root would walk the tree from the field up for each of them (and its change tracking and
  // before-input and select emulations on the way back), code run cold on the first key, in the frame that key
  // is to be drawn in. Nothing else in the app listens for the field's keys.
  useLayoutEffect(() => {
    const element = input.current;
    const view = element?.ownerDocument.defaultView;
    if (element == null || view == null) return undefined;
    const taken = (event: Event): void => {
      if (event.target !== element) return;
      event.stopPropagation();
      if (event.type === "input") search.type(element.value);
      if (event.type === "keydown") pressed(event as KeyboardEvent);
    };
    const pressed = (event: KeyboardEvent): void => {
      // Keys that make up a word in an input method are the method's own.
      if (event.isComposing) return;
      // The keyboard's action key closes the keyboard, as on the phone; Escape leaves search, and is not a
      // back as well.
      if (event.key === "Enter") search.dismissKeyboard();
      if (event.key === "Escape") {
        event.preventDefault();
        search.leave();
      }
    };
    for (const name of fieldEvents) view.addEventListener(name, taken, { capture: true });
    return () => {
      for (const name of fieldEvents) view.removeEventListener(name, taken, { capture: true });
    };
  }, [search]);

  return (
    <Box
      role="search"
      inert={!open}
      aria-hidden={!open}
      sx={{
        position: "absolute",
        inset: 0,
        // What the field's editing changes is laid out within the bar, not from the page's root.
        contain: "size layout",
        display: "flex",
        alignItems: "center",
        bgcolor: "background.paper",
        color: "text.primary",
        boxShadow: 4,
        clipPath: open ? "circle(150% at calc(100% - 72px) 50%)" : "circle(0 at calc(100% - 72px) 50%)",
        visibility: open ? "visible" : "hidden",
        transition: open
          ? `clip-path ${ms(250)} ease-out, visibility 0s`
          : `clip-path ${ms(200)} ease-in, visibility 0s linear ${ms(200)}`,
      }}
    >
      <IconButton
        aria-label="Close search"
        onClick={() => {
          search.leave();
        }}
        sx={{ mx: "4px", color: "inherit" }}
      >
        {backIcon}
      </IconButton>
      <InputBase
        inputRef={(element: HTMLInputElement | null) => {
          input.current = element;
          // The bar lies where the app bar is, in view or not: focusing it leaves the page where it is.
          mode.focus.attach(
            element === null
              ? null
              : {
                  focus: () => {
                    element.focus({ preventScroll: true });
                  },
                  blur: () => {
                    element.blur();
                  },
                },
          );
        }}
        defaultValue={field.state}
        placeholder="Search"
        inputProps={{ "aria-label": "Search", enterKeyHint: "search", autoComplete: "off", spellCheck: false }}
        sx={{ flex: "1 1 auto", minWidth: 0, fontSize: 18, color: "inherit" }}
      />
      <IconButton
        aria-label="Search"
        onClick={() => {
          search.submit();
        }}
        sx={{ mx: "4px", color: "inherit" }}
      >
        {searchIcon}
      </IconButton>
    </Box>
  );
}
