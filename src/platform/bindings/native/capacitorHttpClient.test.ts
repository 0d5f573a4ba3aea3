import type { HttpOptions, HttpResponse } from "@capacitor/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SocketError } from "../../ports/Connectivity";
import { capacitorHttpClient } from "./capacitorHttpClient";

const nativeGet = vi.hoisted(() => vi.fn<(options: HttpOptions) => Promise<HttpResponse>>());
vi.mock("@capacitor/core", () => ({ CapacitorHttp: { get: nativeGet } }));

afterEach(() => {
  nativeGet.mockReset();
});

describe("capacitorHttpClient.get", () => {
  // "año" in ISO-8859-1 is 61 f1 6f, in Base64 "YfFv".
  it.each<[string, unknown, Record<string, string>, string]>([
    ["Base64 bytes by the declared charset", "YfFv", { "Content-Type": "text/plain; charset=ISO-8859-1" }, "año"],
    ["Base64 bytes as UTF-8 by default", "YcOxbw==", {}, "año"],
    [
      "a JSON body the plugin parsed",
      { isEnabled: false },
      { "content-type": "application/json" },
      '{"isEnabled":false}',
    ],
    ["a JSON-typed body it could not parse", "<html>", { "content-type": "application/json" }, "<html>"],
  ])("turns %s into text", async (_case, data, headers, text) => {
    nativeGet.mockResolvedValue({ data, status: 200, headers, url: "https://hub.example.com/" });
    expect(await capacitorHttpClient.get("https://hub.example.com/")).toEqual({ status: 200, bodyText: text });
  });

  it.each([
    [{ oneShot: true }, { Connection: "close" }],
    [undefined, {}],
  ])("with %o sends the headers %o", async (options, headers) => {
    nativeGet.mockResolvedValue({ data: "", status: 204, headers: {}, url: "" });
    await capacitorHttpClient.get("https://hub.example.com/v3/ping/", options);
    expect(nativeGet).toHaveBeenCalledWith({
      url: "https://hub.example.com/v3/ping/",
      responseType: "arraybuffer",
      headers,
    });
  });

  it("reports a request that got no answer as a SocketError", async () => {
    nativeGet.mockRejectedValue(new Error("Unable to resolve host"));
    await expect(capacitorHttpClient.get("https://hub.example.com/")).rejects.toThrow(SocketError);
  });
});
