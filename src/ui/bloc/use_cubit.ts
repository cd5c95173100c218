import { useCallback, useEffect, useReducer, useRef, useSyncExternalStore } from 'react';

import type { Cubit } from './cubit';

type StateOf<C> = C extends Cubit<infer S> ? S : never;

/**
 * Gives the component a cubit of its own and its current state, and closes the cubit when the
 * component goes away. The cubit is made once per mounting, not per render.
 */
export function useCubit<C extends Cubit<S>, S = StateOf<C>>(create: () => C): [C, S] {
  const cubitRef = useRef<C | null>(null);
  const [, rerender] = useReducer((renders: number) => renders + 1, 0);
  /* eslint-disable react-hooks/refs -- a ref is what survives StrictMode's double render; lazy
     state would make a second cubit that nobody closes. StrictMode's remount finds the first
     cubit closed, and the component must not go on using it. */
  if (cubitRef.current === null || cubitRef.current.isClosed) cubitRef.current = create();
  const cubit = cubitRef.current;
  /* eslint-enable react-hooks/refs */

  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const state = useSyncExternalStore(subscribe, () => cubit.state);

  useEffect(() => {
    if (cubit.isClosed) {
      rerender();
      return undefined;
    }
    return () => cubit.close();
  }, [cubit]);

  return [cubit, state];
}
