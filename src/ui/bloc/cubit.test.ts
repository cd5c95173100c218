/*
 * Pins down the contract of the `Cubit` base class through a minimal subclass whose `put` passes
 * straight to `emit`. A new state is current at once but reaches listeners later, so the tests
 * compare `state` right after `put` and the heard list after a flush. Closing ends both emission
 * and pending delivery, and lowers a count shared by all cubits.
 */
import { Cubit, openCubitCount } from './cubit';

type Box = { value: number };

class BoxCubit extends Cubit<Box> {
  constructor(initial: Box = { value: 0 }) {
    super(initial);
  }

  put(box: Box): void {
    this.emit(box);
  }
}

function listenTo(cubit: BoxCubit): Box[] {
  const heard: Box[] = [];
  cubit.subscribe((box) => heard.push(box));
  return heard;
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('Cubit', () => {
  it('makes a new state current at once and delivers it after the emitting call, in order', async () => {
    const cubit = new BoxCubit();
    const heard = listenTo(cubit);
    const first = { value: 1 };
    const second = { value: 2 };

    cubit.put(first);
    expect(cubit.state).toBe(first);
    cubit.put(second);
    expect(cubit.state).toBe(second);
    expect(heard).toEqual([]);

    await flush();
    expect(heard).toEqual([first, second]);
    expect(heard[0]).toBe(first);
  });

  it('delivers by identity: an equal new object is delivered, the same object again is not', async () => {
    const initial = { value: 0 };
    const cubit = new BoxCubit(initial);
    const heard = listenTo(cubit);

    // The first emission is delivered even though it is the object the cubit started with; only
    // the repeat is dropped. Three puts therefore give two deliveries.
    cubit.put(initial);
    cubit.put(initial);
    const equal = { value: 0 };
    cubit.put(equal);
    await flush();

    expect(heard).toHaveLength(2);
    expect(heard[0]).toBe(initial);
    expect(heard[1]).toBe(equal);
  });

  it('stops delivering to a listener that unsubscribed', async () => {
    const cubit = new BoxCubit();
    const heard: Box[] = [];
    const unsubscribe = cubit.subscribe((box) => heard.push(box));
    cubit.put({ value: 1 });
    // Unsubscribing before the flush cancels even the state emitted while still subscribed.
    unsubscribe();
    await flush();
    expect(heard).toEqual([]);
  });

  it('refuses to emit once closed and delivers nothing left pending', async () => {
    const cubit = new BoxCubit();
    const heard = listenTo(cubit);
    cubit.put({ value: 1 });
    cubit.close();

    expect(cubit.isClosed).toBe(true);
    expect(() => cubit.put({ value: 2 })).toThrow(
      new Error('Cannot emit new states after calling close'),
    );
    await flush();
    expect(heard).toEqual([]);
  });

  it('counts the cubits that are open', () => {
    // Other cubits may be open already, so the counts are taken relative to this one.
    const before = openCubitCount();
    const kept = new BoxCubit();
    const closed = new BoxCubit();
    expect(openCubitCount()).toBe(before + 2);

    closed.close();
    // A second close must not lower the count again: two opened, one closed twice, leaves one.
    closed.close();
    expect(openCubitCount()).toBe(before + 1);

    kept.close();
    expect(openCubitCount()).toBe(before);
  });
});
