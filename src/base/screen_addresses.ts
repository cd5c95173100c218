import type { RootStackParamList } from './routes';

/** The web addresses of the screens of the drawer that take no arguments. */
const fixedScreens = {
  '/map': 'Map',
  '/contact': 'ContactEn',
  '/kontakt': 'ContactSr',
} as const satisfies Record<string, keyof RootStackParamList>;

type FixedScreen = (typeof fixedScreens)[keyof typeof fixedScreens];

/** The screen of the drawer at an address, whatever its query, fragment or last slash. */
export function fixedScreenAt(path: string): FixedScreen | undefined {
  const bare = (path.split(/[?#]/)[0] ?? '').replace(/(.)\/$/, '$1');
  return Object.entries(fixedScreens).find(([address]) => address === bare)?.[1];
}

/** The address of a screen of the drawer, if it is one. */
export function addressOfFixedScreen(name: string): string | undefined {
  return Object.entries(fixedScreens).find(([, screen]) => screen === name)?.[0];
}
