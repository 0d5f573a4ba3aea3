/** Failure reported by the file system or a platform service. */
export class PlatformServiceError extends Error {
  override readonly name = "PlatformServiceError";
}

export interface TempFiles {
  /** The platform's temporary directory; fails with PlatformServiceError when there is none. */
  temporaryDirectory(): Promise<string>;
  /** Creates the file or replaces its whole content. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
}
