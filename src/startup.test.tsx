import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { BoxStore } from './boxstore/BoxStore';
import { ServiceRegistry } from './core/services/ServiceRegistry';
import { initDependencies, Tokens } from './injection';
import { MemoryAssetBundle } from './platform/AssetBundle';
import { FixedClock } from './platform/Clock';
import { MemoryDebugLog } from './platform/DebugLog';
import { MemoryFileSystem } from './platform/fs/MemoryFileSystem';
import type { Platform } from './platform/Platform';
import { SequenceUuidGenerator } from './platform/UuidGenerator';
import type { PelloraApp } from './presentation/PelloraApp';
import { startApplication } from './startup';

function testPlatform(documents: MemoryFileSystem, log = new MemoryDebugLog()): Platform {
  return {
    documents,
    assets: new MemoryAssetBundle({ 'assets/lang/es.json': '{"home":"Inicio"}' }),
    clock: new FixedClock(new Date(2026, 11, 16, 10)),
    uuid: new SequenceUuidGenerator(),
    log,
    visibility: { onVisible: () => () => undefined },
  };
}

describe('start-up', () => {
  it('shows the error screen when a box cannot be opened, and a retry recovers once the cause is gone', async () => {
    const documents = new MemoryFileSystem();
    const log = new MemoryDebugLog();
    // Another holder of the settings box, as a second tab or process would be.
    const foreignLock = await documents.lock('settings');
    let view: ReturnType<typeof render> | undefined;
    const show = (node: ReactNode) => {
      if (view === undefined) view = render(node);
      else view.rerender(node);
    };
    let boxStore: BoxStore | undefined;

    await startApplication({
      platform: () => testPlatform(documents, log),
      boxStore: (platform) => (boxStore ??= new BoxStore(platform.documents, platform.log)),
      render: show,
    });

    expect(screen.getByText('Ha ocurrido un error durante la inicialización')).toBeVisible();
    expect(screen.getByRole('alert')).toHaveTextContent('already locked');
    expect(log.lines[0]).toMatch(/^Error durante la inicialización: .*already locked/);
    expect(log.lines[1]).toMatch(/^Stack trace: /);

    await foreignLock.release();
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    // A fresh device opens on the welcome screen.
    expect(await screen.findByRole('button', { name: '[start_tracking]' })).toBeVisible();
    expect(screen.queryByText('Ha ocurrido un error durante la inicialización')).toBeNull();
  });

  it("checks onboarding on a holder of its own, so the screens' holder starts false", async () => {
    const documents = new MemoryFileSystem();
    const seed = await new BoxStore(documents, new MemoryDebugLog()).openBox('settings');
    await seed.put('onboarding_completed', true);
    await seed.close();
    let shown: ReactNode;

    await startApplication({
      platform: () => testPlatform(documents),
      boxStore: (platform) => new BoxStore(platform.documents, platform.log),
      render: (node) => (shown = node),
    });

    const { props } = shown as ReactElement<ComponentProps<typeof PelloraApp>>;
    expect(props.showOnboarding).toBe(false);
    expect(props.openedFromNotification).toBe(false);
    expect(props.holders.onboarding().isOnboardingCompleted).toBe(false);
  });

  it('wires a second attempt from a fresh registry over the boxes the first one opened', async () => {
    const platform = testPlatform(new MemoryFileSystem());
    const boxStore = new BoxStore(platform.documents, platform.log);
    const first = new ServiceRegistry();
    await initDependencies(first, platform, boxStore);

    // Reusing a registry would fail at its first registration; a fresh one starts cleanly.
    await expect(initDependencies(first, platform, boxStore)).rejects.toThrow('already registered');
    const second = new ServiceRegistry();
    await initDependencies(second, platform, boxStore);

    expect(second.resolve(Tokens.UASRepository)).toBe(second.resolve(Tokens.UASRepository));
    expect(second.resolve(Tokens.UASEntryProvider)).not.toBe(
      second.resolve(Tokens.UASEntryProvider),
    );
  });
});
