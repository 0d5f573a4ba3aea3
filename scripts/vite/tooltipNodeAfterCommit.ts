import type { Plugin } from "vite";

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
  let found = false;
  return {
    name: "tooltip-node-after-commit",
    apply: "build",
    buildStart() {
      found = false;
    },
    transform(code, id) {
      if (!module.test(id.replace(/\?.*$/, "").replaceAll("\\", "/"))) return null;
      if (!code.includes(chosen)) throw new Error(`MUI's tooltip has changed shape in ${id}`);
      found = true;
      return { code: code.replace(chosen, afterCommit), map: null };
    },
    buildEnd(error) {
      if (error === undefined && !found) throw new Error("MUI's tooltip was not found in the build");
    },
  };
}
