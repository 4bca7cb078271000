/*
 * Pins the registry's life cycle rules: a lazy singleton is built on first use and then shared, a
 * factory builds anew, and a key is registered once. Each test starts from an empty registry,
 * while the two tokens are shared constants.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRegistry, token } from './ServiceRegistry';

class Thing {
  readonly label = 'thing';
}
const singleton = token<Thing>('Singleton');
const factory = token<Thing>('Factory');

describe('ServiceRegistry', () => {
  it('builds a lazy singleton once, on first resolution', () => {
    const registry = new ServiceRegistry();
    let builds = 0;
    registry.registerLazySingleton(singleton, () => {
      builds += 1;
      return new Thing();
    });
    expect(builds).toBe(0);
    expect(registry.resolve(singleton)).toBe(registry.resolve(singleton));
    expect(builds).toBe(1);
  });

  it('builds a new factory product on every resolution', () => {
    const registry = new ServiceRegistry();
    registry.registerFactory(factory, () => new Thing());
    // Two Things have equal contents, so only an identity check can tell a new product from a
    // shared one.
    expect(registry.resolve(factory)).not.toBe(registry.resolve(factory));
  });

  // `as const` keeps the method names as literal types, so they can index the registry in the test
  // body.
  it.each([
    ['singleton after singleton', 'registerLazySingleton', 'registerLazySingleton'],
    ['factory after singleton', 'registerLazySingleton', 'registerFactory'],
    ['factory after factory', 'registerFactory', 'registerFactory'],
  ] as const)('refuses a second registration (%s)', (_label, first, second) => {
    const registry = new ServiceRegistry();
    registry[first](singleton, () => new Thing());
    expect(() => registry[second](singleton, () => new Thing())).toThrow(
      'Singleton is already registered.',
    );
  });

  it('fails to resolve an unregistered type', () => {
    expect(() => new ServiceRegistry().resolve(singleton)).toThrow('Singleton is not registered.');
  });
});
