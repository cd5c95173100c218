/*
 * Drives the growing draw distance by hand with fake timers: start it, run the timers, read the
 * result. Between them the tests cover the steps up to the full distance, the case without one,
 * and unmounting halfway.
 */
import { act, renderHook } from '@testing-library/react-native';

import { drawDistanceStep, useGrowingDrawDistance } from './use_growing_draw_distance';

describe('a draw distance grown a step at a time', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws nothing ahead until started, then grows one step per task up to the full distance', () => {
    // Two and a half steps, 250, so that the last step has to be cut short: 100, 200, then 250
    // instead of 300.
    const full = 2.5 * drawDistanceStep;
    const { result } = renderHook(() => useGrowingDrawDistance(full));
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.drawDistance).toBe(0);

    act(() => result.current.startGrowing());
    const seen: (number | undefined)[] = [];
    for (let task = 0; task < 5; task++) {
      act(() => jest.advanceTimersToNextTimer());
      seen.push(result.current.drawDistance);
    }
    expect(seen).toEqual([drawDistanceStep, 2 * drawDistanceStep, full, full, full]);
    // Once the full distance is reached no further timer is set.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves the list its own distance when there is no full one', () => {
    const { result } = renderHook(() => useGrowingDrawDistance(undefined));
    act(() => result.current.startGrowing());
    act(() => jest.runAllTimers());
    expect(result.current.drawDistance).toBeUndefined();
  });

  it('stops growing when the list goes', () => {
    const { result, unmount } = renderHook(() => useGrowingDrawDistance(500));
    act(() => result.current.startGrowing());
    unmount();
    // Starting has set a timer for the first step; unmounting must clear it.
    expect(jest.getTimerCount()).toBe(0);
  });
});
