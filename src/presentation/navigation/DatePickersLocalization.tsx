import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { enUS, esES } from '@mui/x-date-pickers/locales';
import type { ReactNode } from 'react';
import type { LanguageCode } from '../../core/l10n/locales';
import { useLocalizations } from '../../l10n/LocalizationsContext';

// The pickers' texts by language of the locale table; here rather than in the UI kit's
// table, so that they load with the screens that use them.
const pickerTexts = {
  es: esES.components.MuiLocalizationProvider.defaultProps.localeText,
  en: enUS.components.MuiLocalizationProvider.defaultProps.localeText,
} satisfies Record<LanguageCode, object>;

/**
 * The date pickers' language, following the catalogue on screen. It wraps the screens loaded
 * on demand rather than the root, so the pickers' date parsing stays out of the first bundle.
 */
export function DatePickersLocalization({ children }: { children: ReactNode }) {
  const l10n = useLocalizations();
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={l10n.dateLocale}
      // The buttons say what every other dialog of the app says; the clocks' numbers, read out
      // by screen readers, take their plural forms ("1 hour", not "1 hours").
      localeText={{
        ...pickerTexts[l10n.row.locale.languageCode],
        okButtonLabel: l10n.translate('accept'),
        cancelButtonLabel: l10n.translate('cancel'),
        hoursClockNumberText: (hours) => l10n.translateCount('clock_hours', Number(hours)),
        minutesClockNumberText: (minutes) => l10n.translateCount('clock_minutes', Number(minutes)),
      }}
    >
      {children}
    </LocalizationProvider>
  );
}
