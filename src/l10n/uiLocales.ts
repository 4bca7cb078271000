import { enUS, esES, type Localization } from '@mui/material/locale';
import type { LanguageCode } from '../core/l10n/locales';

/**
 * The UI kit's own texts of each language of the locale table, by its language code; the
 * type asks for a row for every language there. The date pickers' texts load with the screens
 * that use them (`DatePickersLocalization`), so they keep a table of their own.
 */
export const uiLocales = {
  es: { mui: esES },
  en: { mui: enUS },
} as const satisfies Record<LanguageCode, { mui: Localization }>;
