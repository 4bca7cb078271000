import { describe, expect, it } from 'vitest';
import type { SettingsBox } from '../../../core/settings/SettingsBox';
import type { SettingsWrite } from '../../../core/settings/SettingsBox';
import { MemoryAssetBundle } from '../../../platform/AssetBundle';
import { MemoryDebugLog } from '../../../platform/DebugLog';
import { TooltipLocalDataSourceImpl } from './TooltipLocalDataSourceImpl';

class MemorySettingsBox implements SettingsBox {
  readonly values = new Map<string, SettingsWrite>();
  puts = 0;
  failNextPut = false;

  get(key: string, defaultValue?: SettingsWrite): unknown {
    return this.values.has(key) ? this.values.get(key) : defaultValue;
  }

  async put(key: string, value: SettingsWrite): Promise<void> {
    // Like the box store: the write completes later.
    await Promise.resolve();
    if (this.failNextPut) {
      this.failNextPut = false;
      throw new Error('disk full');
    }
    this.puts += 1;
    this.values.set(key, value);
  }
}

const tip = (id: string, featureId: string, title: string) => ({
  id,
  title,
  description: `${title}.`,
  featureId,
});

const files = {
  'assets/data/tooltips_es.json': JSON.stringify([
    tip('tip_daily', 'daily_entry_button', 'Registro diario'),
  ]),
  'assets/data/tooltips_en.json': JSON.stringify([
    tip('tip_daily', 'daily_entry_button', 'Daily entry'),
  ]),
};

function setUp(assets: Record<string, string> = files) {
  const settings = new MemorySettingsBox();
  const log = new MemoryDebugLog();
  const bundle = new MemoryAssetBundle(assets);
  return { settings, log, bundle, source: new TooltipLocalDataSourceImpl(settings, bundle, log) };
}

describe('TooltipLocalDataSourceImpl', () => {
  it('stores an id marked twice once, also when both marks run together', async () => {
    const { settings, source } = setUp();
    await source.markTooltipAsShown('tip_daily');
    await source.markTooltipAsShown('tip_daily');
    await Promise.all([source.markTooltipAsShown('a'), source.markTooltipAsShown('b')]);
    expect(settings.values.get('shown_tooltips')).toEqual(['tip_daily', 'a', 'b']);
    expect(settings.values.get('shown_tooltips')).toMatchObject({ elementKind: 'text' });
    expect(settings.puts).toBe(3);
  });

  it('counts a tip shown in Spanish as shown in English, cached or not', async () => {
    const { source } = setUp();
    expect((await source.getTooltipByFeatureId('daily_entry_button', 'es'))?.hasBeenShown).toBe(
      false,
    );
    await source.markTooltipAsShown('tip_daily');
    expect(await source.getTooltipByFeatureId('daily_entry_button', 'es')).toMatchObject({
      hasBeenShown: true,
    });
    expect(await source.getTooltipByFeatureId('daily_entry_button', 'en')).toMatchObject({
      title: 'Daily entry',
      hasBeenShown: true,
    });
  });

  it('reads the stored list when loading and empties it on reset', async () => {
    const { settings, source } = setUp();
    settings.values.set('shown_tooltips', ['tip_daily']);
    expect((await source.getTooltips('ES'))[0]?.hasBeenShown).toBe(true);
    await source.resetAllTooltips();
    expect(settings.values.get('shown_tooltips')).toEqual([]);
    expect((await source.getTooltips('es'))[0]?.hasBeenShown).toBe(false);
  });

  it('logs a missing asset, caches nothing and tries again next time', async () => {
    const assets: Record<string, string> = { ...files };
    const { log, source } = setUp(assets);
    await expect(source.getTooltips('fr')).rejects.toThrow(
      'Unable to load asset: assets/data/tooltips_fr.json',
    );
    expect(log.lines).toEqual([
      'Error loading tooltips for fr: Unable to load asset: assets/data/tooltips_fr.json',
    ]);
    assets['assets/data/tooltips_fr.json'] = JSON.stringify([
      tip('tip_daily', 'daily_entry_button', 'Saisie'),
    ]);
    expect(await source.getTooltipByFeatureId('daily_entry_button', 'fr')).toMatchObject({
      title: 'Saisie',
    });
  });

  it.each([
    ['not an array', '{"id":"x"}'],
    ['a missing title', JSON.stringify([{ id: 'x', description: 'd', featureId: 'f' }])],
    [
      'a shown flag of the wrong type',
      JSON.stringify([{ ...tip('x', 'f', 't'), hasBeenShown: 'yes' }]),
    ],
    ['broken JSON', '[{'],
  ])('fails the whole file for %s', async (_case, text) => {
    const { log, source } = setUp({ 'assets/data/tooltips_es.json': text });
    await expect(source.getTooltips('es')).rejects.toThrow();
    expect(log.lines[0]).toMatch(/^Error loading tooltips for es: /);
  });

  it('passes a failed write to the caller and leaves the list and the cache as they were', async () => {
    const { settings, source } = setUp();
    await source.getTooltips('es');
    settings.failNextPut = true;
    await expect(source.markTooltipAsShown('tip_daily')).rejects.toThrow('disk full');
    expect(settings.values.has('shown_tooltips')).toBe(false);
    expect((await source.getTooltips('es'))[0]?.hasBeenShown).toBe(false);
    await source.markTooltipAsShown('tip_daily');
    expect(settings.values.get('shown_tooltips')).toEqual(['tip_daily']);
  });
});
