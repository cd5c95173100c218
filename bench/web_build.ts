import path from 'node:path';

import { e2eCredential, root } from '../e2e/harness';
import type { Environment } from '../scripts/build_env';
import { exportWebApp, type EarlyViewKind } from '../scripts/build_web';
import { checkExportSettings, runExpoExport, type ExportPlatform } from '../scripts/expo_export';
import { tileUrlTemplate } from './tile_server';

/** The local servers of a run; the builds have their addresses baked in. */
interface BenchPorts {
  /** The demo server, which serves the content and the app. */
  demo: number;
  /** nginx with the example config, the production path. */
  nginx: number;
  tiles: number;
  /** nginx with the one-origin example config: the app and its content under one name. */
  nginxOneOrigin: number;
}

export function benchPorts(port: number): BenchPorts {
  return { demo: port, nginx: port + 1, tiles: port + 2, nginxOneOrigin: port + 3 };
}

/** The example configs' names, which the bench's browser resolves to this machine. */
export const nginxNames = {
  content: 'content.example.org',
  app: 'app.example.org',
  oneOrigin: 'vidorin.example.org',
} as const;

export interface WebBuild {
  /** The export's folder. */
  webRoot: string;
  /** Where the build fetches documents and pictures from. */
  contentHost: string;
  /** Blocks in one plain scrolling column instead of the virtualized list. */
  plainColumn: boolean;
  /** The entry page's early view: real builds have it `full`. */
  earlyView: EarlyViewKind;
  /** Whether the app registers the offline shell's worker, as real builds do. */
  serviceWorker: boolean;
}

export function benchBuilds(ports: BenchPorts): {
  app: WebBuild;
  withoutEarlyPaint: WebBuild;
  leanEarlyView: WebBuild;
  plainColumn: WebBuild;
  twoHosts: WebBuild;
  withoutServiceWorker: WebBuild;
  nginx: WebBuild;
  nginxOneOrigin: WebBuild;
} {
  const folder = (suffix: string) => path.join(root, 'dist', `bench-web-${ports.demo}${suffix}`);
  const demo = { contentHost: `localhost:${ports.demo}`, plainColumn: false };
  const full = { ...demo, earlyView: 'full', serviceWorker: true } as const;
  return {
    app: { ...full, webRoot: folder('') },
    withoutEarlyPaint: { ...full, webRoot: folder('-without-early-paint'), earlyView: 'none' },
    leanEarlyView: { ...full, webRoot: folder('-lean-early-view'), earlyView: 'lean' },
    plainColumn: { ...full, webRoot: folder('-plain-column'), plainColumn: true },
    // The demo server by another name: another origin, so content takes CORS and preflights.
    twoHosts: { ...full, webRoot: folder('-two-hosts'), contentHost: `127.0.0.1:${ports.demo}` },
    withoutServiceWorker: {
      ...full,
      webRoot: folder('-without-service-worker'),
      serviceWorker: false,
    },
    nginx: {
      ...full,
      webRoot: folder('-nginx'),
      contentHost: `${nginxNames.content}:${ports.nginx}`,
    },
    nginxOneOrigin: {
      ...full,
      webRoot: folder('-nginx-one-origin'),
      contentHost: `${nginxNames.oneOrigin}:${ports.nginxOneOrigin}`,
    },
  };
}

/** The settings a bench build is made with: the content host, the tests' reader, local tiles. */
function buildSettings(
  contentHost: string,
  ports: BenchPorts,
  plainColumn: boolean,
  serviceWorker = true,
): Environment {
  return {
    ...process.env,
    EXPO_PUBLIC_PAGE_HOST: contentHost,
    EXPO_PUBLIC_IMAGE_HOST: contentHost,
    EXPO_PUBLIC_AUTH_USER: e2eCredential.authUser,
    EXPO_PUBLIC_AUTH_PASSWORD: e2eCredential.authPassword,
    EXPO_PUBLIC_MAP_TILE_URL: tileUrlTemplate(ports.tiles),
    EXPO_PUBLIC_BENCH_PLAIN_COLUMN: plainColumn ? '1' : '',
    EXPO_PUBLIC_SERVICE_WORKER: serviceWorker ? '' : 'off',
  };
}

/**
 * Exports the web app as `npm run build:web` does, with source maps beside the scripts for
 * the bundle's breakdown by package.
 */
export function exportWebBuild(build: WebBuild, ports: BenchPorts): void {
  const env = buildSettings(build.contentHost, ports, build.plainColumn, build.serviceWorker);
  exportWebApp(build.webRoot, env, {
    sourceMaps: true,
    earlyView: build.earlyView,
  });
}

/** The folder of the shipped exports, one folder a platform as `bundleSizes` reads them. */
export function phoneExportsDir(ports: BenchPorts): string {
  return path.join(root, 'dist', `bench-phones-${ports.demo}`);
}

/**
 * Exports the app for a platform as it ships, for the demo server's address: Hermes bundles on
 * the phones, the web app as `npm run build:web` makes it (without source maps).
 */
export function exportShippedBuild(platform: ExportPlatform, ports: BenchPorts): void {
  const output = path.join(phoneExportsDir(ports), platform);
  const env = buildSettings(`localhost:${ports.demo}`, ports, false);
  if (platform === 'web') {
    exportWebApp(output, env);
    return;
  }
  if (!runExpoExport(platform, output, env)) throw new Error(`expo export -p ${platform} failed`);
  checkExportSettings(output, platform, env);
}
