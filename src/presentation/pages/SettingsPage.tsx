import Box from '@mui/material/Box';
import HelpOutline from '@mui/icons-material/HelpOutline';
import { useMemo, useRef } from 'react';
import { useLocalizations } from '../../l10n/LocalizationsContext';
import { useSettingsServices } from '../SettingsServices';
import { useAutoHelpTips, useHelpTipOnDemand, type HelpTipFeature } from '../widgets/helpTips';
import { AppearanceSection } from './settings/AppearanceSection';
import { DataSection } from './settings/DataSection';
import { InformationSection } from './settings/InformationSection';
import { ReminderSection } from './settings/ReminderSection';
import { ReportSection } from './settings/ReportSection';
import { useDeleteAllData } from './settings/useDeleteAllData';
import { versionText } from './settings/versionText';
import { AppBarAction, ScreenAppBar } from '../widgets/ScreenAppBar';

// The settings screen's bubbles use smaller type than the other screens'.
const tipSizes = { titleSize: 14, descriptionSize: 12 } as const;

/** Reminders, appearance, language, help tips, the user's data and the app's information. */
export function SettingsPage() {
  const l10n = useLocalizations();
  const translate = (key: string) => l10n.translate(key);
  const { appVersion } = useSettingsServices();
  const deleteAllData = useDeleteAllData();
  const themeAnchor = useRef<HTMLLIElement>(null);
  const languageAnchor = useRef<HTMLLIElement>(null);
  const helpButton = useRef<HTMLButtonElement>(null);
  const tipFeatures = useMemo<HelpTipFeature[]>(
    () => [
      { id: 'theme_switch', anchor: themeAnchor, placement: 'bottom', ...tipSizes },
      { id: 'language_switch', anchor: languageAnchor, placement: 'bottom', ...tipSizes },
    ],
    [],
  );
  const bubbles = useAutoHelpTips(tipFeatures, true);
  const help = useHelpTipOnDemand({ markShown: 'onClose', ...tipSizes });

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar
        title={translate('settings')}
        end={
          <AppBarAction
            buttonRef={helpButton}
            label={translate('show_help')}
            icon={<HelpOutline />}
            onClick={() => help.show('theme_switch', themeAnchor, 'bottom')}
          />
        }
      />
      <Box sx={{ pb: 3 }}>
        <ReminderSection />
        <AppearanceSection themeAnchor={themeAnchor} languageAnchor={languageAnchor} />
        <ReportSection />
        {/* Rows that act on all the data of the device: backups, the CSV and deleting. */}
        <DataSection onDeleteAll={deleteAllData} />
        <InformationSection versionText={versionText(appVersion)} />
      </Box>
      {bubbles}
      {help.element}
    </Box>
  );
}
