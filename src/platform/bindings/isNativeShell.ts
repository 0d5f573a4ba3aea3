/** What the Capacitor shells put on the page's window before any of the app's scripts runs. */
export interface ShellWindow {
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
  readonly CapacitorCustomPlatform?: { readonly name?: string } | null;
}

/**
 * Whether the page runs inside a Capacitor shell. It reads the bridges as Capacitor's own platform check
 * does, so that the browser never loads Capacitor's runtime just to learn that it is not on a phone.
 */
export function isNativeShell(win: ShellWindow): boolean {
  const custom = win.CapacitorCustomPlatform;
  if (custom !== undefined && custom !== null) return custom.name !== "web";
  return Boolean(win.androidBridge) || Boolean(win.webkit?.messageHandlers?.bridge);
}
