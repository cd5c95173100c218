/*
 * Takes a hook that owns a cubit through render, emission and unmount, once plainly and once under
 * StrictMode. The count of open cubits is module state that both tests share, so each reads it
 * first and compares with that reading, not with zero. Listeners hear of a state in a microtask,
 * so each test increments and then awaits `flush` inside `act` before it reads the hook's result.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { Cubit, openCubitCount } from './cubit';
import { useCubit } from './use_cubit';

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }

  increment(): void {
    this.emit(this.state + 1);
  }
}

/**
 * A zero timeout is a later task, so it resolves after the microtasks `emit` has queued.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('useCubit', () => {
  it('makes one cubit across re-renders, shows its states and closes it on unmount', async () => {
    const before = openCubitCount();
    const create = jest.fn(() => new CounterCubit());
    const { result, rerender, unmount } = renderHook(() => useCubit(create));
    const [cubit] = result.current;

    rerender({});
    await act(async () => {
      cubit.increment();
      await flush();
    });

    expect(create).toHaveBeenCalledTimes(1);
    expect(result.current[0]).toBe(cubit);
    expect(result.current[1]).toBe(1);
    expect(openCubitCount()).toBe(before + 1);

    unmount();
    expect(cubit.isClosed).toBe(true);
    expect(openCubitCount()).toBe(before);
  });

  it('under StrictMode goes on with an open cubit and leaves none open after unmount', async () => {
    const before = openCubitCount();
    const { result, unmount } = renderHook(() => useCubit(() => new CounterCubit()), {
      wrapper: StrictMode,
    });
    const [cubit] = result.current;

    expect(cubit.isClosed).toBe(false);
    // Just one more than before: any cubit closed by StrictMode's rehearsed unmount has left the
    // count again.
    expect(openCubitCount()).toBe(before + 1);
    await act(async () => {
      cubit.increment();
      await flush();
    });
    expect(result.current[1]).toBe(1);

    unmount();
    expect(cubit.isClosed).toBe(true);
    expect(openCubitCount()).toBe(before);
  });
});
