/*
 * Checks that the locator returns the very instance registered and throws, naming the class, when
 * there is none.
 */
import { locator } from './service_locator';

class Alpha {
  readonly name = 'alpha';
}
class Beta {}

describe('locator', () => {
  // The locator is shared by the whole module, so an instance left registered would reach the next
  // test.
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
});
