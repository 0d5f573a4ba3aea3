import { useEffect, useRef, type RefObject } from "react";

/**
 * Moves the focus into a page as it comes on top, so that a keyboard or screen-reader user goes on from
 * there: a page pushed over another gets it on its heading (or on itself without one); a page uncovered
 * again gives it back to what last had it inside, most often what opened the page that went.
 */
export function usePageFocus(page: RefObject<HTMLElement | null>, covered: boolean, firstPage: boolean): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  const shown = useRef(false);

  useEffect(() => {
    const element = page.current;
    if (element === null) return;
    const remember = (event: FocusEvent): void => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    element.addEventListener("focusin", remember);
    return () => {
      element.removeEventListener("focusin", remember);
    };
  }, [page]);

  useEffect(() => {
    const element = page.current;
    if (element === null || covered) return;
    const firstShow = !shown.current;
    shown.current = true;
    // The app's first page takes no focus: nothing was there to move it from.
    if (firstShow && firstPage) return;
    const back = lastFocused.current;
    if (!firstShow && back?.isConnected === true && element.contains(back)) {
      back.focus({ preventScroll: true });
      return;
    }
    const heading = element.querySelector<HTMLElement>("h1");
    if (heading !== null && !heading.hasAttribute("tabindex")) heading.tabIndex = -1;
    (heading ?? element).focus({ preventScroll: true });
  }, [page, covered, firstPage]);
}
