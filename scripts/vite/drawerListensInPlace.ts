import type { Plugin } from "vite";
import { drawerTouchesAttribute } from "../../src/screens/drawer/drawerTouchesAttribute.ts";
import { libraryPatch } from "./libraryPatch.ts";

const module = /\/@mui\/material\/SwipeableDrawer\/SwipeableDrawer\.mjs$/;
const chosen = "const doc = ownerDocument(paperRef.current);";
const inPlace = `const doc = paperRef.current?.closest("[${drawerTouchesAttribute}]") ?? ownerDocument(paperRef.current);`;

/**
 * MUI's swipeable drawer listens to every touch of the document, also while its page lies under another one,
 * and its handlers ran, for the first time too, in the frames of a flick or a swipe elsewhere. It only ever
 * takes a touch that starts on its swipe area, its backdrop or its paper, and a touch's later events go to the
 * element it started on: an element holding those three takes its listeners in the document's place.
 */
export function drawerListensInPlace(): Plugin {
  return libraryPatch({
    name: "drawer-listens-in-place",
    module,
    chosen,
    replacement: inPlace,
    part: "MUI's swipeable drawer",
  });
}
