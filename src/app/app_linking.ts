import type { RootStackParamList } from '../base/routes';
import { createWebLinking, webStateForPath } from './linking';

/** On the web every page has an address of its own. */
export const appLinking = createWebLinking();

/** The screen an address opens on top. */
export function firstScreenAt(path: string): keyof RootStackParamList | undefined {
  return webStateForPath(path).routes.at(-1)?.name;
}
