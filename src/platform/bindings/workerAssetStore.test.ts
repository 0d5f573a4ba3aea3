import { afterEach, describe, expect, it, vi } from "vitest";
import { SocketError } from "../ports/Connectivity";
import { PlatformServiceError } from "../ports/FileSystem";
import type { ReadProgress } from "../ports/AssetStore";
import type { AssetReadReply, AssetReadRequest } from "./assetReadMessages";
import { serveAssetReads } from "./serveAssetReads";
import { createWorkerAssetStore, type AssetReadEndpoint } from "./workerAssetStore";

type Read = (url: string, path: string, onProgress?: ReadProgress) => Promise<Uint8Array>;

/** A worker stand-in: the reading side served on one end of a real message channel, the store on the other. */
function workerReading(read: Read): { endpoint: AssetReadEndpoint; requests: AssetReadRequest[]; close: () => void } {
  const channel = new MessageChannel();
  const requests: AssetReadRequest[] = [];
  serveAssetReads(
    {
      postMessage: (reply, options) => {
        channel.port2.postMessage(reply, options?.transfer ?? []);
      },
      set onmessage(listener: ((event: MessageEvent<AssetReadRequest>) => void) | null) {
        channel.port2.onmessage = (event: MessageEvent<AssetReadRequest>) => {
          requests.push(event.data);
          listener?.(event);
        };
      },
      get onmessage() {
        return null;
      },
    },
    read,
  );
  const endpoint: AssetReadEndpoint = {
    postMessage: (request) => {
      channel.port1.postMessage(request);
    },
    set onmessage(listener: ((event: MessageEvent<AssetReadReply>) => void) | null) {
      channel.port1.onmessage = listener;
    },
    get onmessage() {
      return null;
    },
    onerror: null,
  };
  return {
    endpoint,
    requests,
    close: () => {
      channel.port1.close();
      channel.port2.close();
    },
  };
}

describe("createWorkerAssetStore", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("reads in the worker by the asset's absolute address, reporting each chunk, and hands the bytes over", async () => {
    let source: Uint8Array | undefined;
    const worker = workerReading((_url, _path, onProgress) => {
      onProgress?.(2, 5);
      onProgress?.(5, 5);
      source = new Uint8Array([1, 2, 3, 4, 5]);
      return Promise.resolve(source);
    });
    const connect = vi.fn(() => worker.endpoint);
    const assets = createWorkerAssetStore(connect, "/app/", "http://127.0.0.1:5500/app/?device=ios");
    const progress: [number, number | undefined][] = [];

    const bytes = await assets.readBytes("renditions/a/file_1-204w.webp", (received, total) =>
      progress.push([received, total]),
    );

    expect(bytes).toEqual(new Uint8Array([1, 2, 3, 4, 5]));
    expect(progress).toEqual([
      [2, 5],
      [5, 5],
    ]);
    expect(worker.requests.map(({ url, path }) => ({ url, path }))).toEqual([
      { url: "http://127.0.0.1:5500/app/renditions/a/file_1-204w.webp", path: "renditions/a/file_1-204w.webp" },
    ]);
    // Handed over, not copied: the worker's buffer is gone.
    expect(source?.byteLength).toBe(0);
    expect(assets.urlOf("downloaded_assets/x.jpg")).toBe("/app/downloaded_assets/x.jpg");
    await assets.readBytes("renditions/a/file_2-204w.webp");
    expect(connect).toHaveBeenCalledTimes(1);
    worker.close();
  });

  it("answers each read with its own bytes when they finish out of order, a view into a larger buffer included", async () => {
    const finish = new Map<string, () => void>();
    const worker = workerReading(
      (_url, path) =>
        new Promise((resolve) => {
          const shared = new Uint8Array([9, 9, path.length, 9]);
          finish.set(path, () => {
            resolve(shared.subarray(2, 3));
          });
        }),
    );
    const assets = createWorkerAssetStore(() => worker.endpoint, "/", "http://127.0.0.1/");
    const short = assets.readBytes("ab");
    const long = assets.readBytes("abcd");
    await vi.waitFor(() => {
      expect(finish.size).toBe(2);
    });
    finish.get("abcd")?.();
    finish.get("ab")?.();
    expect(await long).toEqual(new Uint8Array([4]));
    expect(await short).toEqual(new Uint8Array([2]));
    worker.close();
  });

  it.each([
    ["a missing asset", new PlatformServiceError("Asset x is not available (HTTP 404)"), PlatformServiceError],
    ["a read that got no answer", new SocketError("Asset x could not be fetched: Failed to fetch"), SocketError],
    ["any other failure", new TypeError("network error"), SocketError],
  ])("reports %s as the same kind of error, with its text", async (_case, failure, kind) => {
    const worker = workerReading(() => Promise.reject(failure));
    const assets = createWorkerAssetStore(() => worker.endpoint, "/", "http://127.0.0.1/");
    const read = assets.readBytes("x");
    await expect(read).rejects.toThrow(kind);
    await expect(read).rejects.toThrow(failure.message);
    worker.close();
  });

  const bytesOnThread = (): ReturnType<typeof vi.fn> => {
    const fetch = vi.fn(() => Promise.resolve(new Response(new Uint8Array([7]))));
    vi.stubGlobal("fetch", fetch);
    return fetch;
  };

  it("reads on the page's thread, the pending reads too, once the worker fails, and starts none again", async () => {
    const fetch = bytesOnThread();
    const posted: AssetReadRequest[] = [];
    const endpoint: AssetReadEndpoint = {
      postMessage: (request) => posted.push(request),
      onmessage: null,
      onerror: null,
    };
    const connect = vi.fn(() => endpoint);
    const assets = createWorkerAssetStore(connect, "/app/", "http://127.0.0.1/");
    const pending = assets.readBytes("a.webp");
    expect(posted).toHaveLength(1);
    // Node has no ErrorEvent: an Event with its message stands in.
    endpoint.onerror?.(Object.assign(new Event("error"), { message: "script failed to load" }) as ErrorEvent);

    expect(await pending).toEqual(new Uint8Array([7]));
    expect(await assets.readBytes("b.webp")).toEqual(new Uint8Array([7]));
    expect(fetch.mock.calls.map(([url]) => url as string)).toEqual(["/app/a.webp", "/app/b.webp"]);
    expect(posted).toHaveLength(1);
    expect(connect).toHaveBeenCalledTimes(1);
  });

  it("reads on the page's thread where no worker can be started", async () => {
    bytesOnThread();
    const assets = createWorkerAssetStore(
      () => {
        throw new ReferenceError("Worker is not defined");
      },
      "/",
      "http://127.0.0.1/",
    );
    expect(await assets.readBytes("a.webp")).toEqual(new Uint8Array([7]));
  });
});
