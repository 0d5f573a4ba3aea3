import type { Hmac } from "../ports/Hmac";

/** HMAC-SHA1 by WebCrypto, present in browsers, phone web views (secure origins) and Node. */
export const webCryptoHmac: Hmac = {
  async sha1(key, data) {
    // Copies: WebCrypto takes no views of shared memory.
    const cryptoKey = await crypto.subtle.importKey("raw", key.slice(), { name: "HMAC", hash: "SHA-1" }, false, [
      "sign",
    ]);
    return new Uint8Array(await crypto.subtle.sign("HMAC", cryptoKey, data.slice()));
  },
};
