import { appLinkPrefix, type RootStackParamList } from '../base/routes';
import { createLinking, routeNameForPath } from './linking';

/** The phones' deep links open the settings screen or home. */
export const appLinking = createLinking([appLinkPrefix]);

/** The screen a deep link's path opens. */
export function firstScreenAt(path: string): keyof RootStackParamList | undefined {
  return routeNameForPath(path);
}

/** A deep link names no language: the phone keeps the one chosen, and waits for no link. */
export async function followFirstAddress(_path: Promise<string | undefined>): Promise<void> {}
