/** Decodes an answer's body by the charset its Content-Type names; UTF-8 when none is named or the name is unknown. */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? "")?.[1];
  if (charset !== undefined) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown label falls through to the default.
    }
  }
  return new TextDecoder("utf-8").decode(bytes);
}
