import type { Plugin } from "vite";
import { libraryPatch } from "./libraryPatch.ts";

const module = /\/@mui\/material\/useLazyRipple\/useLazyRipple\.mjs$/;
const chosen = "this.setShouldMount(this.shouldMount);";
const inTransition = "React.startTransition(() => { this.setShouldMount(this.shouldMount); });";

/**
 * MUI's buttons mount their ripple at their first press, in the press's own task: React draws the whole
 * button again there, at once, and the first touch of a card made a frame late. Mounted in a transition, it
 * is drawn in slices after the frame; the ripple starts once it is there, as it always did.
 */
export function rippleMountInTransition(): Plugin {
  return libraryPatch({
    name: "ripple-mount-in-transition",
    module,
    chosen,
    replacement: inTransition,
    part: "MUI's lazy ripple",
  });
}
