/** A read of the asset at `url` (absolute: a worker resolves relative addresses against its own script). */
export interface AssetReadRequest {
  readonly id: number;
  readonly url: string;
  readonly path: string;
}

/** What the reading side answers for a request: progress reports, then the bytes or a failure. */
export type AssetReadReply =
  | { readonly id: number; readonly kind: "progress"; readonly received: number; readonly total: number | undefined }
  | { readonly id: number; readonly kind: "done"; readonly bytes: ArrayBuffer }
  | { readonly id: number; readonly kind: "missing" | "unreachable"; readonly message: string };
