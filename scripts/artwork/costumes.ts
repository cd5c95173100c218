import type { Costume, Dancer } from './figures';
import { palette } from './palette';

const base = {
  skin: palette.skin,
  shirt: palette.white,
  legs: palette.white,
  shoes: palette.brown,
} as const;

/** Women's dress: white shirt and skirt, dark vest, red woven apron. */
export const redApron: Costume = {
  ...base,
  vest: palette.ink,
  lower: palette.white,
  apron: palette.deepRed,
  accent: palette.red,
  trim: palette.gold,
  head: palette.red,
};

/** Women's dress with a black apron and a red velvet vest. */
export const blackApron: Costume = {
  ...base,
  vest: palette.deepRed,
  lower: '#F7F1E6',
  apron: palette.ink,
  accent: palette.red,
  trim: palette.gold,
  head: palette.white,
};

/** Women's dress in the paler style with a blue-trimmed apron. */
const blueApron: Costume = {
  ...base,
  vest: '#1F3A5F',
  lower: palette.white,
  apron: palette.red,
  accent: '#2F5E8E',
  trim: palette.white,
  head: palette.deepRed,
};

/** Men's dress: white shirt, braided dark vest, red sash, brown breeches and the šajkača cap. */
export const brownBreeches: Costume = {
  ...base,
  vest: palette.ink,
  lower: '#4A2F24',
  apron: palette.ink,
  accent: palette.red,
  trim: palette.gold,
  head: '#4E4038',
};

/** Men's summer dress: white linen trousers, red vest. */
export const whiteTrousers: Costume = {
  ...base,
  vest: palette.deepRed,
  lower: '#F4EEE4',
  apron: palette.ink,
  accent: palette.ink,
  trim: palette.gold,
  head: palette.ink,
  legs: palette.ink,
};

const women = [redApron, blackApron, blueApron];
const men = [brownBreeches, whiteTrousers];

/** Women and men taking turns, their dress varied, as in a village kolo. */
export function mixedDancers(count: number, offset = 0): Dancer[] {
  return Array.from({ length: count }, (_, i): Dancer => {
    const k = i + offset;
    return i % 2 === 0
      ? { kind: 'woman', costume: women[k % women.length] ?? redApron }
      : { kind: 'man', costume: men[k % men.length] ?? brownBreeches };
  });
}
