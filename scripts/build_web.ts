import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { mapTileUrlOf } from '../src/base/config';
import {
  exportEnvironment,
  missingContentSettings,
  settingOf,
  type Environment,
} from './build_env';
import {
  earlyPaintScript,
  earlyIcons,
  earlyStrings,
  exportedFlags,
  exportedMapFiles,
  inlineScriptSource,
  withEarlyPaintScript,
} from './early_paint_script';
import { hintEntryScripts } from './compile_hints';
import { checkExportSettings, runExpoExport } from './expo_export';
import { precompressExport } from './precompress';
import { contentSecurityPolicy, policySourcesOf, withContentSecurityPolicy } from './web_app_shell';

const root = path.resolve(__dirname, '..');

/**
 * Expo's tree shaking for every web export: unused exports of the libraries' ES modules
 * (most of Paper's components, for one) leave the bundle. Both flags are needed; the second
 * lets the whole graph be known before the unused code is dropped.
 */
const webExportFlags = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
} as const;

interface WebExport {
  outputDir: string;
  policy: string;
}

/**
 * Exports the web app with Expo into a folder and gives its entry page the policy for the
 * hosts that the build inlined, then checks that the bundle holds this build's settings.
 * Throws when the export fails; Expo reports why on stderr.
 */
interface WebExportOptions {
  /**
   * The page's inline script that draws the first screen before the bundle: whole by default,
   * `lean` without the blocks below the grid, `none` not at all. The bench weighs the three.
   */
  earlyView?: EarlyViewKind;
  /** Source maps beside the scripts, for the benchmarks' breakdown by package. */
  sourceMaps?: boolean;
}

export type EarlyViewKind = 'full' | 'lean' | 'none';

export function exportWebApp(
  outputDir: string,
  env: Environment = process.env,
  { earlyView = 'full', sourceMaps = false }: WebExportOptions = {},
): WebExport {
  const buildEnv = exportEnvironment(root, env);
  const sources = policySourcesOf(buildEnv);
  const exportEnv = { ...buildEnv, ...webExportFlags };
  if (!runExpoExport('web', outputDir, exportEnv, sourceMaps ? ['--source-maps'] : []))
    throw new Error('expo export -p web failed');
  // Without every setting the app stops at start, so there is nothing to draw early.
  const early =
    earlyView === 'none' || missingContentSettings(buildEnv).length > 0
      ? undefined
      : earlyPaintScript({
          // As Expo inlines them into the bundle, so the two ask for the same address.
          pageHost: buildEnv.EXPO_PUBLIC_PAGE_HOST ?? '',
          imageHost: buildEnv.EXPO_PUBLIC_IMAGE_HOST ?? '',
          authUser: buildEnv.EXPO_PUBLIC_AUTH_USER ?? '',
          authPassword: buildEnv.EXPO_PUBLIC_AUTH_PASSWORD ?? '',
          flags: exportedFlags(outputDir),
          strings: earlyStrings(),
          icons: earlyIcons(),
          mapFiles: exportedMapFiles(outputDir),
          mapTileUrl: mapTileUrlOf(buildEnv.EXPO_PUBLIC_MAP_TILE_URL),
          blocks: earlyView === 'full',
        });
  const policy = contentSecurityPolicy(
    sources,
    early === undefined ? [] : [inlineScriptSource(early)],
  );
  const entry = path.join(outputDir, 'index.html');
  const page = withContentSecurityPolicy(readFileSync(entry, 'utf8'), policy);
  writeFileSync(entry, early === undefined ? page : withEarlyPaintScript(page, early));
  if (!existsSync(path.join(outputDir, 'manifest.webmanifest'))) {
    throw new Error(`The export in ${outputDir} has no manifest.webmanifest; is public/ missing?`);
  }
  checkExportSettings(outputDir, 'web', buildEnv);
  hintEntryScripts(outputDir);
  // Last, so that the worker holds the entry page as it is served.
  const worker = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(__dirname, 'service_worker.ts'),
      outputDir,
      serviceWorkerOff(buildEnv) ? 'off' : 'on',
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (worker.status !== 0) throw new Error(`The service worker for ${outputDir} was not written`);
  // After every file has its final bytes, the worker's included.
  precompressExport(outputDir);
  return { outputDir, policy };
}

/** `EXPO_PUBLIC_SERVICE_WORKER=off` turns the offline shell off; the app then registers none. */
function serviceWorkerOff(env: Environment): boolean {
  return settingOf(env, 'EXPO_PUBLIC_SERVICE_WORKER')?.toLowerCase() === 'off';
}

function main(): void {
  const missing = missingContentSettings(exportEnvironment(root));
  if (missing.length > 0) {
    throw new Error(
      `Set ${missing.join(', ')} in the environment or .env.local first (see .env.example).`,
    );
  }
  const outputDir = path.resolve(process.argv[2] ?? path.join(root, 'dist', 'web'));
  const { policy } = exportWebApp(outputDir);
  console.log(`The web app is in ${outputDir}.\nContent-Security-Policy: ${policy}`);
}

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  }
}
