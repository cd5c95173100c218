/** @jest-environment node */
import { roundOrder } from './early_view_loads';

describe('roundOrder', () => {
  // The start is the round modulo three pages, so round 3 begins at 0 again.
  it.each([
    [0, ['full', 'lean', 'none']],
    [1, ['lean', 'none', 'full']],
    [2, ['none', 'full', 'lean']],
    [3, ['full', 'lean', 'none']],
  ])('starts round %i one page further along', (round, order) => {
    expect(roundOrder(['full', 'lean', 'none'], round)).toEqual(order);
  });

  // An empty list starts at 0 without computing 4 % 0.
  it('has no order for no pages', () => {
    expect(roundOrder([], 4)).toEqual([]);
  });
});
