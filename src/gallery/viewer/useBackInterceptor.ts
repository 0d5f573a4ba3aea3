import { useEffect, useRef } from "react";
import { useBackInterceptors } from "../../navigation/appLookup";

/** While active, the back action asks the handler first; it answers true when it consumed the action. */
export function useBackInterceptor(active: boolean, handler: () => boolean): void {
  const interceptors = useBackInterceptors();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => (active ? interceptors.add(() => latest.current()) : undefined), [active, interceptors]);
}
