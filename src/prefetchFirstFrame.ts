import type { ServiceRegistry } from './application/ServiceRegistry';
import type { AppLocalizations } from './l10n/AppLocalizations';
import type { AppLocalizationsDelegate } from './l10n/AppLocalizationsDelegate';
import type { DebugLog } from './platform/DebugLog';
import type { GivenHolders } from './presentation/providers/Holders';
import { holderTokens } from './presentation/providers/holderTokens';
import { errorText } from './core/errors/errorText';

export interface FirstFrame {
  /** The start language's catalogue. */
  readonly catalogue: AppLocalizations;
  readonly showOnboarding: boolean;
  /** The holders that already hold the first frame's data; the root's tree uses these. */
  readonly holders: GivenHolders;
}

/**
 * What the first frame needs, read before the first render, so the first screen draws once
 * with its catalogue and, past the welcome screen, the home week's score, instead of a splash
 * and a second pass. Without a catalogue no screen can say anything, so a failed load is
 * logged and fails the start-up: the error screen's fixed texts and its retry.
 */
export async function prefetchFirstFrame(
  registry: ServiceRegistry,
  catalogues: AppLocalizationsDelegate,
  log: DebugLog,
): Promise<FirstFrame> {
  // A short-lived holder of its own: the screens' holder keeps false until they complete onboarding.
  const onboardingCheck = registry.resolve(holderTokens.onboarding);
  const entries = registry.resolve(holderTokens.entries);
  const locale = registry.resolve(holderTokens.locale);
  // The stored theme too: read during the first render instead, it would notify while that
  // render is under way and make React draw the whole tree a second time.
  const theme = registry.resolve(holderTokens.theme);
  const firstLocale = catalogues.resolve(locale.locale);
  const [catalogue] = await Promise.all([
    catalogues.load(firstLocale).catch((error: unknown) => {
      log.print(`Error al cargar el catálogo ${firstLocale.languageCode}: ${errorText(error)}`);
      throw error;
    }),
    onboardingCheck.checkOnboardingStatus().then(async () => {
      if (onboardingCheck.isOnboardingCompleted) await entries.loadWeeklyData();
    }),
    theme.loaded,
  ]);
  return {
    catalogue,
    showOnboarding: !onboardingCheck.isOnboardingCompleted,
    holders: { entries: () => entries, locale: () => locale, theme: () => theme },
  };
}
