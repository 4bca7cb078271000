/*
 * Draws the first tab from several holders and starts the loads they still need. Effects on mount
 * ask for the week, the swellings and the photos, and the page redraws as the holders change. A
 * failed week replaces all the cards with an error view whose retry runs the same load again. The
 * permission and appointment cards stand apart: they subscribe on their own, wait for the first
 * frame and import their code only when there is something to show.
 */
import NotificationsIcon from '@mui/icons-material/NotificationsOutlined';
import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { lazy, Suspense, useEffect, useRef } from 'react';
import { addDays, startOfWeek } from '../../core/utils/calendarDays';
import { useLocalizations } from '../../l10n/LocalizationsContext';
import { useAppServices } from '../AppServices';
import { AfterFirstFrame } from '../LaterServices';
import { useKeptClearOfFab } from '../navigation/fabClearance';
import { routes } from '../navigation/routes';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { LoadState } from '../providers/LoadState';
import { useHolder, useStateHolder } from '../providers/Holders';
import { UASSummaryCard } from '../widgets/cards/UASSummaryCard';
import { UASTrackingCard } from '../widgets/cards/UASTrackingCard';
import { TrackingViewType } from '../widgets/cards/TrackingViewType';
import { WelcomeCard } from '../widgets/cards/WelcomeCard';
import { UASChart } from '../widgets/charts/UASChart';
import { useHelpTipOnDemand } from '../widgets/helpTips';
import { LoadErrorView } from '../widgets/LoadErrorView';
import { useSnackbar } from '../widgets/SnackbarHost';
import { HelpIconButton } from './home/HelpIconButton';
import { StreakLine } from './home/StreakLine';
import { useDayChangeRefresh } from './home/useDayChangeRefresh';
import { wantsPermissionCard } from '../reminders/wantsPermissionCard';
import { useUpdateCheck } from './home/useUpdateCheck';
import { AppBarAction, ScreenAppBar } from '../widgets/ScreenAppBar';

/** The first tab: today's shortcut, the streak, the weekly score, the week strip and chart. */
export function HomePage() {
  const entries = useHolder('entries');
  const angioedema = useHolder('angioedema');
  const photos = useHolder('photos');
  const l10n = useLocalizations();
  const translate = (key: string) => l10n.translate(key);
  const navigation = useAppNavigation();
  const { clock } = useAppServices();
  // One hook serves the three help buttons below. A tip counts as shown as soon as it opens, even
  // if the user leaves without closing it.
  const help = useHelpTipOnDemand({ markShown: 'onOpen' });
  // Each of these refs belongs to one help button and is also handed to help.show, so the bubble
  // is placed beside the button that was tapped.
  const welcomeHelp = useRef<HTMLButtonElement>(null);
  const summaryHelp = useRef<HTMLButtonElement>(null);
  const trackingHelp = useRef<HTMLButtonElement>(null);
  // The week's days and their help stay in reach: the floating button never covers them.
  const weekCard = useKeptClearOfFab();

  // Said once after start-up repaired damaged data (the repair's detail is in the debug log);
  // a full device is the top bar's banner.
  const repairs = useStateHolder('storageRepairs');
  const snackbar = useSnackbar();
  // The effect runs again when the holder, the snackbar or the localizations change identity, so
  // showing the notice only once rests on takeRepairNotice and not on this effect.
  useEffect(() => {
    if (repairs.takeRepairNotice()) snackbar.show(l10n.translate('data_repaired_notice'));
  }, [repairs, snackbar, l10n]);

  // The week is loaded once per run: coming back to this tab shows what the holder keeps.
  useEffect(() => {
    // Only the untouched state starts a load. After a failure the state is error, so coming back
    // to the tab does not try again by itself; the retry button does.
    if (entries.weeklyState === LoadState.initial) {
      void entries.loadWeeklyData();
    }
  }, [entries]);
  // Depends on the holder and not on isLoaded, so the check runs on mount and not at each redraw.
  // The photos below follow the same pattern.
  useEffect(() => {
    if (!angioedema.isLoaded) void angioedema.load();
  }, [angioedema]);
  useEffect(() => {
    if (!photos.isLoaded) void photos.load();
  }, [photos]);
  // Worked out from the clock at each render, so the range moves on with the first redraw in a new
  // week. For Wednesday 18 June 2025 it runs from Monday the 16th to the 16th plus 6 days, Sunday
  // the 22nd.
  const monday = startOfWeek(clock.now());
  const weekSwellingDays = angioedema.swellingDays(monday, addDays(monday, 6));
  useDayChangeRefresh(() => void entries.refreshIfDayChanged());

  // Once per screen, after the first frame.
  const updateDialog = useUpdateCheck();

  // A tapped day goes along as its local date, such as '2025-06-16'; toISOString would turn local
  // midnight into the day before wherever the clock is ahead of UTC. The welcome card's shortcut
  // sends no date, and it calls this through an arrow function so that nothing its button passes
  // can be taken for a day.
  const openDay = (day?: Date) => {
    void navigation.push(
      routes.dailyEntry,
      day === undefined ? undefined : { date: format(day, 'yyyy-MM-dd') },
    );
  };

  // Only an error takes the cards away. Before and during a load they are drawn with what the
  // holder has at that moment, and the chart alone is told through drawBars to wait for the loaded
  // state. Swelling days get a line only above 0.
  const body =
    entries.weeklyState === LoadState.error ? (
      <LoadErrorView
        title={translate('error_loading_data')}
        message={entries.errorMessage}
        retryText={translate('retry')}
        onRetry={() => void entries.loadWeeklyData()}
      />
    ) : (
      <Content>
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
          title={translate('your_current_uas7')}
          footnote={translate('uas7_based_on_last_7_days')}
          recordedDays={entries.currentWeek.recordedDays}
          previousWeek={entries.previousWeek}
          swellingLine={
            weekSwellingDays > 0
              ? l10n.translateCount('angioedema_this_week', weekSwellingDays)
              : undefined
          }
          helpAction={
            <HelpIconButton
              label={translate('help_uas7')}
              anchor={summaryHelp}
              onClick={() => help.show('uas_score_display', summaryHelp, 'left')}
            />
          }
        />
        <UASTrackingCard
          keptClearRef={weekCard}
          entries={entries.weeklyEntries}
          viewType={TrackingViewType.weekly}
          onTap={() => void navigation.go(routes.stats)}
          onDayTap={openDay}
          hadSwelling={(day) => angioedema.hadSwelling(day)}
          hasPhotos={(day) => photos.photosOf(day).length > 0}
          helpAction={
            <HelpIconButton
              label={translate('help_recent_entries')}
              anchor={trackingHelp}
              onClick={() => help.show('recent_entries', trackingHelp, 'bottom')}
            />
          }
        />
        <TrendHeader>
          <Typography variant="h6" component="h2">
            {translate('recent_trend')}
          </Typography>
          <Button variant="text" onClick={() => void navigation.go(routes.stats)}>
            {translate('see_more')}
          </Button>
        </TrendHeader>
        <UASChart
          entries={entries.weeklyEntries}
          uas7Score={entries.uas7Score}
          drawBars={entries.weeklyState === LoadState.loaded}
        />
        <ReminderPermission />
        <TodayAppointments onViewAll={() => void navigation.go(routes.calendar)} />
        <BottomSpace />
      </Content>
    );

  // The help bubble and the update dialog sit beside the body and not in it, so they stay mounted
  // when the body changes between the error view and the cards.
  return (
    <Screen>
      <ScreenAppBar
        title="Pellora"
        end={
          <AppBarAction
            label={translate('notifications')}
            icon={<NotificationsIcon />}
            onClick={() => void navigation.go(routes.settings)}
          />
        }
      />
      <Body>{body}</Body>
      {help.element}
      {updateDialog}
    </Screen>
  );
}

