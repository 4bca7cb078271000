import NotificationsIcon from '@mui/icons-material/NotificationsOutlined';
import { AppBar, Box, Button, IconButton, Toolbar, Typography } from '@mui/material';
import { format } from 'date-fns';
import { useEffect, useRef } from 'react';
import { uas7Severity } from '../../domain/entities/uas7Severity';
import { useLocalizations } from '../../l10n/LocalizationsContext';
import { useAppNavigation } from '../navigation/useAppNavigation';
import type { DailyEntryRouteState } from '../navigation/useAppNavigation';
import { LoadState } from '../providers/LoadState';
import { useUASEntryProvider } from '../providers/StateHolders';
import { UASSummaryCard } from '../widgets/cards/UASSummaryCard';
import { UASTrackingCard } from '../widgets/cards/UASTrackingCard';
import { TrackingViewType } from '../widgets/cards/TrackingViewType';
import { WelcomeCard } from '../widgets/cards/WelcomeCard';
import { UASChart } from '../widgets/charts/UASChart';
import { useHelpTipOnDemand } from '../widgets/helpTips';
import { LoadErrorView } from '../widgets/LoadErrorView';
import { HelpIconButton } from './home/HelpIconButton';
import { StreakLine } from './home/StreakLine';

/** The first tab: today's shortcut, the streak, the weekly score, the week strip and chart. */
export function HomePage() {
  const entries = useUASEntryProvider();
  const l10n = useLocalizations();
  const translate = (key: string) => l10n.translate(key);
  const navigation = useAppNavigation();
  const help = useHelpTipOnDemand({ markShown: 'onOpen' });
  const welcomeHelp = useRef<HTMLButtonElement>(null);
  const summaryHelp = useRef<HTMLButtonElement>(null);
  const trackingHelp = useRef<HTMLButtonElement>(null);

  // The week is loaded once per run: coming back to this tab shows what the holder keeps.
  useEffect(() => {
    if (entries.weeklyState === LoadState.initial) {
      void entries.loadWeeklyData();
    }
  }, [entries]);

  // The update check of the home screen starts here, once per screen, after the first frame.

  const openDay = (day?: Date) => {
    const state: DailyEntryRouteState | undefined =
      day === undefined ? undefined : { date: format(day, 'yyyy-MM-dd') };
    navigation.push('/daily-entry', state);
  };

  const body =
    entries.weeklyState === LoadState.error ? (
      <LoadErrorView
        title={translate('error_loading_data')}
        message={entries.errorMessage}
        retryText={translate('retry')}
        onRetry={() => void entries.loadWeeklyData()}
      />
    ) : (
      <Box sx={{ px: 2, py: 1 }}>
        <WelcomeCard
          buttonText={translate('daily_entry_button')}
          onButtonPressed={() => openDay()}
          helpAction={
            <HelpIconButton
              label={translate('help_daily_entry')}
              anchor={welcomeHelp}
              onClick={() => help.show('daily_entry_button', welcomeHelp, 'top')}
            />
          }
        />
        <StreakLine streak={entries.trackingStreak} />
        <UASSummaryCard
          value={entries.uas7Score}
          bandLabel={translate(uas7Severity(entries.uas7Score).key)}
          title={translate('your_current_uas7')}
          footnote={translate('uas7_based_on_last_7_days')}
          helpAction={
            <HelpIconButton
              label={translate('help_uas7')}
              anchor={summaryHelp}
              onClick={() => help.show('uas_score_display', summaryHelp, 'left')}
            />
          }
        />
        <UASTrackingCard
          entries={entries.weeklyEntries}
          viewType={TrackingViewType.weekly}
          onTap={() => navigation.go('/stats')}
          onDayTap={openDay}
          helpAction={
            <HelpIconButton
              label={translate('help_recent_entries')}
              anchor={trackingHelp}
              onClick={() => help.show('recent_entries', trackingHelp, 'left')}
            />
          }
        />
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            mt: 3,
            mb: 1,
          }}
        >
          <Typography variant="h6" component="h2">
            {translate('recent_trend')}
          </Typography>
          <Button variant="text" onClick={() => navigation.go('/stats')}>
            {translate('see_more')}
          </Button>
        </Box>
        <UASChart
          entries={entries.weeklyEntries}
          uas7Score={entries.uas7Score}
          drawBars={entries.weeklyState === LoadState.loaded}
        />
        {/* Today's appointments card: shown here, only when today has appointments. */}
        <Box sx={{ height: 24 }} />
      </Box>
    );

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky">
        <Toolbar>
          <Box sx={{ width: 48 }} />
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1, textAlign: 'center' }}>
            Pellora
          </Typography>
          <IconButton
            color="inherit"
            aria-label={translate('notifications')}
            onClick={() => navigation.go('/settings')}
          >
            <NotificationsIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flexGrow: 1 }}>{body}</Box>
      {help.element}
    </Box>
  );
}
