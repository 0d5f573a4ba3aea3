import { Capacitor } from "@capacitor/core";
import type { Platform } from "../ports/Platform";
import { createNativePlatform } from "./native/createNativePlatform";
import { createPreviewPlatform } from "./preview/createPreviewPlatform";
import { readPreviewParams } from "./preview/previewParams";

/** The phone's plugins inside the Capacitor shell; anywhere else the device preview, set up by the page's query. */
export function selectPlatform(): Platform {
  return Capacitor.isNativePlatform()
    ? createNativePlatform()
    : createPreviewPlatform(readPreviewParams(location.search));
}
