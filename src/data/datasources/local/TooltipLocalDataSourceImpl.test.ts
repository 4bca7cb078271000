/*
 * Checks the help tips and their shown list over in-memory settings and assets. The helper hands
 * out the settings box, the log and the source, so a test can plant a stored list, count writes or
 * make them fail, and then compare what is stored with what the source returns. Much of it is
 * about keeping two copies in step: the stored list of ids and the flags on tips already loaded.
 */
import { describe, expect, it } from 'vitest';
import { TypedList } from '../../../boxstore/TypedList';
import { memorySettings } from '../../../core/settings/settings.fixture';
import { MemoryAssetBundle } from '../../../platform/AssetBundle';
import { TooltipLocalDataSourceImpl } from './TooltipLocalDataSourceImpl';

const tip = (id: string, featureId: string, title: string) => ({
  id,
  title,
  description: `${title}.`,
  featureId,
});

/**
 * The same tip id in both languages with different titles: the title shows which file was read,
 * while the shown state is shared through the id.
 */
const files = {
  'assets/data/tooltips_es.json': JSON.stringify([
    tip('tip_daily', 'daily_entry_button', 'Registro diario'),
  ]),
  'assets/data/tooltips_en.json': JSON.stringify([
    tip('tip_daily', 'daily_entry_button', 'Daily entry'),
  ]),
};

function setUp(assets: Record<string, string> = files) {
  const { settings, box, log } = memorySettings();
  const bundle = new MemoryAssetBundle(assets);
  return {
    settings: box,
    log,
    bundle,
    source: new TooltipLocalDataSourceImpl(settings, bundle, log),
  };
}

describe('TooltipLocalDataSourceImpl', () => {
  it('stores an id marked twice once, also when both marks run together', async () => {
    const { settings, source } = setUp();
    await source.markTooltipAsShown('tip_daily');
    await source.markTooltipAsShown('tip_daily');
    // Started together, both marks would read ['tip_daily'] if they were not queued, and the later
    // write would drop the other's id.
    await Promise.all([source.markTooltipAsShown('a'), source.markTooltipAsShown('b')]);
    expect(settings.values.get('shown_tooltips')).toEqual(['tip_daily', 'a', 'b']);
    expect(settings.values.get('shown_tooltips')).toMatchObject({ elementKind: 'text' });
    // Four marks but three writes: the repeated tip_daily finds itself in the list and returns
    // without writing.
    expect(settings.writes).toHaveLength(3);
  });

  it('counts a tip shown in Spanish as shown in English, cached or not', async () => {
    const { source } = setUp();
    // Loads the Spanish tips before the mark, so the next Spanish lookup tests the update of the
    // loaded copy. English is first loaded after the mark and takes its flag from the stored list.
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
    settings.values.set('shown_tooltips', TypedList.texts(['tip_daily']));
    // "ES" and "es" lead to the same cached list, so the read after the reset shows that the reset
    // also clears flags already loaded.
    expect((await source.getTooltips('ES'))[0]?.hasBeenShown).toBe(true);
    await source.resetAllTooltips();
    expect(settings.values.get('shown_tooltips')).toEqual([]);
    // The emptied list must keep its element kind. A list stored without one is not accepted as a
    // list of texts, as the next test shows.
    expect(settings.values.get('shown_tooltips')).toMatchObject({ elementKind: 'text' });
    expect((await source.getTooltips('es'))[0]?.hasBeenShown).toBe(false);
  });

  // Two languages are loaded, so the stored list is read twice, yet the log must hold a single
  // line.
  it('reads a list stored without its kind as none shown, and logs it once', async () => {
    const { settings, source, log } = setUp();
    settings.values.set('shown_tooltips', ['tip_daily']);
    expect((await source.getTooltips('es'))[0]?.hasBeenShown).toBe(false);
    expect((await source.getTooltips('en'))[0]?.hasBeenShown).toBe(false);
    expect(log.lines).toEqual([
      'Ajuste "shown_tooltips" guardado como untyped list, no como textList: se usa el valor por defecto.',
    ]);
  });

  it('logs a missing asset, caches nothing and tries again next time', async () => {
    const assets: Record<string, string> = { ...files };
    // Taken from a copy of the files, then put back below to let the second attempt succeed. Had
    // the failure been cached, that attempt would fail as well.
    delete assets['assets/data/tooltips_en.json'];
    const { log, source } = setUp(assets);
    await expect(source.getTooltips('en')).rejects.toThrow(
      'Unable to load asset: assets/data/tooltips_en.json',
    );
    expect(log.lines).toEqual([
      'Error loading tooltips for en: Unable to load asset: assets/data/tooltips_en.json',
    ]);
    assets['assets/data/tooltips_en.json'] = files['assets/data/tooltips_en.json'];
    expect(await source.getTooltipByFeatureId('daily_entry_button', 'en')).toMatchObject({
      title: 'Daily entry',
    });
  });

  it("reads the default language's tips for a language the app lacks, as its catalogue", async () => {
    const { source } = setUp();
    expect(await source.getTooltipByFeatureId('daily_entry_button', 'fr')).toMatchObject({
      title: 'Registro diario',
    });
  });

  // The flag in the asset is checked even though the stored list decides the final value: a wrong
  // type there still fails the file.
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
    // Loads the tips first, so there is a cached flag that a failed mark could have changed too
    // early.
    await source.getTooltips('es');
    settings.failWrites = true;
    await expect(source.markTooltipAsShown('tip_daily')).rejects.toThrow('disk full');
    settings.failWrites = false;
    expect(settings.values.has('shown_tooltips')).toBe(false);
    expect((await source.getTooltips('es'))[0]?.hasBeenShown).toBe(false);
    // A failed write must not block the queue: the same mark goes through once writing works
    // again.
    await source.markTooltipAsShown('tip_daily');
    expect(settings.values.get('shown_tooltips')).toEqual(['tip_daily']);
  });
});
