import { createContext } from "react";
import { NearScreen, type NearMargins } from "./NearScreen";

/** How many heights of its scroll view beyond the visible part a cell's picture is read once the page is idle. */
export const aheadScreens = 2;

/**
 * Half a screen at once, so that pictures are being read before they scroll in; two screens once the page is
 * idle, so that a flick finds most of its cells read and faded in. With half a screen alone more of the cells'
 * reads, indicators and fades ran in the flick's own frames, which missed their vsync more often.
 */
export const nearMargins: NearMargins = { soon: "50% 0px", ahead: `${(aheadScreens * 100).toString()}% 0px` };

/** What tells a cell it has come near the screen: its scroll view's, or the window's outside one. */
export const NearScreenContext = createContext(new NearScreen(nearMargins));
