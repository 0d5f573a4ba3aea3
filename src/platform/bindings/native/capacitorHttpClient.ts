import { CapacitorHttp, type HttpResponse as NativeResponse } from "@capacitor/core";
import { SocketError } from "../../ports/Connectivity";
import type { HttpClient } from "../../ports/HttpClient";
import { decodeBody } from "../decodeBody";
import { errorMessage } from "../errorMessage";

function headerOf(headers: NativeResponse["headers"], name: string): string | undefined {
  const key = Object.keys(headers).find((candidate) => candidate.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

/**
 * The body as text. The plugin hands bytes over as Base64, except that it parses a body declared as JSON
 * itself (and hands it over as the raw text when that fails); such a value is turned back into JSON text.
 */
function bodyText(response: NativeResponse): string {
  const contentType = headerOf(response.headers, "content-type");
  const data: unknown = response.data;
  if (data === undefined) return "";
  if (typeof data !== "string") return JSON.stringify(data);
  if (/json/i.test(contentType ?? "")) return data;
  return decodeBody(
    Uint8Array.from(atob(data), (char) => char.charCodeAt(0)),
    contentType,
  );
}

/**
 * HTTP GET through the phone's own HTTP stack (no CORS there). It keeps connections alive for later requests
 * unless asked for a one-shot connection.
 */
export const capacitorHttpClient: HttpClient = {
  async get(url, options) {
    let response: NativeResponse;
    try {
      response = await CapacitorHttp.get({
        url,
        responseType: "arraybuffer",
        headers: options?.oneShot === true ? { Connection: "close" } : {},
      });
    } catch (error) {
      throw new SocketError(`GET ${url} failed: ${errorMessage(error)}`, { cause: error });
    }
    return { status: response.status, bodyText: bodyText(response) };
  },
};
