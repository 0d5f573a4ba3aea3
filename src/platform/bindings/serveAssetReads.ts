import { PlatformServiceError } from "../ports/FileSystem";
import type { AssetReadReply, AssetReadRequest } from "./assetReadMessages";
import { errorMessage } from "./errorMessage";
import { fetchAssetBytes } from "./fetchAssetStore";

/** The reading side of a message channel: a worker's own scope. */
export interface AssetReadServerEndpoint {
  postMessage(reply: AssetReadReply, options?: { transfer: Transferable[] }): void;
  onmessage: ((event: MessageEvent<AssetReadRequest>) => void) | null;
}

/** A buffer that holds exactly these bytes, to hand over without a copy. */
function ownBuffer(bytes: Uint8Array): ArrayBuffer {
  const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
  return whole && bytes.buffer instanceof ArrayBuffer ? bytes.buffer : bytes.slice().buffer;
}

/** Answers each request on `endpoint` with its progress and then its bytes (handed over) or its failure. */
export function serveAssetReads(endpoint: AssetReadServerEndpoint, read = fetchAssetBytes): void {
  endpoint.onmessage = ({ data: { id, url, path } }) => {
    read(url, path, (received, total) => {
      endpoint.postMessage({ id, kind: "progress", received, total });
    }).then(
      (bytes) => {
        const buffer = ownBuffer(bytes);
        endpoint.postMessage({ id, kind: "done", bytes: buffer }, { transfer: [buffer] });
      },
      (error: unknown) => {
        const kind = error instanceof PlatformServiceError ? "missing" : "unreachable";
        endpoint.postMessage({ id, kind, message: errorMessage(error) });
      },
    );
  };
}
