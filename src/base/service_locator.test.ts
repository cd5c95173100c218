/*
 * Exercises the shared `locator` through both of its lookups: by the exact type registered, then
 * by scanning the instances for one that extends the type asked for.
 */
import { locator } from './service_locator';

class Alpha {
  readonly name = 'alpha';
}
class Beta {}

describe('locator', () => {
  // `locator` is one object for the whole module, so an instance left by one test would turn up in
  // the next test's lookups.
  afterEach(() => locator.reset());

  it('gives back the instance registered for a type', () => {
    const alpha = new Alpha();
    locator.registerSingleton(Alpha, alpha);
    expect(locator.get(Alpha)).toBe(alpha);
  });

  it('throws for a type nothing was registered for, also after a reset', () => {
    expect(() => locator.get(Beta)).toThrow('No instance of Beta is registered');
    locator.registerSingleton(Beta, new Beta());
    locator.reset();
    expect(() => locator.get(Beta)).toThrow();
  });

  it('finds the one instance of a type that extends the one asked for, and refuses two', () => {
    abstract class Named {
      abstract get name(): string;
    }
    class First extends Named {
      readonly name = 'first';
    }
    class Second extends Named {
      readonly name = 'second';
    }
    const first = new First();
    locator.registerSingleton(First, first);
    expect(locator.get(Named)).toBe(first);
    expect(locator.isRegistered(Named)).toBe(true);
    expect(locator.isRegistered(Beta)).toBe(false);
    // Neither instance is keyed by `Named` itself, so the scan now matches both, and `get` throws
    // rather than pick one.
    locator.registerSingleton(Second, new Second());
    expect(() => locator.get(Named)).toThrow('2 registered instances are Nameds');
  });
});
