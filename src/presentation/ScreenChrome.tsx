/*
 * Wraps its children, from the outside in, in the MUI theme, the localisation context and the
 * snackbar host. It keeps no state of its own, so a new theme or catalogue takes effect by
 * rendering it again with other props.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider as MuiThemeProvider, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { LocalizationsContext } from '../l10n/LocalizationsContext';
import { SnackbarHost } from './widgets/SnackbarHost';

interface Props {
  theme: Theme;
  localizations: AppLocalizations;
  children: ReactNode;
}

/** What the screens draw with: the theme, the catalogue on screen and the message line. */
export function ScreenChrome({ theme, localizations, children }: Props) {
  // CssBaseline has to sit inside the theme provider, since it takes the page's colours and fonts
  // from the theme around it.
  return (
    <MuiThemeProvider theme={theme}>
      <CssBaseline />
      <LocalizationsContext.Provider value={localizations}>
        <SnackbarHost>{children}</SnackbarHost>
      </LocalizationsContext.Provider>
    </MuiThemeProvider>
  );
}
