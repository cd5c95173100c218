import { startTransition, useEffect, useReducer, useRef, useState } from 'react';

import type { Cubit } from './cubit';

type StateOf<C> = C extends Cubit<infer S> ? S : never;

/** A state and the holder it came from, so that a new holder never shows an old one's state. */
interface Shown<C, S> {
  cubit: C;
  state: S;
}

/**
 * Gives the component a holder of its own and its current state, and closes the holder when the
 * component goes away. The holder is made once per mounting, not per render.
 *
 * Each new state is drawn in a transition: a page's blocks arriving is the largest render of the
 * app, and a transition lets React draw it in slices between which the browser stays
 * responsive, instead of in one long task. A state that a newer one replaces before it was drawn
 * is skipped; the last one is always drawn.
 */
export function useCubit<C extends Cubit<S>, S = StateOf<C>>(create: () => C): [C, S] {
  const holder = useRef<C | null>(null);
  const [, rerender] = useReducer((renders: number) => renders + 1, 0);
  /* eslint-disable react-hooks/refs -- a ref is what survives StrictMode's double render; lazy
     state would make a second holder that nobody closes. StrictMode's remount finds the first
     holder closed, and the component must not go on using it. The holder read from the ref is
     what the rest of the hook draws and subscribes to. */
  if (holder.current === null || holder.current.isClosed) holder.current = create();
  const cubit = holder.current;
  const [shown, setShown] = useState<Shown<C, S>>(() => ({ cubit, state: cubit.state }));
  const state = shown.cubit === cubit ? shown.state : cubit.state;

  useEffect(() => {
    if (cubit.isClosed) {
      rerender();
      return undefined;
    }
    const show = () =>
      startTransition(() =>
        setShown((last) =>
          last.cubit === cubit && last.state === cubit.state ? last : { cubit, state: cubit.state },
        ),
      );
    // A state emitted between the render and this subscription is drawn too.
    show();
    const unsubscribe = cubit.subscribe(show);
    return () => {
      unsubscribe();
      cubit.close();
    };
  }, [cubit]);

  return [cubit, state];
  /* eslint-enable react-hooks/refs */
}