/**
 * Today's appointments card with its own subscription: the appointments and their holder come
 * after the first frame, and their notifications then redraw this card instead of the whole
 * screen.
 */
function TodayAppointments({ onViewAll }: { onViewAll: () => void }) {
  return (
    <AfterFirstFrame>
      <TodayAppointmentsIfAny onViewAll={onViewAll} />
    </AfterFirstFrame>
  );
}

/**
 * A component of its own because hooks cannot be called conditionally: the holder exists only
 * after the first frame, so useHolder has to run in a child that AfterFirstFrame mounts by then.
 */
function TodayAppointmentsIfAny({ onViewAll }: { onViewAll: () => void }) {
  const appointments = useHolder('appointments');
  const today = appointments.todayAppointments;
  // Returning before the lazy card is rendered also keeps its import from starting, so a day
  // without appointments does not fetch that code.
  if (today.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <TodayAppointmentsCard appointments={today} onViewAll={onViewAll} />
    </Suspense>
  );
}

/**
 * The permission card, with its own subscription, only while reminders cannot reach the user;
 * the reminder settings' holder comes after the first frame.
 */
function ReminderPermission() {
  return (
    <AfterFirstFrame>
      <ReminderPermissionIfMissing />
    </AfterFirstFrame>
  );
}

/**
 * Split from its wrapper for the same reason as the appointments: the holder may be asked for only
 * once the first frame is over.
 */
function ReminderPermissionIfMissing() {
  const settings = useHolder('notifications');
  // Asked again at each change of the settings, so the card goes away once the permission has been
  // granted.
  if (!wantsPermissionCard(settings)) return null;
  return (
    <Suspense fallback={null}>
      <ReminderPermissionCard settings={settings} />
    </Suspense>
  );
}

/**
 * lazy expects a module with a default export, while the card is a named one, so it is wrapped
 * here. It has to stay at module level: created inside a component, it would be a new type at each
 * render and React would mount the card afresh.
 */
const ReminderPermissionCard = lazy(async () => ({
  default: (await import('../widgets/cards/ReminderPermissionCard')).ReminderPermissionCard,
}));

// Only drawn once today has appointments, so the card stays out of the first screen's bundle.
const TodayAppointmentsCard = lazy(async () => ({
  default: (await import('../widgets/cards/TodayAppointmentsCard')).TodayAppointmentsCard,
}));

// Fixed rules as styled elements: built once, where `sx` objects are resolved on every render.
const Screen = styled('div')({ minHeight: '100%', display: 'flex', flexDirection: 'column' });

/**
 * Takes the height that the app bar leaves over in the Screen column.
 */
const Body = styled('div')({ flexGrow: 1 });

const Content = styled('div')(({ theme }) => ({ padding: theme.spacing(1, 2) }));

const TrendHeader = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  marginTop: theme.spacing(3),
  marginBottom: theme.spacing(1),
}));

const BottomSpace = styled('div')({ height: 24 });
