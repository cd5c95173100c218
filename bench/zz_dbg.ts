/*
 * Runs one map scale measurement in a bench browser against a local content server and prints the
 * result. The web export in `dist/bench-web-19200` has to be there beforehand.
 */
import { launchBenchBrowser } from './browser';
import { certificateKeyHash } from './certificate';
import { startContentServer } from '../content-server/server';
import { makeMapContent, mapScaleRun } from './map_scale';
import { e2eCredential } from '../e2e/harness';
(async () => {
  const c = makeMapContent('content-server/content', 10000);
  const server = await startContentServer({ contentRoot: c.contentRoot, webRoot: 'dist/bench-web-19200', port: 19200, ...e2eCredential });
  const b = await launchBenchBrowser([await certificateKeyHash(19200)]);
  // Only prints a notice after a minute; the run itself goes on.
  const t = setTimeout(() => console.log('stuck'), 60000);
  console.log(await mapScaleRun(b, server.url + '/map', 4, { closeSheet: 'Затвори', zoomIn: 'Увећај' }, 10000));
  clearTimeout(t);
  await b.close(); await server.close(); c.remove();
})();
