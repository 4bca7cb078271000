import { act, render, screen } from '@testing-library/react';
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { BoxStore } from '../boxstore/BoxStore';
import { englishLocale } from '../core/l10n/Locale';
import { articleJson } from '../data/models/resourceJson.fixture';
import { MemoryAssetBundle } from '../platform/AssetBundle';
import { FixedClock } from '../platform/Clock';
import { MemoryDebugLog } from '../platform/DebugLog';
import { MemoryFileSystem } from '../platform/fs/MemoryFileSystem';
import { FakeNotificationPort } from '../platform/notifications/FakeNotificationPort';
import { browserSystemSettings } from '../platform/systemSettings/SystemSettings';
import { SequenceUuidGenerator } from '../platform/UuidGenerator';
import { startApplication } from '../startup';
import { PelloraApp } from './PelloraApp';
import type { HolderSource } from './providers/Holders';
import type { LocaleProvider } from './providers/LocaleProvider';
import type { ResourceProvider } from './providers/ResourceProvider';

const assets = new MemoryAssetBundle({
  'assets/lang/es.json': '{"start_tracking":"Empezar"}',
  'assets/lang/en.json': '{"start_tracking":"Start"}',
  'assets/data/resources.json': JSON.stringify([articleJson('before-any-language')]),
  'assets/data/resources_es.json': JSON.stringify([articleJson('es', { title: 'Artículo' })]),
  'assets/data/resources_en.json': JSON.stringify([articleJson('en', { title: 'Article' })]),
});

describe('the root and the article catalogue', () => {
  it('passes the interface language on, so the next load reads that language', async () => {
    let app: ReactNode;
    const log = new MemoryDebugLog();
    await startApplication({
      platform: () => ({
        documents: new MemoryFileSystem(),
        assets,
        clock: new FixedClock(new Date(2026, 2, 18, 10)),
        uuid: new SequenceUuidGenerator(),
        log,
        pdf: { render: () => Promise.reject(new Error('No report is made here')) },
        share: { share: () => Promise.reject(new Error('Nothing is shared here')) },
        notifications: new FakeNotificationPort(),
        systemSettings: browserSystemSettings,
      }),
      boxStore: (platform) => new BoxStore(platform.documents, platform.log),
      render: (node) => (app = node),
    });
    const { props } = app as ReactElement<ComponentProps<typeof PelloraApp>>;
    // The tree's own holders, as the root looks them up.
    const used = new Map<string, unknown>();
    const holders: HolderSource = (name) => {
      const holder = props.holders(name);
      used.set(name, holder);
      return holder;
    };
    render(<PelloraApp {...props} holders={holders} />);
    // The welcome screen's code loads on first use, which can take a while on a busy machine.
    const slow = { timeout: 10_000 };
    expect(await screen.findByRole('button', { name: 'Empezar' }, slow)).toBeVisible();

    const catalogue = used.get('resources') as ResourceProvider;
    const locale = used.get('locale') as LocaleProvider;
    await act(() => catalogue.fetchResources());
    expect(catalogue.resources.map((resource) => resource.title)).toEqual(['Artículo']);

    act(() => locale.setLocale(englishLocale));
    expect(await screen.findByRole('button', { name: 'Start' }, slow)).toBeVisible();
    // The list changes with the next load only.
    expect(catalogue.resources.map((resource) => resource.title)).toEqual(['Artículo']);
    await act(() => catalogue.fetchResources());
    expect(catalogue.resources.map((resource) => resource.title)).toEqual(['Article']);
  });
});
