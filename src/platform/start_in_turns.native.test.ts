/*
 * Checks that the phones' version has called each step, in list order, by the time it returns.
 */
import { startInTurns } from './start_in_turns.native';

describe('startInTurns on the phones', () => {
  it('runs every step before it returns, as the root must be registered in the first task', () => {
    const log: number[] = [];
    startInTurns([() => log.push(1), () => log.push(2), () => log.push(3)]);
    expect(log).toEqual([1, 2, 3]);
  });
});
