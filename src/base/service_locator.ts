/** A class (or abstract class) used as the key of its one registered instance, whatever it takes. */
type Type<T> = abstract new (...args: never[]) => T;

/** The process-wide registry of single instances, keyed by their type. */
class ServiceLocator {
  private readonly instances = new Map<Type<unknown>, unknown>();

  registerSingleton<T>(type: Type<T>, instance: T): void {
    this.instances.set(type, instance);
  }

  get<T>(type: Type<T>): T {
    if (!this.instances.has(type)) {
      throw new Error(`No instance of ${type.name} is registered`);
    }
    return this.instances.get(type) as T;
  }

  isRegistered<T>(type: Type<T>): boolean {
    return this.instances.has(type);
  }

  /** Forgets every instance; for tests that start from an empty registry. */
  reset(): void {
    this.instances.clear();
  }
}

export const locator = new ServiceLocator();
