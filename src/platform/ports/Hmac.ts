export interface Hmac {
  /** HMAC with SHA-1 (RFC 2104): the 20-byte digest. */
  sha1(key: Uint8Array, data: Uint8Array): Promise<Uint8Array>;
}
