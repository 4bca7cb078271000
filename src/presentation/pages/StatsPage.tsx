/*
 * Draws the statistics screen from a shared list of entries, with swelling days and photos read
 * from two further holders. The list feeds memoised heat map scores and a summary of the selected
 * month; the heat map pages through its months separately, and tapping a day moves the selection
 * and then opens that day's entry. The load state decides between a spinner, an error view and the
 * content. Reports for one month or a range start from the month navigator, some by way of a
 * dialog held open by nullable state. The trigger ranking and medication insights render last,
 * from a deferred copy of the list.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { format } from 'date-fns';
import { useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import type { UASEntry } from '../../domain/entities/UASEntry';
import { lastBrowsableMonth } from '../../domain/analysis/openableDays';
import { heatMapScores } from '../../domain/analysis/heatMapScores';
import { monthlyStatistics } from '../../domain/analysis/monthlyStatistics';
import { useLocalizations } from '../../l10n/LocalizationsContext';
import { fillPlaceholders } from '../../l10n/fillPlaceholders';
import { useAppServices } from '../AppServices';
import { routes } from '../navigation/routes';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { LoadState } from '../providers/LoadState';
import { useHolder, useStateHolder } from '../providers/Holders';
import { TriggerAnalysisCard } from '../widgets/cards/TriggerAnalysisCard';
import { useAutoHelpTips, useHelpTipOnDemand, type HelpTipFeature } from '../widgets/helpTips';
import { shiftMonth } from '../widgets/heatMap/monthGrid';
import { LoadErrorView } from '../widgets/LoadErrorView';
import { useSnackbar } from '../widgets/SnackbarHost';
import { HeatMapCard } from './stats/HeatMapCard';
import { MonthlySummaryCard } from './stats/MonthlySummaryCard';
import { MonthNavigator } from './stats/MonthNavigator';
import { MonthReportDialog } from './stats/MonthReportDialog';
import { chooseReportPhotos } from '../../application/report/reportPhotos';
import { rememberedMonths, statsRouteState } from './stats/statsRouteState';
import { useEntriesLoad } from './stats/useEntriesLoad';
import { MedicationInsightsSection } from './stats/MedicationInsightsSection';
import { useMonthlyReport } from './stats/useMonthlyReport';
import HelpOutline from '@mui/icons-material/HelpOutline';
import { AppBarAction, ScreenAppBar } from '../widgets/ScreenAppBar';
import { RangeReportDialog, reportMonths } from './stats/RangeReportDialog';
import type { ReportSources } from './stats/reportSources';
import { useRangeReport } from './stats/useRangeReport';

/** The statistics tab: the heat map of the year, one month's summary and the trigger ranking. */
export function StatsPage() {
  const entries = useHolder('entries');
  const angioedema = useHolder('angioedema');
  const photos = useHolder('photos');
  const { clock, log } = useAppServices();
  const l10n = useLocalizations();
  const translate = (key: string) => l10n.translate(key);
  const navigation = useAppNavigation();
  const location = useLocation();

  // Back from the daily entry screen, the months come from this screen's history entry.
  const [initial] = useState(() => {
    // The two months fall back separately: a remembered selection without a remembered heat map
    // month keeps the selection and puts the heat map on the current month. As a state initialiser
    // this runs on mount, so later changes of location.state don't move the months.
    const remembered = rememberedMonths(location.state);
    const current = shiftMonth(clock.now(), 0);
    return { selected: remembered.selected ?? current, heatMap: remembered.heatMap ?? current };
  });
  const [selectedMonth, setSelectedMonth] = useState(initial.selected);
  const [heatMapMonth, setHeatMapMonth] = useState(initial.heatMap);
  const snackbar = useSnackbar();

  const { load, finished } = useEntriesLoad(useStateHolder('entries'), () =>
    snackbar.show(translate('error_loading_history'), 'error'),
  );

  const chartAnchor = useRef<HTMLDivElement>(null);
  const filterAnchor = useRef<HTMLDivElement>(null);
  const helpButton = useRef<HTMLButtonElement>(null);
  const tipFeatures = useMemo<HelpTipFeature[]>(
    () => [
      { id: 'stats_chart_view', anchor: chartAnchor, placement: 'bottom' },
      { id: 'stats_time_filter', anchor: filterAnchor, placement: 'bottom' },
    ],
    [],
  );
  const list = entries.entries;
  // Mirrors the branches that choose the body below, so the two must change together. A first load
  // with no entries gives false, a reload with 12 entries on screen gives true, and an error gives
  // false even when entries are held.
  const showsContent =
    entries.entriesState !== LoadState.error &&
    !(entries.entriesState === LoadState.loading && list.length === 0);
  // The tips point into the content, so they wait for a load that shows it, a retry's included.
  const bubbles = useAutoHelpTips(tipFeatures, finished && showsContent);
  const help = useHelpTipOnDemand({ markShown: 'onClose' });

  // Keyed on the identity of the list: entries changed inside the same array would leave these
  // scores, and the statistics below, out of date.
  const scores = useMemo(() => heatMapScores(list), [list]);
  useEffect(() => {
    // The result isn't awaited, so the page renders meanwhile with whatever swelling days the
    // holder has. The isLoaded check avoids a second load when this screen is mounted again.
    if (!angioedema.isLoaded) void angioedema.load();
  }, [angioedema]);
  useEffect(() => {
    if (!photos.isLoaded) void photos.load();
  }, [photos]);

  useEffect(() => {
    if (list.length === 0) {
      log.print('Preparando datos para heatmap: No hay entradas.');
      return;
    }
    log.print(`Preparando datos para heatmap con ${list.length} entradas.`);
    log.print(`Mapa de heatmap creado con ${scores.size} entradas distintas.`);
  }, [list, scores, log]);

  // Worked out on every render because it depends on the clock, so a page left open past midnight
  // picks up the new date at its next render.
  const lastMonth = lastBrowsableMonth(clock.now(), list);
  const statistics = useMemo(() => monthlyStatistics(list, selectedMonth), [list, selectedMonth]);
  const monthText = l10n.formatDate(selectedMonth, 'yearMonth');

  const changeMonth = (requested: Date) => {
    const month = shiftMonth(requested, 0);
    // Compares timestamps, since two Date objects for the same month are never identical.
    // Returning early keeps the old object in state, which spares the statistics memo a
    // recalculation and the log a line.
    if (month.getTime() === selectedMonth.getTime()) return;
    setSelectedMonth(month);
    log.print(`Selected month changed to: ${l10n.formatDate(month, 'yearMonth')}`);
  };

  const openDay = async (day: Date) => {
    // The setter doesn't change selectedMonth inside this closure, so the route state below takes
    // its month from the tapped day. The months must be stored before the push; otherwise coming
    // back would restore the earlier selection.
    changeMonth(day);
    // Kept in this screen's own history entry, which the daily entry screen returns to.
    await navigation.go(routes.stats, statsRouteState(shiftMonth(day, 0), heatMapMonth));
    await navigation.push(routes.dailyEntry, { date: format(day, 'yyyy-MM-dd') });
  };

  const medications = useStateHolder('medications');
  const reportHolder = useStateHolder('report');
  const angioedemaHolder = useStateHolder('angioedema');
  const photosHolder = useStateHolder('photos');
  // The sources are functions, so a report reads the holders when it asks for the data, not when
  // the page rendered. The memo therefore needs just the holders as dependencies.
  const reportSources = useMemo<ReportSources>(
    () => ({
      photos: async (month) => {
        const chosen = chooseReportPhotos(photosHolder.photosOfMonth(month), month);
        // Files are read concurrently, yet Promise.all keeps the chosen order. A single rejected
        // read rejects the whole call, whereas a null result merely drops that photo: three chosen
        // with the second null gives the first and third.
        const read = await Promise.all(
          chosen.map(async (photo) => ({
            date: photo.date,
            data: await photosHolder.readFile(photo),
          })),
        );
        return read.flatMap(({ date, data }) => (data === null ? [] : [{ date, data }]));
      },
      medications: () => medications.medications,
      // Undefined means the swelling days aren't known, because they haven't loaded or an error is
      // set; an empty array means they loaded and there are none. Keep the two distinct for the
      // report.
      swellingDays: () =>
        angioedemaHolder.isLoaded && angioedemaHolder.errorMessage === ''
          ? [...angioedemaHolder.swellingDayKeys].map((time) => new Date(time))
          : undefined,
    }),
    [medications, angioedemaHolder, photosHolder],
  );
  const exportMonth = useMonthlyReport(reportHolder, reportSources);
  const exportRange = useRangeReport(reportHolder, reportSources);
  // Null keeps the dialog closed. The months are computed when it opens and stay fixed while it is
  // shown.
  const [rangeMonths, setRangeMonths] = useState<Date[] | null>(null);
  // A month with photos asks first whether the report carries them.
  const [photoReportMonth, setPhotoReportMonth] = useState<Date | null>(null);
  const exportSelectedMonth = () => {
    // A month without entries skips the photo question even if it has photos, and goes straight to
    // exportMonth with false. With both entries and photos nothing is exported yet; the dialog's
    // onCreate does that.
    const hasEntries = statistics.totalDays > 0;
    if (hasEntries && photos.photosOfMonth(selectedMonth).length > 0) {
      setPhotoReportMonth(selectedMonth);
      return;
    }
    void exportMonth(list, selectedMonth, hasEntries);
  };

  let body;
  // The empty-list test keeps content on screen during a reload: loading with 40 entries falls
  // through to the last branch. The error branch has no such test, so a failed load replaces
  // entries already shown.
  if (entries.entriesState === LoadState.loading && list.length === 0) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
        <CircularProgress aria-label={translate('loading')} />
      </Box>
    );
  } else if (entries.entriesState === LoadState.error) {
    body = (
      <LoadErrorView
        title={translate('error_loading_history')}
        message={entries.entriesErrorMessage}
        retryText={translate('retry')}
        onRetry={load}
      />
    );
  } else {
    // The summary's swelling days end at day 0 of the following month, which JavaScript resolves
    // to the last day of the selected one: for February 2024, new Date(2024, 2, 0) is 29 February.
    // December works too, as month 12 rolls into the next year. Next is allowed while the
    // selection is strictly before lastMonth.
    body = (
      <Box sx={{ px: 2, pt: 2, pb: 3 }}>
        <HeatMapCard
          anchor={chartAnchor}
          scores={scores}
          swellingDays={angioedema.swellingDayKeys}
          photoDays={photos.photoDayKeys}
          month={heatMapMonth}
          onMonthChange={setHeatMapMonth}
          today={clock.now()}
          onDayTap={(day) => void openDay(day)}
          lastMonth={lastMonth}
        />
        <Box sx={{ mt: 2 }}>
          <MonthNavigator
            anchor={filterAnchor}
            monthText={monthText}
            onPrevious={() => changeMonth(shiftMonth(selectedMonth, -1))}
            onNext={() => changeMonth(shiftMonth(selectedMonth, 1))}
            canGoNext={selectedMonth.getTime() < lastMonth.getTime()}
            onExport={exportSelectedMonth}
            onExportRange={() =>
              setRangeMonths(
                reportMonths(
                  list.map((entry) => entry.date),
                  selectedMonth,
                  clock.now(),
                ),
              )
            }
          />
          {statistics.totalDays > 0 ? (
            <MonthlySummaryCard
              statistics={statistics}
              swellingDays={angioedema.swellingDays(
                selectedMonth,
                new Date(selectedMonth.getFullYear(), selectedMonth.getMonth() + 1, 0),
              )}
            />
          ) : (
            <Typography data-testid="no-data-for-month" sx={{ textAlign: 'center', py: 2 }}>
              {fillPlaceholders(translate('no_data_for_month'), { month: monthText })}
            </Typography>
          )}
          <BelowTheFold entries={list} />
        </Box>
      </Box>
    );
  }

  // The help action looks at the chart anchor at the moment of the click. While the spinner or
  // error view is up there is no chart, so the tip points at the help button instead. Both dialogs
  // are mounted just while their state is set, so they start afresh at each opening.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar
        title={translate('statistics')}
        end={
          <AppBarAction
            buttonRef={helpButton}
            label={translate('show_help')}
            icon={<HelpOutline />}
            onClick={() =>
              help.show(
                'stats_chart_view',
                chartAnchor.current === null ? helpButton : chartAnchor,
                'bottom',
              )
            }
          />
        }
      />
      <Box sx={{ flexGrow: 1 }}>{body}</Box>
      {rangeMonths !== null && (
        <RangeReportDialog
          months={rangeMonths}
          initialLast={selectedMonth}
          onClose={() => setRangeMonths(null)}
          onCreate={(first, last) => {
            // Closes the dialog first; the export then runs on its own without being awaited.
            setRangeMonths(null);
            void exportRange(list, first, last);
          }}
        />
      )}
      {photoReportMonth !== null && (
        <MonthReportDialog
          month={photoReportMonth}
          photoCount={photos.photosOfMonth(photoReportMonth).length}
          onClose={() => setPhotoReportMonth(null)}
          onCreate={(includePhotos) => {
            // Clearing the state doesn't affect photoReportMonth in this closure, so the call
            // below still has the month. It passes true because the dialog opens only for a month
            // with entries.
            setPhotoReportMonth(null);
            void exportMonth(list, photoReportMonth, true, includePhotos);
          }}
        />
      )}
      {bubbles}
      {help.element}
    </Box>
  );
}

/**
 * One shared array, so that its identity stays the same between renders; a fresh [] each time
 * would look like a changed prop to the children.
 */
const noEntries: readonly UASEntry[] = [];

/**
 * The trigger ranking and the medication insights. A list that arrives reaches them in a
 * background render of this part alone, which yields to input, not in the tap's long task;
 * while it is pending they show nothing rather than the figures of an older list.
 */
function BelowTheFold({ entries }: { entries: readonly UASEntry[] }) {
  // The first render gets noEntries and a background render then brings the real list. When list A
  // is replaced by B, the urgent render still holds A, which differs from B, so nothing is shown
  // until the deferred value catches up. The test is by identity, so a new array with equal
  // contents also blanks this part briefly.
  const deferred = useDeferredValue(entries, noEntries);
  const shown = deferred === entries ? entries : noEntries;
  // The ranking is left out for an empty list, while the medication section stays mounted and
  // receives the empty array, so it keeps its own state across a list change.
  return (
    <>
      {shown.length > 0 && (
        <Box sx={{ mt: 2 }}>
          <TriggerAnalysisCard entries={shown} />
        </Box>
      )}
      <MedicationInsightsSection entries={shown} />
    </>
  );
}
