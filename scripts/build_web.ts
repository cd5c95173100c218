import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { exportEnvironment, missingContentSettings, type Environment } from './build_env';
import { checkExportSettings, runExpoExport } from './expo_export';
import { contentSecurityPolicy, policySourcesOf, withContentSecurityPolicy } from './web_app_shell';

const root = path.resolve(__dirname, '..');

export interface WebExport {
  outputDir: string;
  policy: string;
}

/**
 * Exports the web app with Expo into a folder and gives its entry page the policy for the
 * hosts that the build inlined, then checks that the bundle holds this build's settings.
 * Throws when the export fails; Expo reports why on stderr.
 */
export function exportWebApp(
  outputDir: string,
  env: Environment = process.env,
  { sourceMaps = false }: { sourceMaps?: boolean } = {},
): WebExport {
  const buildEnv = exportEnvironment(root, env);
  const policy = contentSecurityPolicy(policySourcesOf(buildEnv));
  if (!runExpoExport('web', outputDir, buildEnv, sourceMaps ? ['--source-maps'] : []))
    throw new Error('expo export -p web failed');
  const entry = path.join(outputDir, 'index.html');
  writeFileSync(entry, withContentSecurityPolicy(readFileSync(entry, 'utf8'), policy));
  if (!existsSync(path.join(outputDir, 'manifest.webmanifest'))) {
    throw new Error(`The export in ${outputDir} has no manifest.webmanifest; is public/ missing?`);
  }
  checkExportSettings(outputDir, 'web', buildEnv);
  return { outputDir, policy };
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
