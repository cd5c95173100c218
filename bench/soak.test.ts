/** @jest-environment node */
import { soakSettings, trendOf } from './soak';

/**
 * Checks the two calculations behind the soak: whether a series of samples stops rising, and how
 * often a run of a given length is sampled. The series are written by hand as round and value
 * pairs, so no browser is started. Heap cases are given in megabytes and scaled to bytes, while
 * node counts are used as they stand.
 */
const mb = 1024 * 1024;
/** Samples every 20 rounds from round 1, as the soak takes them. */
const sampled = (values: readonly number[]) =>
  values.map((value, at) => ({ round: at === 0 ? 1 : at * 20, value: value * mb }));

describe('trendOf', () => {
  // The creep is the closest case: 0.09 MB every 20 rounds. Its second half goes from 23.27 to
  // 23.54, a rise of 0.27 where 1 % of the middle is about 0.23.
  it.each([
    ['a warm-up, then flat', [20, 22.5, 23.1, 23.2, 23.2, 23.2, 23.2], true],
    ['noise around a level', [23.0, 23.4, 23.1, 23.3, 23.05, 23.3, 23.1], true],
    ['a warm-up, then noise', [22, 23, 23.1, 23.0, 23.1, 23.0, 23.1], true],
    ['a steady climb', [22.2, 22.6, 23.0, 23.4, 23.8, 24.2, 24.6], false],
    ['a climb that speeds up', [22, 22.1, 22.2, 22.3, 22.8, 23.5, 24.2], false],
    ['a slow creep of 4.6 KB a round', [23, 23.09, 23.18, 23.27, 23.36, 23.45, 23.54], false],
  ])('%s: levels off %s', (_name, heaps, flat) => {
    expect(trendOf(sampled(heaps), 0.01).levelsOff).toBe(flat);
  });

  // The DOM nodes of a 200-round soak, sampled as it does.
  const nodes = [461, 466, 466, 466, 466, 462, 466, 464, 466, 466, 466];
  // Twenty more nodes per sample is one per round, so the second half climbs from 561 to 661, far
  // beyond a slack of 20.
  const leaking = nodes.map((_count, at) => 461 + at * 20);
  it.each([
    ['elements that come and go by a few, judged as a heap', nodes, 0, false],
    ['elements that come and go by a few, with a slack', nodes, 20, true],
    ['one element left by every round, with a slack', leaking, 20, false],
  ])('%s: levels off %s', (_name, counts, slack, flat) => {
    const points = counts.map((value, at) => ({ round: at === 0 ? 1 : at * 20, value }));
    expect(trendOf(points, 0.01, slack).levelsOff).toBe(flat);
  });

  // Of four samples the second is the midpoint: 14 - 10 = 4, then 18 - 14 = 4 over rounds 10 to
  // 30, which is 0.2 a round.
  it('gives the rise over each half and the slope over the second', () => {
    expect(
      trendOf(
        [
          { round: 1, value: 10 },
          { round: 10, value: 14 },
          { round: 20, value: 15 },
          { round: 30, value: 18 },
        ],
        0.01,
      ),
    ).toEqual({ firstHalfRise: 4, secondHalfRise: 4, secondHalfSlope: 0.2, levelsOff: false });
  });

  // With two samples the midpoint would be the first one, leaving no first half to compare.
  it('needs a start, a middle and an end', () => {
    expect(() =>
      trendOf(
        [
          { round: 1, value: 1 },
          { round: 2, value: 2 },
        ],
        0.01,
      ),
    ).toThrow(/three/);
  });
});

describe('soakSettings', () => {
  it('samples ten times over the run and compares its middle with its end', () => {
    expect(soakSettings(200, 60_000)).toEqual({
      rounds: 200,
      every: 20,
      firstSnapshotAfter: 100,
      timeLimitMs: 60_000,
      tolerance: 0.01,
      countSlack: 20,
    });
  });

  // The interval must not drop to 0: `index % 0` is NaN, so `soakRun` would keep only the sample
  // after round 1.
  it('samples every round of a short run', () => {
    expect(soakSettings(3, 60_000)).toMatchObject({ every: 1, firstSnapshotAfter: 2 });
  });
});
