import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export type Platform = 'android' | 'ios' | 'web';

interface BundleSize {
  platform: Platform;
  /** The JavaScript (Hermes bytecode on the phones), split chunks included. */
  scriptFiles: number;
  scriptBytes: number;
  /** What a server's or store's compression makes of the scripts, file by file. */
  scriptGzipBytes: number;
  /** Everything the export wrote: scripts, pictures, fonts, the entry page. */
  exportBytes: number;
}

/** Every file under `folder`, or none when it is missing. */
export function filesBelow(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    return entry.isDirectory() ? filesBelow(full) : entry.isFile() ? [full] : [];
  });
}

const sum = (values: readonly number[]): number =>
  values.reduce((total, value) => total + value, 0);

/** The sizes of one platform's export in `releaseDir/<platform>`. */
export function bundleSizes(releaseDir: string, platform: Platform): BundleSize {
  const exportDir = path.join(releaseDir, platform);
  const scripts = filesBelow(path.join(exportDir, '_expo', 'static', 'js', platform));
  return {
    platform,
    scriptFiles: scripts.length,
    scriptBytes: sum(scripts.map((file) => statSync(file).size)),
    scriptGzipBytes: sum(scripts.map((file) => gzipSync(readFileSync(file), { level: 9 }).length)),
    exportBytes: sum(filesBelow(exportDir).map((file) => statSync(file).size)),
  };
}

function kibibytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/** A Markdown table, one row per platform. */
export function sizeTable(sizes: readonly BundleSize[]): string {
  const rows = sizes.map(
    (size) =>
      `| ${size.platform} | ${size.scriptFiles} | ${kibibytes(size.scriptBytes)} | ` +
      `${kibibytes(size.scriptGzipBytes)} | ${kibibytes(size.exportBytes)} |`,
  );
  return [
    '| Platform | Script files | Scripts | Scripts, gzip | Whole export |',
    '| --- | --- | --- | --- | --- |',
    ...rows,
  ].join('\n');
}
