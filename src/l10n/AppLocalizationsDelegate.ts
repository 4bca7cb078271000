import type { Locale } from '../core/l10n/Locale';
import { localeRowFor } from '../core/l10n/locales';
import type { AssetBundle } from '../platform/AssetBundle';
import { AppLocalizations } from './AppLocalizations';

/** Builds the catalogue of a language for the root; the country never matters. */
export class AppLocalizationsDelegate {
  constructor(private readonly assets: AssetBundle) {}

  /**
   * The supported language to show for a chosen one: the same language, else the default
   * (a stored "fr_FR" is kept by the language holder but has no catalogue).
   */
  resolve(locale: Locale): Locale {
    return localeRowFor(locale.languageCode).locale;
  }

  async load(locale: Locale): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale, this.assets);
    await localizations.load();
    return localizations;
  }
}
