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
    if (heading !== null) {
      focusHeading(heading);
      return;
    }
    element.focus({ preventScroll: true });
    // A page whose code is still on its way draws its heading later: the focus moves there if nothing took it.
    const arrival = new MutationObserver(() => {
      const late = element.querySelector<HTMLElement>("h1");
      if (late === null) return;
      arrival.disconnect();
      if (document.activeElement === element) focusHeading(late);
    });
    arrival.observe(element, { childList: true, subtree: true });
    return () => {
      arrival.disconnect();
    };
  }, [page, covered, firstPage]);
}

function focusHeading(heading: HTMLElement): void {
  if (!heading.hasAttribute("tabindex")) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}
