import { SocketError } from "../ports/Connectivity";
import type { HttpClient } from "../ports/HttpClient";
import { errorMessage } from "./errorMessage";

/** The charset named by a Content-Type header; UTF-8 when none is named or the name is unknown. */
function decoderFor(contentType: string | null): TextDecoder {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? "")?.[1];
  if (charset !== undefined) {
    try {
      return new TextDecoder(charset);
    } catch {
      // An unknown label falls through to the default.
    }
  }
  return new TextDecoder("utf-8");
}

/** HTTP GET by fetch: the status and the body decoded by the declared charset; no response means a SocketError. */
export const fetchHttpClient: HttpClient = {
  async get(url) {
    let response: Response;
    try {
      response = await fetch(url);
    } catch (error) {
      throw new SocketError(`GET ${url} failed: ${errorMessage(error)}`, { cause: error });
    }
    const bytes = await response.arrayBuffer();
    return { status: response.status, bodyText: decoderFor(response.headers.get("content-type")).decode(bytes) };
  },
};
