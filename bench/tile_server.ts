import { createServer } from 'node:https';

import { Resvg } from '@resvg/resvg-js';

import { makeSelfSignedCertificate } from '../content-server/tls_certificate';

/** The address template the builds get as EXPO_PUBLIC_MAP_TILE_URL. */
export function tileUrlTemplate(port: number): string {
  return `https://localhost:${port}/{z}/{x}/{y}.png`;
}

const tileSize = 256;

/** A map tile's worth of picture: land, a road and a river, about as heavy as a real one. */
function tilePicture(): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${tileSize}" height="${tileSize}">
    <rect width="100%" height="100%" fill="#f2efe9"/>
    <path d="M0 180 C 80 120, 160 240, 256 150" stroke="#aad3df" stroke-width="18" fill="none"/>
    <path d="M40 0 L 90 256 M 0 60 L 256 90" stroke="#ffffff" stroke-width="7"/>
    <path d="M40 0 L 90 256 M 0 60 L 256 90" stroke="#f7c97f" stroke-width="4"/>
  </svg>`;
  return Buffer.from(new Resvg(svg).render().asPng());
}

interface TileServer {
  /** Tiles asked for so far. */
  served(): number;
  close(): Promise<void>;
}

/**
 * An HTTPS server on localhost that answers every `/{z}/{x}/{y}.png` with the same tile, so
 * that the map draws as it would online on a machine without a way out.
 */
export async function startTileServer(port: number): Promise<TileServer> {
  const tile = tilePicture();
  let served = 0;
  const server = createServer(await makeSelfSignedCertificate('localhost'), (req, res) => {
    if (req.method !== 'GET' || !/^\/\d+\/\d+\/\d+\.png$/.test(req.url ?? '')) {
      res.writeHead(404).end();
      return;
    }
    served++;
    res.writeHead(200, {
      'content-type': 'image/png',
      'content-length': tile.length,
      'cache-control': 'max-age=86400',
      'access-control-allow-origin': '*',
    });
    res.end(tile);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    served: () => served,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
