import type { Server, ServerOptions } from 'node:http';

import type { TrustedProxy } from './clientAddress';

// Bounds on the connections a client may hold open: time limits on the headers, the whole request
// and an idle connection, and caps on connections in all and per client address, so that idle or
// trickling connections cannot use up the server's file handles.

export interface ConnectionLimits {
  /** Time to send the request's headers. */
  headersTimeoutMs: number;
  /** Time to send the whole request, body included. */
  requestTimeoutMs: number;
  /** Time a connection may stay silent (between requests, or before the first). */
  idleTimeoutMs: number;
  /** Time a connection is kept open for a next request after an answer. */
  keepAliveTimeoutMs: number;
  /** Connections open at once (MAX_CONNECTIONS). */
  maxConnections: number;
  /** Connections open at once from one address (MAX_CONNECTIONS_PER_ADDRESS); a trusted proxy has none. */
  maxConnectionsPerAddress: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  idleTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 1_000,
  maxConnectionsPerAddress: 100,
};

/** The options the server is created with: how often the header and request limits are checked. */
export function connectionServerOptions(limits: ConnectionLimits): ServerOptions {
  const shortest = Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs);
  return {
    headersTimeout: limits.headersTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    connectionsCheckingInterval: Math.max(10, Math.min(1_000, Math.floor(shortest / 4))),
  };
}

/** Applies the idle limit and the caps to a server's connections. */
export function boundConnections(server: Server, limits: ConnectionLimits, trustProxy: TrustedProxy): void {
  server.maxConnections = limits.maxConnections;
  // Without a 'timeout' listener, a connection silent this long is destroyed.
  server.setTimeout(limits.idleTimeoutMs);
  const openFrom = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? 'unknown';
    if (trustProxy(address, 0)) return;
    const open = (openFrom.get(address) ?? 0) + 1;
    if (open > limits.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    openFrom.set(address, open);
    socket.once('close', () => {
      const left = (openFrom.get(address) ?? 1) - 1;
      if (left > 0) openFrom.set(address, left);
      else openFrom.delete(address);
    });
  });
}
