import { useEffect } from "react";
import type { LazyPart } from "../navigation/lazyPart";
import { KeysBeforeField } from "../search/KeysBeforeField";
import type { ScreenSearch } from "../search/ScreenSearch";

const isTextEntry = (target: EventTarget | null): boolean =>
  target instanceof HTMLInputElement ||
  target instanceof HTMLTextAreaElement ||
  (target instanceof HTMLElement && target.isContentEditable);

/**
 * While search is open but the bar's code is not there yet, the keys typed on the page go into the field,
 * and are searched once the bar comes; from then on until the field takes the focus, as typed.
 */
export function useKeysBeforeSearchBar(
  search: ScreenSearch | undefined,
  barOpen: boolean,
  bar: Pick<LazyPart<object>, "arrived" | "prefetch">,
): void {
  useEffect(() => {
    if (search === undefined || !barOpen || bar.arrived()) return undefined;
    const keeper = new KeysBeforeField(search);
    const listening = new AbortController();
    document.addEventListener(
      "keydown",
      (event) => {
        if (!isTextEntry(event.target) && keeper.press(event)) event.preventDefault();
      },
      { signal: listening.signal },
    );
    document.addEventListener(
      "focusin",
      (event) => {
        if (isTextEntry(event.target)) listening.abort();
      },
      { signal: listening.signal },
    );
    let open = true;
    // A bar whose code fails to come surfaces as an unhandled rejection, which is reported.
    void bar.prefetch().then(() => {
      if (open) keeper.ready();
    });
    return () => {
      open = false;
      listening.abort();
    };
  }, [search, barOpen, bar]);
}
