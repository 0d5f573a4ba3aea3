import { afterEach, describe, expect, it, vi } from "vitest";
import { SocketError } from "../ports/Connectivity";
import { fetchHttpClient } from "./fetchHttpClient";

describe("fetchHttpClient.get", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const answer = (bytes: number[], contentType?: string, status = 200): void => {
    const headers = contentType === undefined ? undefined : { "content-type": contentType };
    vi.stubGlobal(
      "fetch",
      vi.fn(() => Promise.resolve(new Response(new Uint8Array(bytes), { status, headers }))),
    );
  };

  // "añ" in UTF-8 is 61 c3 b1; in ISO-8859-1 it is 61 f1.
  it.each([
    ["application/json; charset=utf-8", [0x61, 0xc3, 0xb1], "añ"],
    ["text/plain; charset=ISO-8859-1", [0x61, 0xf1], "añ"],
    ['text/html; charset="ISO-8859-1"', [0x61, 0xf1], "añ"],
    ["application/json", [0x61, 0xc3, 0xb1], "añ"],
    [undefined, [0x61, 0xc3, 0xb1], "añ"],
    ["text/plain; charset=no-such-charset", [0x61, 0xc3, 0xb1], "añ"],
  ])("decodes a %s body by its charset", async (contentType, bytes, text) => {
    answer(bytes, contentType);
    expect(await fetchHttpClient.get("https://hub.example/v3/ping/")).toEqual({ status: 200, bodyText: text });
  });

  it("answers error statuses like any other", async () => {
    answer([0x6e, 0x6f], "text/plain", 503);
    expect(await fetchHttpClient.get("https://hub.example/")).toEqual({ status: 503, bodyText: "no" });
  });

  it("reports a request that got no answer as a SocketError", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(() => Promise.reject(new TypeError("Failed to fetch"))),
    );
    await expect(fetchHttpClient.get("https://hub.example/")).rejects.toThrow(SocketError);
  });
});
