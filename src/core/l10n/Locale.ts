/** A language with its country, as the interface and the settings box know it. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export const spanishLocale: Locale = { languageCode: 'es', countryCode: 'ES' };
export const englishLocale: Locale = { languageCode: 'en', countryCode: 'US' };

/** The languages the catalogue exists for, the default first. */
export const supportedLocales: readonly Locale[] = [spanishLocale, englishLocale];
