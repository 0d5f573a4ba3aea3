import { useEffect, useState, type RefObject } from "react";

/** Half a screen ahead, so that pictures are being read before they scroll in. */
const lookAhead = "50% 0px";

/** Becomes true once the element comes near the screen, and stays true. */
export function useInView(element: RefObject<Element | null>): boolean {
  const [seen, setSeen] = useState(false);
  useEffect(() => {
    const target = element.current;
    if (seen || target === null) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setSeen(true);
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
