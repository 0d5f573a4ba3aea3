/*
 * Gives tests a real HTTPS client behind the app's HTTP port. Each response is collected whole,
 * then decoded using its content type, and any status resolves, including 404 or 500. Request
 * errors reject as a SocketError.
 */
import { Agent, get } from "node:https";
import { decodeBody } from "../src/platform/bindings/decodeBody";
import { SocketError } from "../src/platform/ports/Connectivity";
import type { HttpClient } from "../src/platform/ports/HttpClient";

/**
 * HTTPS GET in Node, trusting the test hub's certificate: one-shot requests close their connection, the others
 * share a kept-alive one, as on the phones.
 */
export function nodeHttpsClient(trustedCert: string): HttpClient & { close(): void } {
  const keptAlive = new Agent({ keepAlive: true, ca: trustedCert });
  return {
    get(url, options) {
      // A fresh agent per one-shot request keeps it off the shared connection.
      const agent = options?.oneShot === true ? new Agent({ keepAlive: false, ca: trustedCert }) : keptAlive;
      return new Promise((resolve, reject) => {
        // This is the imported `get`; a method's own name is not in scope inside its body.
        const request = get(url, { agent }, (response) => {
          const chunks: Buffer[] = [];
          response.on("data", (chunk: Buffer) => chunks.push(chunk));
          response.on("error", reject);
          response.on("end", () => {
            resolve({
              status: response.statusCode ?? 0,
              bodyText: decodeBody(Buffer.concat(chunks), response.headers["content-type"]),
            });
          });
        });
        request.on("error", (error) => {
          reject(new SocketError(`GET ${url} failed: ${error.message}`, { cause: error }));
        });
      });
    },
    // Call this when done, as idle kept-alive sockets otherwise stay open.
    close() {
      keptAlive.destroy();
    },
  };
}
