import path from 'node:path';

import type { Environment } from '../scripts/build_env';
import { exportWebApp } from '../scripts/build_web';
import { checkExportSettings } from '../scripts/expo_export';

const root = path.resolve(__dirname, '..');

/** The port in the build's address; the build has it baked in, every test file asks for it. */
export const e2ePort = Number(process.env.E2E_PORT ?? 18800);
export const e2eHost = `localhost:${e2ePort}`;
export const e2eCredential = { authUser: 'e2e-reader', authPassword: 'e2e-Вид0рин' };
/**
 * The build the tests serve: the one the runner was given (`E2E_WEB_ROOT`), else one folder per
 * port, so that several runs on one machine do not overwrite each other.
 */
export const e2eWebRoot = path.resolve(
  process.env.E2E_WEB_ROOT || path.join(root, 'dist', `e2e-web-${e2ePort}`),
);

/** The settings of the browser tests' build: the test server's address and reader. */
export function e2eBuildSettings(env: Environment = process.env): Environment {
  return {
    ...env,
    EXPO_PUBLIC_PAGE_HOST: e2eHost,
    EXPO_PUBLIC_IMAGE_HOST: e2eHost,
    EXPO_PUBLIC_AUTH_USER: e2eCredential.authUser,
    EXPO_PUBLIC_AUTH_PASSWORD: e2eCredential.authPassword,
    // Test builds only: lets the soak test count the cubits left open.
    EXPO_PUBLIC_E2E_PROBES: '1',
  };
}

/** Exports the web app as the browser tests need it, with every check `build:web` makes. */
export function exportE2eWebApp(outputDir: string = e2eWebRoot): void {
  exportWebApp(outputDir, e2eBuildSettings());
}

/** Throws unless the export in `outputDir` was built for the browser tests' address and reader. */
export function checkE2eWebApp(outputDir: string): void {
  checkExportSettings(outputDir, 'web', e2eBuildSettings());
}
