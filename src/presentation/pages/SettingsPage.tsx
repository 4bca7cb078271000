/*
 * Lays out the settings screen as a title bar with a help button above a column of sections. The
 * sections do their own work; the page gives them what they share, namely the anchors for help
 * bubbles, the delete action and the version text. Two help mechanisms point at the same anchors:
 * one opens tips by itself, the other answers the help button.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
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

// The settings screen's bubbles use smaller type than the other screens'.
const tipSizes = { titleSize: 14, descriptionSize: 12 } as const;

/** Reminders, appearance, language, help tips, the user's data and the app's information. */
export function SettingsPage() {
  const l10n = useLocalizations();
  const translate = (key: string) => l10n.translate(key);
  const { appVersion } = useSettingsServices();
  // The hook is called here and its action passed down, so DataSection decides when to delete
  // without knowing how.
  const deleteAllData = useDeleteAllData();
  // AppearanceSection receives these refs for its rows. They are empty until it has mounted, which
  // is why the ref itself is handed to the bubbles and not its current element.
  const themeAnchor = useRef<HTMLLIElement>(null);
  const languageAnchor = useRef<HTMLLIElement>(null);
  const helpButton = useRef<HTMLButtonElement>(null);
  // Memoised with no dependencies so the hook below gets the same array on each render. That is
  // sound because refs keep their identity and the sizes are constants.
  const tipFeatures = useMemo<HelpTipFeature[]>(
    () => [
      { id: 'theme_switch', anchor: themeAnchor, placement: 'bottom', ...tipSizes },
      { id: 'language_switch', anchor: languageAnchor, placement: 'bottom', ...tipSizes },
    ],
    [],
  );
  const bubbles = useAutoHelpTips(tipFeatures, true);
  // Works apart from the automatic tips and has an element of its own, so both must be rendered
  // below or their bubbles would not appear.
  const help = useHelpTipOnDemand({ markShown: 'onClose', ...tipSizes });

  // The empty box at the left of the toolbar is 40 pixels wide to balance the help button on the
  // right and keep the title near the centre.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky">
        <Toolbar>
          <Box sx={{ width: 40 }} />
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1, textAlign: 'center' }}>
            {translate('settings')}
          </Typography>
          <IconButton
            ref={helpButton}
            color="inherit"
            aria-label={translate('show_help')}
            title={translate('show_help')}
            onClick={() => help.show('theme_switch', themeAnchor, 'bottom')}
          >
            <HelpOutline />
          </IconButton>
        </Toolbar>
      </AppBar>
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
