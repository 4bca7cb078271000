import { supportedLocales, type Locale } from '../core/l10n/Locale';
import type { AssetBundle } from '../platform/AssetBundle';
import { AppLocalizations } from './AppLocalizations';

/** Builds the catalogue of a language for the root; the country never matters. */
export class AppLocalizationsDelegate {
  constructor(private readonly assets: AssetBundle) {}

  isSupported(locale: Locale): boolean {
    return supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }

  /**
   * The supported language to show for a chosen one: the same language, else the default
   * (a stored "fr_FR" is kept by the language holder but has no catalogue).
   */
  resolve(locale: Locale): Locale {
    const [defaultLocale] = supportedLocales;
    if (defaultLocale === undefined) {
      throw new Error('No supported language is configured.');
    }
    return (
      supportedLocales.find((supported) => supported.languageCode === locale.languageCode) ??
      defaultLocale
    );
  }

  async load(locale: Locale): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale, this.assets);
    await localizations.load();
    return localizations;
  }

  /** A catalogue is replaced only when the language changes, never reloaded in place. */
  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}
