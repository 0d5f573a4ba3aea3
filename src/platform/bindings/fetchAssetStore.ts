import { SocketError } from "../ports/Connectivity";
import type { AssetStore } from "../ports/AssetStore";
import { PlatformServiceError } from "../ports/FileSystem";
import { errorMessage } from "./errorMessage";

/**
 * The bundled assets, fetched from where the bundle is served (the dev server, or the phone shell's local
 * server). A missing asset is a PlatformServiceError; no answer at all is a SocketError. Dev servers answer
 * unknown paths with the app's HTML page, so an HTML answer counts as missing too.
 */
export function createFetchAssetStore(baseUrl: string = import.meta.env.BASE_URL): AssetStore {
  const urlOf = (path: string): string => baseUrl + path;
  return {
    urlOf,
    async readBytes(path) {
      let response: Response;
      try {
        response = await fetch(urlOf(path));
      } catch (error) {
        throw new SocketError(`Asset ${path} could not be fetched: ${errorMessage(error)}`, { cause: error });
      }
      const html = response.headers.get("content-type")?.startsWith("text/html") === true;
      if (!response.ok || html)
        throw new PlatformServiceError(`Asset ${path} is not available (HTTP ${response.status})`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
