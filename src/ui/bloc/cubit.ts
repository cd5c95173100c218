type Listener<S> = (state: S) => void;

let openCubits = 0;

/** How many cubits have been made and not yet closed; lets a soak test prove none leaks. */
export function openCubitCount(): number {
  return openCubits;
}

/** Holds one immutable state and tells its listeners about each new one. */
export abstract class Cubit<S> {
  private current: S;
  private hasEmitted = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();

  protected constructor(initialState: S) {
    this.current = initialState;
    openCubits++;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * The state is current at once; listeners hear of it only after the emitting call has
   * returned, so a caller that emits twice never re-enters a listener halfway through.
   */
  protected emit(state: S): void {
    if (this.closed) throw new Error('Cannot emit new states after calling close');
    if (this.hasEmitted && state === this.current) return;
    this.current = state;
    this.hasEmitted = true;
    queueMicrotask(() => {
      for (const listener of [...this.listeners]) listener(state);
    });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    openCubits--;
  }
}
