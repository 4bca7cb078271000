/*
 * Starts the whole application on a test platform, draws its root and follows a language change to
 * the article list. `startApplication` hands over the root element instead of mounting it, so the
 * test can wrap its holder source and keep the very holders the tree uses. Interface texts change
 * as soon as their catalogue is in, whereas articles wait for the next `fetchResources`.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { BoxStore } from '../boxstore/BoxStore';
import { localeRowFor } from '../core/l10n/locales';
import { articleJson } from '../data/models/resourceJson.fixture';
import { MemoryAssetBundle } from '../platform/AssetBundle';
import { FixedClock } from '../platform/Clock';
import { testPlatform } from '../platform/testPlatform.fixture';
import { startApplication } from '../startup';
import { PelloraApp } from './PelloraApp';
import type { HolderSource } from './providers/Holders';
import type { HolderName } from './providers/holderTokens';
import type { LocaleProvider } from './providers/LocaleProvider';
import type { ResourceProvider } from './providers/ResourceProvider';

/**
 * Each language has its own button label and article title, so an assertion shows which file was
 * read; the list without a suffix has an entry of its own too.
 */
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
    await startApplication({
      platform: () => testPlatform({ assets, clock: new FixedClock(new Date(2026, 2, 18, 10)) }),
      boxStore: (platform) => new BoxStore(platform.documents, platform.log),
      render: (node) => (app = node),
    });
    // Nothing is mounted yet: the captured element serves only for its props, which are drawn
    // again below with another `holders`.
    const { props } = app as ReactElement<ComponentProps<typeof PelloraApp>>;
    // The holders the tree takes; asking the source again would build new ones.
    const taken = new Map<HolderName, unknown>();
    const holders: HolderSource = (name) => {
      const holder = props.holders(name);
      taken.set(name, holder);
      return holder;
    };
    // `holders` comes after the spread and so replaces the one from start-up.
    render(<PelloraApp {...props} holders={holders} />);
    const locale = taken.get('locale') as LocaleProvider;
    expect(await screen.findByRole('button', { name: 'Empezar' })).toBeVisible();
    // Its holder is registered after the first frame, and told the language then.
    await waitFor(() => expect(taken.has('resources')).toBe(true));
    const catalogue = taken.get('resources') as ResourceProvider;

    // `act` lets React apply the updates that the load causes before the titles are compared.
    await act(() => catalogue.fetchResources());
    expect(catalogue.resources.map((resource) => resource.title)).toEqual(['Artículo']);

    // The root redraws on the new locale, and its effect, which runs after every redraw, passes
    // the language to the article holder.
    act(() => locale.setLocale(localeRowFor('en').locale));
    expect(await screen.findByRole('button', { name: 'Start' })).toBeVisible();
    // The list changes with the next load only.
    expect(catalogue.resources.map((resource) => resource.title)).toEqual(['Artículo']);
    // Only this load reads the English file, which turns `Artículo` into `Article`.
    await act(() => catalogue.fetchResources());
    expect(catalogue.resources.map((resource) => resource.title)).toEqual(['Article']);
  });
});
