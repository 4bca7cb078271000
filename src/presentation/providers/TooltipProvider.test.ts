/*
 * Exercises TooltipProvider through the real use cases over a mocked repository that knows a
 * single tip, so the number of lookups reaching the repository shows when the cache answered. The
 * listener counts tell which calls changed something: a changed locale, a tip marked as shown, a
 * reset or the switch. setUp gives each call its own provider, repository and listener.
 */
import { MemoryDebugLog } from '../../platform/DebugLog';
import { memorySettings } from '../../application/settings/settings.fixture';
import { describe, expect, it, vi } from 'vitest';
import type { FeatureTooltip } from '../../domain/entities/FeatureTooltip';
import type { TooltipRepository } from '../../domain/repositories/TooltipRepository';
import { GetTooltipByFeature } from '../../domain/usecases/GetTooltipByFeature';
import { MarkTooltipAsShown } from '../../domain/usecases/MarkTooltipAsShown';
import { ResetAllTooltips } from '../../domain/usecases/ResetAllTooltips';
import { TooltipProvider } from './TooltipProvider';

/**
 * Shared by the tests, which works because markAsShown puts a changed copy in the cache and leaves
 * this object alone.
 */
const tip: FeatureTooltip = {
  id: 'tip_daily',
  title: 'Registro',
  description: 'Pulsa aquí.',
  featureId: 'daily_entry_button',
  hasBeenShown: false,
};

function setUp(settings = memorySettings().settings) {
  // `satisfies` checks the shape against TooltipRepository but keeps the mock types, which reading
  // `mock.calls` needs.
  const repository = {
    getTooltipByFeatureId: vi.fn(async (featureId: string) =>
      featureId === tip.featureId ? tip : undefined,
    ),
    markTooltipAsShown: vi.fn(async () => undefined),
    resetAllTooltips: vi.fn(async () => undefined),
  } satisfies TooltipRepository;
  const provider = new TooltipProvider(
    new GetTooltipByFeature(repository),
    new MarkTooltipAsShown(repository),
    new ResetAllTooltips(repository),
    settings,
    new MemoryDebugLog(),
  );
  const listener = vi.fn();
  provider.addListener(listener);
  return { repository, provider, listener };
}

describe('TooltipProvider', () => {
  it('caches a found tip per language and marks it shown after the store has', async () => {
    const { repository, provider, listener } = setUp();
    const spanish = { languageCode: 'es', countryCode: 'ES' };
    await provider.getTooltipDetails('daily_entry_button', spanish);
    await provider.getTooltipDetails('daily_entry_button', spanish);
    expect(repository.getTooltipByFeatureId).toHaveBeenCalledTimes(1);
    // An unknown feature gives undefined and is not cached, so asking again would reach the
    // repository again.
    expect(await provider.getTooltipDetails('recent_entries', spanish)).toBeUndefined();
    // The lookups pass a locale equal to the one the provider starts with; a different one would
    // have notified here.
    expect(listener).not.toHaveBeenCalled();

    await provider.markAsShown('tip_daily');
    expect(repository.markTooltipAsShown).toHaveBeenCalledWith('tip_daily');
    // The repository would still answer with hasBeenShown false, so true can come only from the
    // copy markAsShown left in the cache.
    expect(await provider.getTooltipDetails('daily_entry_button', spanish)).toMatchObject({
      hasBeenShown: true,
    });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('treats English without country and English (United States) as different locales', async () => {
    const { repository, provider, listener } = setUp();
    await provider.getTooltipDetails('daily_entry_button', {
      languageCode: 'en',
      countryCode: 'US',
    });
    // Same language and country as the lookup before, so it returns early and the count stays at
    // the one call that lookup caused.
    provider.updateLocale({ languageCode: 'en', countryCode: 'US' });
    expect(listener).toHaveBeenCalledTimes(1);
    // A missing country compares as an empty text and so differs from 'US'. The cache key would be
    // en_daily_entry_button both times; the second lookup reaches the repository because the
    // locale change emptied the cache.
    await provider.getTooltipDetails('daily_entry_button', { languageCode: 'en' });
    expect(listener).toHaveBeenCalledTimes(2);
    expect(repository.getTooltipByFeatureId.mock.calls).toEqual([
      ['daily_entry_button', 'en'],
      ['daily_entry_button', 'en'],
    ]);
  });

  it('switches automatic tips and resets the cache', async () => {
    const { repository, provider, listener } = setUp();
    await provider.toggleTooltips(false);
    expect(provider.tooltipsEnabled).toBe(false);
    // The switch governs automatic tips only: a tip asked for directly is still looked up and
    // cached while it is off.
    await provider.getTooltipDetails('daily_entry_button', provider.locale);
    await provider.resetTooltips();
    await provider.getTooltipDetails('daily_entry_button', provider.locale);
    expect(repository.getTooltipByFeatureId).toHaveBeenCalledTimes(2);
    // One call from the switch and one from the reset; lookups in the provider's own locale add
    // none.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('keeps the switch across restarts, and keeps it for the run when it cannot be stored', async () => {
    const stored = memorySettings();
    expect(setUp(stored.settings).provider.tooltipsEnabled).toBe(true);
    await setUp(stored.settings).provider.toggleTooltips(false);
    expect(setUp(stored.settings).provider.tooltipsEnabled).toBe(false);

    stored.box.failWrites = true;
    const { provider } = setUp(stored.settings);
    await provider.toggleTooltips(true);
    expect(provider.tooltipsEnabled).toBe(true);
    expect(setUp(stored.settings).provider.tooltipsEnabled).toBe(false);
  });
});
