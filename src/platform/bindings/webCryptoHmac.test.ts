import { describe, expect, it } from "vitest";
import { webCryptoHmac } from "./webCryptoHmac";

const hex = (bytes: Uint8Array): string => Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

// Test cases 1, 2 and 6 of RFC 2202 (HMAC-SHA-1).
describe("webCryptoHmac.sha1", () => {
  it.each([
    [new Uint8Array(20).fill(0x0b), utf8("Hi There"), "b617318655057264e28bc0b6fb378c8ef146be00"],
    [utf8("Jefe"), utf8("what do ya want for nothing?"), "effcdf6ae5eb2fa2d27416d5f184df9c259a7c79"],
    [
      new Uint8Array(80).fill(0xaa),
      utf8("Test Using Larger Than Block-Size Key - Hash Key First"),
      "aa4ae5e15272d00e95705637ce8a3b55ed402112",
    ],
  ])("gives the RFC 2202 digest %#", async (key, data, digest) => {
    expect(hex(await webCryptoHmac.sha1(key, data))).toBe(digest);
  });

  it("signs views into a larger buffer by their own bytes only", async () => {
    const buffer = utf8("xxJefexxwhat do ya want for nothing?");
    const digest = await webCryptoHmac.sha1(buffer.subarray(2, 6), buffer.subarray(8));
    expect(hex(digest)).toBe("effcdf6ae5eb2fa2d27416d5f184df9c259a7c79");
  });
});
