import { errorMessage } from "../errorMessage";

const probeKey = "appPreview.probe";

/**
 * The browser's localStorage when the page may use it; undefined when site data is blocked, where reading the
 * property or writing to it throws. The caller then keeps its stores in memory; the console says so once.
 */
export function openPreviewStorage(host: Pick<Window, "localStorage"> = window): Storage | undefined {
  try {
    const storage = host.localStorage;
    storage.setItem(probeKey, "");
    storage.removeItem(probeKey);
    return storage;
  } catch (error) {
    console.warn(
      `Device preview: localStorage is unavailable (${errorMessage(error)}); preferences and the secure store are kept in memory until the page closes.`,
    );
    return undefined;
  }
}
