import { startTransition, useEffect, useState, type RefObject } from "react";
import type { BoxSize } from "../config/renditionChoice";

/** Half a screen ahead, so that pictures are being read before they scroll in. */
const lookAhead = "50% 0px";

/** The element's size once it comes near the screen, kept from then on; undefined before. */
export function useInView(element: RefObject<Element | null>): BoxSize | undefined {
  const [seen, setSeen] = useState<BoxSize>();
  useEffect(() => {
    const target = element.current;
    if (seen !== undefined || target === null) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.find((candidate) => candidate.isIntersecting);
        if (entry === undefined) return;
        const box = { width: entry.boundingClientRect.width, height: entry.boundingClientRect.height };
        // The cells that come near together are built in slices that let the scrolling's frames through.
        startTransition(() => {
          setSeen(box);
        });
      },
      { rootMargin: lookAhead },
    );
    observer.observe(target);
    return () => {
      observer.disconnect();
    };
  }, [element, seen]);
  return seen;
}
