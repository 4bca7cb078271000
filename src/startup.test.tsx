import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { BoxStore } from './boxstore/BoxStore';
import { MemoryAssetBundle } from './platform/AssetBundle';
import { FixedClock } from './platform/Clock';
import { MemoryDebugLog } from './platform/DebugLog';
import { MemoryFileSystem } from './platform/fs/MemoryFileSystem';
import type { Platform } from './platform/Platform';
import { SequenceUuidGenerator } from './platform/UuidGenerator';
import { startApplication } from './startup';

describe('start-up failure', () => {
  it('shows the error screen, and a retry recovers once the cause is gone', async () => {
    const log = new MemoryDebugLog();
    let attempts = 0;
    let view: ReturnType<typeof render> | undefined;
    const show = (node: ReactNode) => {
      if (view === undefined) view = render(node);
      else view.rerender(node);
    };
    const platform = (): Platform => {
      attempts += 1;
      if (attempts === 1) throw new Error('disk unavailable');
      return {
        documents: new MemoryFileSystem(),
        assets: new MemoryAssetBundle({}),
        clock: new FixedClock(new Date(2026, 11, 16)),
        uuid: new SequenceUuidGenerator(),
        log,
      };
    };

    let boxStore: BoxStore | undefined;
    await startApplication({
      platform,
      boxStore: (current) => (boxStore ??= new BoxStore(current.documents, current.log)),
      render: show,
    });

    expect(screen.getByText('Ha ocurrido un error durante la inicialización')).toBeVisible();
    expect(screen.getByRole('alert')).toHaveTextContent('disk unavailable');
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Pellora')).toBeVisible();
  });
});
