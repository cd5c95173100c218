/**
 * Where focus goes in an open menu of `count` items for a key, from the item at `current`
 * (-1 when focus is on none): the arrows step round, Home and End go to the ends. Undefined for
 * any other key, which the menu leaves alone.
 */
export function menuFocusIndex(key: string, current: number, count: number): number | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case 'ArrowDown':
      return (current + 1) % count;
    case 'ArrowUp':
      return current < 0 ? count - 1 : (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
