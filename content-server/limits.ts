import type { Server, ServerOptions } from 'node:https';
import type { Socket } from 'node:net';

import type { CompressionLimits } from './compression';
import { resetConnection } from './reset_connection';

/**
 * What one client may hold of the server. Every stage of a connection has a time limit, so that
 * one that stalls, trickles or stops reading is closed instead of kept for ever.
 */
export type ServerLimits = CompressionLimits & {
  /** From the first byte of the connection to the end of its TLS handshake. */
  handshakeMs: number;
  /** From the start of a request to the end of its head. */
  headersMs: number;
  /** From the start of a request to its end. */
  requestMs: number;
  /** Between the end of an answer and the next request on the same connection. */
  keepAliveMs: number;
  /** Without a byte going either way: after the handshake, or to a client that stops reading. */
  idleMs: number;
  /** Connections open at once; more are closed as they come. */
  connections: number;
  /** Requests kept in the server's record, the latest ones. */
  recordedRequests: number;
};

export const DEFAULT_LIMITS: ServerLimits = {
  handshakeMs: 10_000,
  headersMs: 20_000,
  requestMs: 30_000,
  keepAliveMs: 5_000,
  idleMs: 30_000,
  connections: 256,
  recordedRequests: 10_000,
  cacheBytes: 32 * 1024 * 1024,
  cachedFileBytes: 4 * 1024 * 1024,
};

/** The options of `https.createServer` that carry the limits. */
export function limitOptions(limits: ServerLimits): ServerOptions {
  return {
    handshakeTimeout: limits.handshakeMs,
    headersTimeout: limits.headersMs,
    requestTimeout: limits.requestMs,
    keepAliveTimeout: limits.keepAliveMs,
    // Node looks for overdue request heads and requests at this pace; twice per shortest limit
    // closes them at most half a limit late.
    connectionsCheckingInterval: Math.min(limits.headersMs, limits.requestMs) / 2,
  };
}

/** The limits that are set on the running server rather than given to its constructor. */
export function applyLimits(server: Server, limits: ServerLimits): void {
  server.maxConnections = limits.connections;
  server.setTimeout(limits.idleMs, endIdle);
}

/**
 * Closes a connection whose time is up. When an answer is still waiting to go, the client has
 * stopped reading: a close would queue its end behind that answer, which the client never
 * reads, so it is reset instead, which ends the connection at both ends at once.
 */
function endIdle(socket: Socket): void {
  if (socket.writableLength > 0) resetConnection(socket);
  else socket.destroy();
}
