import { Capacitor } from "@capacitor/core";
import type { Platform } from "../ports/Platform";
import { createNativePlatform } from "./native/createNativePlatform";
import { createPreviewPlatform } from "./preview/createPreviewPlatform";
import { readPreviewParams } from "./preview/previewParams";

/**
 * The phone's plugins inside the Capacitor shell; anywhere else the device preview, set up by the page's query.
 * The preview sends HTTP requests only to a hub that the build named explicitly (a local test hub).
 */
export function selectPlatform(): Platform {
  const explicitHub: unknown = import.meta.env.VITE_HUB_BASE_URL;
  return Capacitor.isNativePlatform()
    ? createNativePlatform()
    : createPreviewPlatform(
        readPreviewParams(location.search),
        typeof explicitHub === "string" && explicitHub !== "" ? explicitHub : undefined,
      );
}
