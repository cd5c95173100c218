/** A class (or abstract class) used as the key of its one registered instance, whatever it takes. */
type Type<T> = abstract new (...args: never[]) => T;

/** The process-wide registry of single instances, keyed by their type. */
class ServiceLocator {
  private readonly instances = new Map<Type<unknown>, unknown>();

  registerSingleton<T>(type: Type<T>, instance: T): void {
    this.instances.set(type, instance);
  }

  /**
   * The instance registered for `type`, or else the one registered instance of a type that
   * extends it: a lower layer asks for what it needs by an abstract type of its own.
   */
  get<T>(type: Type<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const extending = [...this.instances.values()].filter((instance) => instance instanceof type);
    if (extending.length === 1) return extending[0] as T;
    throw new Error(
      extending.length === 0
        ? `No instance of ${type.name} is registered`
        : `${extending.length} registered instances are ${type.name}s`,
    );
  }

  isRegistered<T>(type: Type<T>): boolean {
    return (
      this.instances.has(type) ||
      [...this.instances.values()].some((instance) => instance instanceof type)
    );
  }

  /** Forgets every instance; for tests that start from an empty registry. */
  reset(): void {
    this.instances.clear();
  }
}

export const locator = new ServiceLocator();
