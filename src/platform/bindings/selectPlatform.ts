import type { Platform } from "../ports/Platform";
import { isNativeShell, type ShellWindow } from "./isNativeShell";

/**
 * The phone's plugins inside the Capacitor shell; anywhere else the device preview, set up by the page's query.
 * Each host fetches only its own bindings. The preview sends HTTP requests only to a hub that the build named
 * explicitly (a local test hub).
 */
export async function selectPlatform(): Promise<Platform> {
  if (isNativeShell(window as ShellWindow)) {
    const { createNativePlatform } = await import("./native/createNativePlatform");
    return createNativePlatform();
  }
  const [{ createPreviewPlatform }, { readPreviewParams }] = await Promise.all([
    import("./preview/createPreviewPlatform"),
    import("./preview/previewParams"),
  ]);
  const explicitHub: unknown = import.meta.env.VITE_HUB_BASE_URL;
  return createPreviewPlatform(
    readPreviewParams(location.search),
    typeof explicitHub === "string" && explicitHub !== "" ? explicitHub : undefined,
  );
}
