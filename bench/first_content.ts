import type { Browser } from 'playwright-core';

import { coldLoad, type ColdLoad } from './cold_load';
import { floorPagePath } from './temp_sites';

export interface FirstContentRuns {
  app: ColdLoad[];
  floor: ColdLoad[];
}

/**
 * Cold loads of the app's home page and of the static floor page, taken in turn so that a
 * slow spell of the machine falls on both alike.
 */
export async function firstContentRuns(
  browser: Browser,
  serverUrl: string,
  marker: string,
  runs: number,
  cpuSlowdown: number,
): Promise<FirstContentRuns> {
  const result: FirstContentRuns = { app: [], floor: [] };
  for (let run = 0; run < runs; run++) {
    result.app.push(await coldLoad(browser, `${serverUrl}/`, marker, cpuSlowdown));
    result.floor.push(await coldLoad(browser, `${serverUrl}${floorPagePath}`, marker, cpuSlowdown));
  }
  return result;
}
