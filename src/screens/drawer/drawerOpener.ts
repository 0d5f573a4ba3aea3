import { createContext, useContext } from "react";

/** Opens the drawer of the page; absent on pages without one. Given by the screen frame. */
export const DrawerOpenerContext = createContext<(() => void) | undefined>(undefined);

export function useDrawerOpener(): (() => void) | undefined {
  return useContext(DrawerOpenerContext);
}
