import { createContext, useContext } from 'react';
import { AppLocalizations } from './AppLocalizations';

/** Carries the current language's catalogue; the root provides it once loaded. */
export const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** The current catalogue; throws when no catalogue is provided above the caller. */
export function useLocalizations(): AppLocalizations {
  return AppLocalizations.of(useContext(LocalizationsContext));
}
