/*
 * Checks where each key moves focus in a menu, wrapping at both ends: ArrowUp from 0 of 3 gives (0
 * - 1 + 3) % 3 = 2. An empty menu gives undefined.
 */
import { menuFocusIndex } from './menu_navigation';

describe('menuFocusIndex', () => {
  it.each([
    // [key, current, count, next]
    ['ArrowDown', -1, 3, 0],
    ['ArrowDown', 0, 3, 1],
    ['ArrowDown', 2, 3, 0],
    ['ArrowUp', -1, 3, 2],
    ['ArrowUp', 0, 3, 2],
    ['ArrowUp', 2, 3, 1],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    ['ArrowDown', 0, 1, 0],
    ['Tab', 0, 3, undefined],
    ['Enter', 1, 3, undefined],
    ['ArrowDown', -1, 0, undefined],
  ] as const)('%s from %i of %i goes to %s', (key, current, count, next) => {
    expect(menuFocusIndex(key, current, count)).toBe(next);
  });
});
