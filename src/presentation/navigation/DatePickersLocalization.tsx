import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { enUS as pickersEnUS, esES as pickersEsES } from '@mui/x-date-pickers/locales';
import { enUS as dateFnsEnUS, es as dateFnsEs } from 'date-fns/locale';
import type { ReactNode } from 'react';
import { useLocalizations } from '../../l10n/LocalizationsContext';

/**
 * The date pickers' language, following the catalogue on screen. It wraps the screens loaded
 * on demand rather than the root, so the pickers' date parsing stays out of the first bundle.
 */
export function DatePickersLocalization({ children }: { children: ReactNode }) {
  const english = useLocalizations().locale.languageCode === 'en';
  const texts = (english ? pickersEnUS : pickersEsES).components.MuiLocalizationProvider
    .defaultProps.localeText;
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={english ? dateFnsEnUS : dateFnsEs}
      localeText={texts}
    >
      {children}
    </LocalizationProvider>
  );
}
