import { afterEach, describe, expect, it, vi } from "vitest";
import { SocketError } from "../ports/Connectivity";
import { PlatformServiceError } from "../ports/FileSystem";
import { createFetchAssetStore } from "./fetchAssetStore";

describe("createFetchAssetStore", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const assets = createFetchAssetStore("/app/");
  const answer = (response: Response): ReturnType<typeof vi.fn> => {
    const fetch = vi.fn(() => Promise.resolve(response));
    vi.stubGlobal("fetch", fetch);
    return fetch;
  };

  it("reads an asset's bytes from beside the bundle", async () => {
    const fetch = answer(new Response(new Uint8Array([0xff, 0xd8]), { headers: { "content-type": "image/jpeg" } }));
    expect(assets.urlOf("downloaded_assets/file_1.jpg")).toBe("/app/downloaded_assets/file_1.jpg");
    expect(await assets.readBytes("downloaded_assets/file_1.jpg")).toEqual(new Uint8Array([0xff, 0xd8]));
    expect(fetch).toHaveBeenCalledWith("/app/downloaded_assets/file_1.jpg");
  });

  it.each([
    ["known", { "content-length": "5" }, 5],
    [
      "unknown when the body is encoded for the transfer",
      { "content-length": "3", "content-encoding": "gzip" },
      undefined,
    ],
    ["unknown without a length", {}, undefined],
  ])("reports the bytes read chunk by chunk, the total %s", async (_case, headers, total) => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new Uint8Array([1, 2]));
        controller.enqueue(new Uint8Array([3, 4, 5]));
        controller.close();
      },
    });
    answer(new Response(body, { headers }));
    const progress: [number, number | undefined][] = [];
    const bytes = await assets.readBytes("downloaded_assets/file_1.jpg", (received, of) =>
      progress.push([received, of]),
    );
    expect(bytes).toEqual(new Uint8Array([1, 2, 3, 4, 5]));
    expect(progress).toEqual([
      [2, total],
      [5, total],
    ]);
  });

  it.each([
    ["a missing asset", new Response("Not found", { status: 404 })],
    [
      "the dev server's page for an unknown path",
      new Response("<!doctype html>", { headers: { "content-type": "text/html" } }),
    ],
  ])("reports %s as a PlatformServiceError", async (_case, response) => {
    answer(response);
    await expect(assets.readBytes("downloaded_assets/none.jpg")).rejects.toThrow(PlatformServiceError);
  });

  it("reports a request that got no answer as a SocketError", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(() => Promise.reject(new TypeError("Failed to fetch"))),
    );
    await expect(assets.readBytes("downloaded_assets/file_1.jpg")).rejects.toThrow(SocketError);
  });
});
