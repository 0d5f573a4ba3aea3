import { registerPlugin } from "@capacitor/core";

/** The error code with which the native side rejects when the network is unreachable or the host unknown. */
export const socketErrorCode = "SOCKET_ERROR";

/** The host-name resolver's plugin of our own (the platform's resolver, any address family). */
export interface HostResolverPlugin {
  /** `rawAddress` holds the address's bytes (4 for IPv4, 16 for IPv6). */
  lookup(options: { host: string }): Promise<{ addresses: { address: string; rawAddress: number[] }[] }>;
}

export const HostResolver = registerPlugin<HostResolverPlugin>("HostResolver");
