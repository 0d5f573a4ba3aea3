import { SocketError } from "../ports/Connectivity";
import type { AssetStore, ReadProgress } from "../ports/AssetStore";
import { PlatformServiceError } from "../ports/FileSystem";
import { errorMessage } from "./errorMessage";

/** The byte size of the body as it arrives; unknown when it is encoded for the transfer. */
function bodyLength(response: Response): number | undefined {
  if (response.headers.get("content-encoding") !== null) return undefined;
  const length = Number(response.headers.get("content-length") ?? Number.NaN);
  return Number.isSafeInteger(length) && length > 0 ? length : undefined;
}

async function readWithProgress(
  body: ReadableStream<Uint8Array>,
  total: number | undefined,
  onProgress: ReadProgress,
): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let received = 0;
  const reader = body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress(received, total);
  }
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/**
 * The bytes at `url` (the asset `path`). A missing asset is a PlatformServiceError; no answer at all, or one
 * cut off, is a SocketError. Dev servers answer unknown paths with the app's HTML page, so an HTML answer
 * counts as missing too.
 */
export async function fetchAssetBytes(url: string, path: string, onProgress?: ReadProgress): Promise<Uint8Array> {
  const failed = (error: unknown): SocketError =>
    new SocketError(`Asset ${path} could not be fetched: ${errorMessage(error)}`, { cause: error });
  let response: Response;
  try {
    response = await fetch(url);
  } catch (error) {
    throw failed(error);
  }
  const html = response.headers.get("content-type")?.startsWith("text/html") === true;
  if (!response.ok || html) throw new PlatformServiceError(`Asset ${path} is not available (HTTP ${response.status})`);
  try {
    if (onProgress === undefined || response.body === null) return new Uint8Array(await response.arrayBuffer());
    return await readWithProgress(response.body, bodyLength(response), onProgress);
  } catch (error) {
    throw failed(error);
  }
}

/** The bundled assets, fetched from where the bundle is served (the dev server, or the phone shell's local server). */
export function createFetchAssetStore(baseUrl: string = import.meta.env.BASE_URL): AssetStore {
  const urlOf = (path: string): string => baseUrl + path;
  return {
    urlOf,
    readBytes: (path, onProgress) => fetchAssetBytes(urlOf(path), path, onProgress),
  };
}
