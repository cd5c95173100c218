import { readdirSync } from 'node:fs';
import path from 'node:path';

const leafletFolder = 'assets/node_modules/leaflet/dist';

/** Leaflet's style sheet in a web export, as the page addresses it; its name carries a hash. */
export function exportedLeafletStyles(outputDir: string): string[] {
  return readdirSync(path.join(outputDir, leafletFolder))
    .filter((name) => /^leaflet\.[0-9a-f]+\.css$/.test(name))
    .map((name) => `/${leafletFolder}/${name}`);
}
