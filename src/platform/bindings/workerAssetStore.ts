import { developerLog } from "../../core/logs";
import { SocketError } from "../ports/Connectivity";
import type { AssetStore, ReadProgress } from "../ports/AssetStore";
import { PlatformServiceError } from "../ports/FileSystem";
import type { AssetReadReply, AssetReadRequest } from "./assetReadMessages";
import { createFetchAssetStore } from "./fetchAssetStore";

/** The page's side of the channel to the reading worker. */
export interface AssetReadEndpoint {
  postMessage(request: AssetReadRequest): void;
  onmessage: ((event: MessageEvent<AssetReadReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

interface PendingRead {
  readonly path: string;
  readonly onProgress: ReadProgress | undefined;
  readonly resolve: (bytes: Uint8Array) => void;
  readonly reject: (error: Error) => void;
}

/**
 * The bundled assets, read by the worker that `connect` starts at the first read: the request, the body's
 * stream and the joining of its chunks then cost the page's thread only a message per chunk, where a fetch
 * alone took milliseconds of it while a flick ran. A worker that cannot start hands its reads, and all later
 * ones, to a fetch on the page's thread.
 */
export function createWorkerAssetStore(
  connect: () => AssetReadEndpoint,
  baseUrl: string = import.meta.env.BASE_URL,
  pageAddress: string = globalThis.location.href,
): AssetStore {
  const onThread = createFetchAssetStore(baseUrl);
  const pending = new Map<number, PendingRead>();
  let nextId = 0;
  let endpoint: AssetReadEndpoint | undefined;
  let broken = false;

  const readOnThread = (read: PendingRead): void => {
    onThread.readBytes(read.path, read.onProgress).then(read.resolve, read.reject);
  };
  const fallBack = (reason: string): void => {
    developerLog(`Assets are read on the page's thread: ${reason}`);
    broken = true;
    endpoint = undefined;
    const reads = [...pending.values()];
    pending.clear();
    reads.forEach(readOnThread);
  };
  const answer = ({ data }: MessageEvent<AssetReadReply>): void => {
    const read = pending.get(data.id);
    if (read === undefined) return;
    if (data.kind === "progress") {
      read.onProgress?.(data.received, data.total);
      return;
    }
    pending.delete(data.id);
    if (data.kind === "done") read.resolve(new Uint8Array(data.bytes));
    else read.reject(data.kind === "missing" ? new PlatformServiceError(data.message) : new SocketError(data.message));
  };
  const open = (): AssetReadEndpoint | undefined => {
    try {
      const opened = connect();
      opened.onmessage = answer;
      opened.onerror = (event) => {
        fallBack(`the reading worker failed (${event.message})`);
      };
      return opened;
    } catch (error) {
      fallBack(`the reading worker could not start (${String(error)})`);
      return undefined;
    }
  };

  return {
    urlOf: (path) => onThread.urlOf(path),
    readBytes(path, onProgress) {
      return new Promise((resolve, reject) => {
        const read = { path, onProgress, resolve, reject };
        if (!broken) endpoint ??= open();
        if (endpoint === undefined) {
          readOnThread(read);
          return;
        }
        const id = nextId++;
        pending.set(id, read);
        endpoint.postMessage({ id, path, url: new URL(onThread.urlOf(path), pageAddress).href });
      });
    },
  };
}
