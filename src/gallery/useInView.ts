import { startTransition, useContext, useEffect, useState, type RefObject } from "react";
import type { BoxSize } from "../config/renditionChoice";
import { NearScreenContext } from "./NearScreenContext";

/** The element's size once it comes near the screen, kept from then on; undefined before. */
export function useInView(element: RefObject<Element | null>): BoxSize | undefined {
  const nearScreen = useContext(NearScreenContext);
  const [seen, setSeen] = useState<BoxSize>();
  useEffect(() => {
    const target = element.current;
    if (seen !== undefined || target === null) return undefined;
    return nearScreen.watch(target, (box) => {
      // The cells that come near together are built in slices that let the scrolling's frames through.
      startTransition(() => {
        setSeen(box);
      });
    });
  }, [element, seen, nearScreen]);
  return seen;
}
