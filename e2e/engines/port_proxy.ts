import { createServer, type Server } from 'node:http';
import { connect, type Socket } from 'node:net';

export interface PortProxy {
  port: number;
  /** Refuses every tunnel while off, as a browser without a network meets its server. */
  setOnline(online: boolean): void;
  close(): Promise<void>;
}

/**
 * An HTTP proxy that tunnels the browser's connections for each port asked for to the local
 * port that serves it, and refuses all others. It stands in for Chromium's host-resolver rules
 * in the engines that have none, and keeps the host name, so the certificate still matches.
 */
export async function startPortProxy(ports: ReadonlyMap<number, number>): Promise<PortProxy> {
  let open = true;
  const sockets = new Set<Socket>();
  const server: Server = createServer((_request, response) => {
    response.writeHead(405).end();
  });
  server.on('connect', (request, client: Socket, head: Buffer) => {
    sockets.add(client);
    client.once('close', () => sockets.delete(client));
    client.on('error', () => client.destroy());
    const asked = Number(new URL(`http://${request.url ?? ''}`).port);
    const served = ports.get(asked);
    if (!open || served === undefined) {
      client.end('HTTP/1.1 502 Bad Gateway\r\n\r\n');
      return;
    }
    const upstream = connect(served, '127.0.0.1', () => {
      client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      upstream.write(head);
      upstream.pipe(client);
      client.pipe(upstream);
    });
    sockets.add(upstream);
    upstream.once('close', () => sockets.delete(upstream));
    upstream.on('error', () => client.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('The proxy has no port');
  return {
    port: address.port,
    setOnline(online) {
      open = online;
      if (!online) for (const socket of sockets) socket.destroy();
    },
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
