import type { Hmac } from "../platform/ports/Hmac";

const utf8 = new TextEncoder();

/**
 * The signature of a hub event report: HMAC-SHA1 of the message under the key, in unpadded URL-safe Base64,
 * lower-cased (the hub compares it in that form). Always 27 characters of a-z, 0-9, "-" and "_".
 */
export async function hubSignature(hmac: Hmac, key: string, message: string): Promise<string> {
  const digest = await hmac.sha1(utf8.encode(key), utf8.encode(message));
  const base64 = btoa(String.fromCharCode(...digest));
  return base64.replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "").toLowerCase();
}
