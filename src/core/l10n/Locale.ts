/** A language with its country, as the interface and the settings box know it. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode: string;
}
