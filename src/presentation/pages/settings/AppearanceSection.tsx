/*
 * Renders the settings group for theme, language, introduction and usage tips. Each row shows a
 * value read from a holder and hands the change straight back to it, so the section keeps no state
 * of its own. Rows that change a setting are disabled while storage is read-only; the introduction
 * row only navigates and stays usable.
 */
import DarkMode from '@mui/icons-material/DarkMode';
import Language from '@mui/icons-material/Language';
import Refresh from '@mui/icons-material/Refresh';
import TipsAndUpdates from '@mui/icons-material/TipsAndUpdates';
import TourIcon from '@mui/icons-material/Tour';
import type { Ref } from 'react';
import { localeRowFor, localeRows } from '../../../core/l10n/locales';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { errorText } from '../../../core/errors/errorText';
import { useAppServices } from '../../AppServices';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useHolder } from '../../providers/Holders';
import { useSnackbar } from '../../widgets/SnackbarHost';
import { ActionRow, ChoiceRow, SettingsSection, SwitchRow } from './SettingsRows';

// The title and the languages' names are shown as they stand, whatever the interface language.
const languageTitle = 'Idioma / Language';
/**
 * Built once, since the names don't depend on the interface language. The language code is the
 * value that the choice row hands back when an option is picked.
 */
const languageOptions = localeRows.map((row) => ({
  value: row.locale.languageCode,
  label: row.nativeName,
}));

/**
 * Both refs are passed through to the list item of their row, where the help tips attach.
 */
interface Props {
  themeAnchor: Ref<HTMLLIElement>;
  languageAnchor: Ref<HTMLLIElement>;
}

/** Theme, language, the introduction and the help tips. */
export function AppearanceSection({ themeAnchor, languageAnchor }: Props) {
  const l10n = useLocalizations();
  const translate = (key: string) => l10n.translate(key);
  // The dark switch is on only for the mode 'dark'; any other mode shows as off. Tapping it writes
  // 'dark' or 'light'.
  const theme = useHolder('theme');
  // The code passes through `localeRowFor` in both directions: the current one to find the row
  // whose code marks the chosen option, and the picked one to get the full locale that `setLocale`
  // takes.
  const locale = useHolder('locale');
  const tooltips = useHolder('tooltips');
  // On a full device nothing is written; the banner under the top bar says why.
  const { readOnly } = useHolder('storageRepairs');
  const navigation = useAppNavigation();
  const snackbar = useSnackbar();
  const { log } = useAppServices();

  const resetTips = () => {
    // The click handler awaits nothing, so a rejection has to be caught here or it would surface
    // as an unhandled one.
    tooltips.resetTooltips().catch((error: unknown) => {
      log.print(`Error al restablecer los consejos: ${errorText(error)}`);
    });
    snackbar.show(translate('tips_reset'));
  };

  return (
    <>
      <SettingsSection title={translate('appearance')}>
        <SwitchRow
          anchor={themeAnchor}
          icon={<DarkMode />}
          title={translate('dark_mode')}
          subtitle={translate('switch_to_dark_theme')}
          checked={theme.themeMode === 'dark'}
          disabled={readOnly}
          onChange={(dark) => void theme.setTheme(dark ? 'dark' : 'light')}
        />
        <ChoiceRow
          anchor={languageAnchor}
          icon={<Language />}
          title={languageTitle}
          options={languageOptions}
          value={localeRowFor(locale.locale.languageCode).locale.languageCode}
          disabled={readOnly}
          onChange={(code) => locale.setLocale(localeRowFor(code).locale)}
        />
        <ActionRow
          icon={<TourIcon />}
          title={translate('review_introduction')}
          subtitle={translate('view_welcome_screens_again')}
          onClick={() => navigation.push('/onboarding-review')}
        />
        <SwitchRow
          icon={<TipsAndUpdates />}
          title={translate('show_usage_tips')}
          subtitle={translate('show_visual_aids')}
          checked={tooltips.tooltipsEnabled}
          disabled={readOnly}
          onChange={(enabled) => void tooltips.toggleTooltips(enabled)}
        />
        <ActionRow
          icon={<Refresh />}
          title={translate('reset_usage_tips')}
          subtitle={translate('show_all_tips_again')}
          disabled={readOnly}
          onClick={resetTips}
        />
      </SettingsSection>
    </>
  );
}
