import type { ReactNode } from "react";
import type { ActivityConfig } from "../config/ActivityConfig";

// Holds the activity's banner once banner ads are in; until then the bottom bar stays empty.
export function BannerSlot(_props: { readonly activity: ActivityConfig }): ReactNode {
  return null;
}
