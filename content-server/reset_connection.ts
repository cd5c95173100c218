import { Socket } from 'node:net';

/**
 * Sends a TCP reset, which also drops whatever the kernel still holds to send. A TLS socket
 * cannot reset itself; the plain socket below it can, and Node keeps that one as `_parent`.
 * Without it, the connection is at least closed.
 */
export function resetConnection(socket: Socket | null): void {
  const below = (socket as { _parent?: unknown } | null)?._parent;
  if (below instanceof Socket) below.resetAndDestroy();
  else socket?.destroy();
}
