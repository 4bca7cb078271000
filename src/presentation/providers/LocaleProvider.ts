import type { Locale } from '../../core/l10n/Locale';
import { deviceLocaleRow } from '../../core/l10n/locales';
import type { Settings } from '../../core/settings/Settings';
import { settingsKeys } from '../../core/settings/settingsKeys';
import type { DebugLog } from '../../platform/DebugLog';
import { ChangeNotifier } from './ChangeNotifier';
import { errorText } from '../../core/errors/errorText';

/** "es_ES" style; absent or any other shape (no country, extra parts) gives undefined. */
function parseStoredLocale(stored: string | null): Locale | undefined {
  const parts = stored?.split('_') ?? [];
  if (parts.length !== 2) return undefined;
  const [languageCode = '', countryCode = ''] = parts;
  return { languageCode, countryCode };
}

/** Owns the interface language and remembers the user's choice in the settings box. */
export class LocaleProvider extends ChangeNotifier {
  private current: Locale;

  /** `deviceLanguages`: the device's languages, most preferred first, for a first start. */
  constructor(
    private readonly settings: Settings,
    private readonly log: DebugLog,
    deviceLanguages: readonly string[],
  ) {
    super();
    this.current =
      parseStoredLocale(settings.readSetting(settingsKeys.appLocale)) ??
      deviceLocaleRow(deviceLanguages).locale;
  }

  get locale(): Locale {
    return this.current;
  }

  /** The language changes at once; the write finishes later and a failure only reaches the log. */
  setLocale(locale: Locale): void {
    this.current = { languageCode: locale.languageCode, countryCode: locale.countryCode };
    this.settings
      .writeSetting(settingsKeys.appLocale, `${locale.languageCode}_${locale.countryCode}`)
      .catch((error: unknown) => this.log.print(`Error al guardar idioma: ${errorText(error)}`));
    this.notifyListeners();
  }
}
