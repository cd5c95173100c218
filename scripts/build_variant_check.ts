import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildVariants } from '../module_resolution';
import { filesBelow } from './bundle_sizes';

/**
 * The modules that only the bench's and the browser tests' builds swap in (module_resolution.js)
 * that an export holds: one line per script and module. A shipped export must have none.
 */
export function buildVariantsIn(exportDir: string): string[] {
  return filesBelow(exportDir)
    .filter((file) => /\.(js|hbc)$/.test(file))
    .flatMap((file) => {
      const content = readFileSync(file);
      return buildVariants
        .filter(({ telltale }) => content.includes(telltale))
        .map(({ variant }) => `${path.relative(exportDir, file)}: ${variant}`);
    });
}
