import type { Plugin } from "vite";
import { libraryPatch } from "./libraryPatch.ts";

const module = /\/@mui\/material\/Tooltip\/Tooltip\.mjs$/;
const chosen = "const handleRef = useForkRef(getReactElementRef(children), setChildNode, ref);";
// The node is kept from the ref and handed to the state by a passive effect; setting the same node again
// changes nothing. One line, so that the module's source map still holds.
const afterCommit =
  "const childNodeRef = React.useRef(); " +
  "React.useEffect(() => { setChildNode(childNodeRef.current); }); " +
  "const handleRef = useForkRef(getReactElementRef(children), childNodeRef, ref);";

/**
 * MUI's tooltip keeps its child's element in state, set from a ref callback. A state set during a commit is
 * drawn at once, in the same task, and has React run every pending effect of that commit there too: the first
 * screen's commit, holding the app bar's tooltips, became one long task. The tooltip gets its element from a
 * passive effect instead, after the frame; it needs it only once the user points at or presses the button.
 */
export function tooltipNodeAfterCommit(): Plugin {
  return libraryPatch({
    name: "tooltip-node-after-commit",
    module,
    chosen,
    replacement: afterCommit,
    part: "MUI's tooltip",
  });
}
