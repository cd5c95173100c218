import type { ServerResponse } from 'node:http';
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
  /**
   * Connections open at once from one client address, so that one client cannot take them all;
   * room for the readers behind one shared address too.
   */
  connectionsPerAddress: number;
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
  connectionsPerAddress: 64,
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
  capPerAddress(server, limits.connectionsPerAddress);
}

/**
 * Ahead of the TLS layer, so that a connection over its address's share is closed before it
 * costs a handshake, and never counts against the others.
 */
function capPerAddress(server: Server, most: number): void {
  const open = new Map<string, number>();
  server.prependListener('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > most) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

/** Checks of an answer's progress per idle limit: it is ended at most a tenth late. */
const STALL_CHECKS_PER_LIMIT = 10;

/**
 * Ends an answer none of whose bytes has left for the idle limit. The socket's own timer cannot
 * do it: Node lets it pass once while a write is still queued, which drops a client that stopped
 * reading only after twice the limit.
 */
export function endStalledAnswer(res: ServerResponse, idleMs: number): void {
  const socket = res.socket;
  if (socket === null) return;
  const step = idleMs / STALL_CHECKS_PER_LIMIT;
  let written = socket.bytesWritten;
  let stalledMs = 0;
  const timer = setInterval(() => {
    // Nothing waiting to go means the server is the slow one, which counts against no client.
    if (socket.bytesWritten !== written || socket.writableLength === 0) {
      written = socket.bytesWritten;
      stalledMs = 0;
      return;
    }
    stalledMs += step;
    if (stalledMs < idleMs) return;
    clearInterval(timer);
    endIdle(socket);
  }, step);
  timer.unref();
  res.once('close', () => clearInterval(timer));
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
