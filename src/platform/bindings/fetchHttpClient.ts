import { SocketError } from "../ports/Connectivity";
import type { HttpClient } from "../ports/HttpClient";
import { decodeBody } from "./decodeBody";
import { errorMessage } from "./errorMessage";

/**
 * HTTP GET by fetch: the status and the body decoded by the declared charset; no response means a SocketError.
 * The browser keeps or closes connections as it sees fit.
 */
export const fetchHttpClient: HttpClient = {
  async get(url) {
    let response: Response;
    try {
      response = await fetch(url);
    } catch (error) {
      throw new SocketError(`GET ${url} failed: ${errorMessage(error)}`, { cause: error });
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, bodyText: decodeBody(bytes, response.headers.get("content-type")) };
  },
};
