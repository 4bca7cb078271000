/*
 * Checks where a holder comes from and when it is replaced. The first suite calls the sources
 * directly, without React: a given holder wins over the registry's factory, and a name with
 * neither throws. The second renders a probe under the provider and rebuilds twice, showing that
 * the ready-made holder serves only until the first rebuild.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from '../../application/ServiceRegistry';
import { testHolders } from '../testing/renderScreen';
import { HoldersProvider, registryHolders, useHolder, useRebuildHolders } from './Holders';
import { holderTokens } from './holderTokens';
import { NavigationProvider } from './NavigationProvider';

describe('holder sources', () => {
  it('takes the holders given first and the rest from the registry', () => {
    const registry = new ServiceRegistry();
    registry.registerFactory(holderTokens.navigation, () => new NavigationProvider(3));
    const given = new NavigationProvider(1);
    expect(registryHolders(registry)('navigation').selectedIndex).toBe(3);
    expect(registryHolders(registry, { navigation: () => given })('navigation')).toBe(given);
    expect(() => registryHolders(registry)('entries')).toThrow(
      'UASEntryProvider is not registered.',
    );
  });

  it('fails a test that looks up a holder it did not name', () => {
    const holders = testHolders({ navigation: () => new NavigationProvider() });
    expect(holders('navigation').selectedIndex).toBe(0);
    expect(() => holders('tooltips')).toThrow('The tooltips holder is not provided in this test.');
  });
});

describe('rebuilding the holders', () => {
  it('gives every screen new holders from the registry, the ones start-up gave included', async () => {
    const registry = new ServiceRegistry();
    let built = 0;
    // Each build takes the next number, so `selectedIndex` tells which holder the probe got: 0 is
    // the given one, 1 and 2 come from the registry.
    registry.registerFactory(holderTokens.navigation, () => new NavigationProvider((built += 1)));
    const given = new NavigationProvider(0);
    const seen: NavigationProvider[] = [];
    let rebuild = () => {};
    function Probe() {
      seen.push(useHolder('navigation'));
      rebuild = useRebuildHolders();
      return null;
    }
    render(
      <HoldersProvider source={registryHolders(registry, { navigation: () => given })}>
        <Probe />
      </HoldersProvider>,
    );
    expect(seen.at(-1)).toBe(given);
    // `act` flushes the redraw that the rebuild causes, so the last entry of `seen` is already the
    // new holder.
    act(() => rebuild());
    expect(seen.at(-1)?.selectedIndex).toBe(1);
    act(() => rebuild());
    expect(seen.at(-1)?.selectedIndex).toBe(2);
  });
});
