export type LinkKind = "wifi" | "mobile" | "none";

export interface Connectivity {
  /** Calls the listener on every connectivity change; the result cancels the subscription. */
  onChange(listener: (kind: LinkKind) => void): () => void;
}

export interface ResolvedAddress {
  readonly address: string;
  readonly rawAddress: Uint8Array;
}

/** Failure of a socket-level operation (no route, refused, host not found). */
export class SocketError extends Error {
  override readonly name = "SocketError";
}

/** A network operation that got no answer in time. */
export class TimeoutError extends Error {
  override readonly name = "TimeoutError";
}

export interface HostResolver {
  /** Resolves a host name (any address family); fails with SocketError when the network is unreachable. */
  lookup(host: string): Promise<readonly ResolvedAddress[]>;
}
