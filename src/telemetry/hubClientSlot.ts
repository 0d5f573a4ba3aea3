import { Slot } from "../core/Slot";
import type { HubClient } from "./HubClient";

/**
 * The process's hub client, filled by its creation in the ad set-up. The interstitial manager is created
 * before the client, so it reads the client from here when it needs it instead of being handed it.
 */
export const hubClientSlot = new Slot<HubClient>("a hub client");
