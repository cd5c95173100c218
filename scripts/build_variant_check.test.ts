/*
 * Runs the export scan on a temporary folder, made before each test and removed after it, first
 * without and then with a variant's telltale.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildVariants } from '../module_resolution';
import { buildVariantsIn } from './build_variant_check';

describe('buildVariantsIn', () => {
  let folder = '';
  beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'vidorin-variants-'));
    mkdirSync(path.join(folder, 'js'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('names each swapped-in module a script holds, and nothing in a clean export', () => {
    writeFileSync(path.join(folder, 'js', 'main.js'), '__d(function(){return 1},0,[]);');
    expect(buildVariantsIn(folder)).toEqual([]);
    const [probes] = buildVariants;
    // Bytecode files are searched as raw bytes, like scripts. The first variant's telltale makes
    // this window.pushScreen=f, which gives one line with the path relative to the export.
    writeFileSync(path.join(folder, 'js', 'entry.hbc'), `window.${probes?.telltale}=f`);
    expect(buildVariantsIn(folder)).toEqual([
      `${path.join('js', 'entry.hbc')}: ${probes?.variant}`,
    ]);
  });
});
