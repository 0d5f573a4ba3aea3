import { createContext } from "react";
import { NearScreen } from "./NearScreen";

/** Half a screen ahead, so that pictures are being read before they scroll in. */
export const aheadMargin = "50% 0px";

/** What tells a cell it has come near the screen: its scroll view's, or the window's outside one. */
export const NearScreenContext = createContext(new NearScreen(aheadMargin));
