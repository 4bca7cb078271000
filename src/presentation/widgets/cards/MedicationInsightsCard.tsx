/*
 * Compares medication courses by the daily scores recorded during them and shows the result as a
 * timeline with a few rows below. Entries, courses and the current time go into one calculation,
 * whose result decides between the empty state and the full card. The timeline and its spoken
 * summary receive the complete lists, while the rows are cut to the first few results. A row shows
 * its change only when the calculation supplied one, and colours and signs it by direction.
 */
import MedicationIcon from '@mui/icons-material/Medication';
import { Box, Card, CardContent, Typography, useTheme } from '@mui/material';
import { green, red } from '@mui/material/colors';
import {
  medicationInsights,
  type MedicationInsight,
} from '../../../domain/analysis/medicationInsights';
import type { Medication } from '../../../domain/entities/Medication';
import type { UASEntry } from '../../../domain/entities/UASEntry';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { fillPlaceholders } from '../../../l10n/fillPlaceholders';
import { useAppServices } from '../../AppServices';
import { timelineSummary } from './medicationInsights/timelineSummary';
import { TimelineChart } from './medicationInsights/TimelineChart';
import { readableTextColor } from './readableTextColor';
import { visuallyHidden } from '../visuallyHidden';

/**
 * Cuts the finished results, not the courses going in, so the last visible row can still be
 * compared with a course that has no row.
 */
const shownInsights = 3;

/**
 * The card sorts neither list; both are passed on in the order they arrive.
 */
interface Props {
  /** Every loaded entry, earliest first. */
  entries: readonly UASEntry[];
  /** In the medication holder's order. */
  medications: readonly Medication[];
}

/** The change with one decimal, a "+" only above zero (0.0 stays unsigned). */
export function changeText(
  change: number,
  formatDecimal: (value: number, decimals: number) => string,
): string {
  // The sign is decided on the rounded text as well as the number: 2.25 becomes "+2.3", but 0.04
  // formats as "0.0", the same as zero, and stays unsigned. Comparing with the formatter's own
  // zero keeps this working where zero is written "0,0". A minus sign comes from the formatter.
  const text = formatDecimal(change, 1);
  return change > 0 && text !== formatDecimal(0, 1) ? `+${text}` : text;
}

/**
 * One course: name and dates on the left, days and change on the right. The left side may shrink
 * and cuts a long name short; the right side keeps its width so the figures stay whole.
 */
function InsightRow({ insight }: { insight: MedicationInsight }) {
  const l10n = useLocalizations();
  const translate = (key: string) => l10n.translate(key);
  const theme = useTheme();
  const { medication, change } = insight;
  // A course without an end date is still running and shows a translated word in place of the
  // date.
  const end =
    medication.endDate === undefined
      ? translate('ongoing')
      : l10n.formatDate(medication.endDate, 'dayShortMonth');
  // A higher score means more symptoms, so a rise is the bad direction. Zero counts as not worse
  // and gets green. An undefined change also lands there, but its line is not rendered.
  const worse = change !== undefined && change > 0;
  // The palette shades are only a starting point; the colour used is derived against the surface
  // the text stands on.
  const changeColour = readableTextColor(worse ? red[600] : green[600], theme.palette.surface);
  return (
    <Box
      data-testid="medication-insight"
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 1.5, minWidth: 0 }}
    >
      <MedicationIcon aria-hidden sx={{ color: 'secondary.main' }} />
      <Box sx={{ flexGrow: 1, minWidth: 0 }}>
        <Typography noWrap data-testid="insight-name" sx={{ fontWeight: 500 }}>
          {medication.name}
        </Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {l10n.formatDate(medication.startDate, 'dayShortMonth')} - {end}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
        <Typography variant="body2" data-testid="insight-days">
          {fillPlaceholders(translate('days_on_medication'), {
            days: insight.daysOnMedication,
          })}
        </Typography>
        {change !== undefined && (
          <Typography
            variant="body2"
            data-testid="insight-change"
            sx={{ fontWeight: 700, color: changeColour }}
          >
            {/* Read by screen readers, not shown: what the signed figure is. A style, not
                `sx`, where a width of 1 would mean the whole width and push the page sideways. */}
            <span style={visuallyHidden}>{translate('uas7_change_label')}: </span>
            {changeText(change, l10n.formatDecimal)}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/** The medication courses set against the daily scores recorded during each. */
export function MedicationInsightsCard({ entries, medications }: Props) {
  const l10n = useLocalizations();
  const translate = (key: string) => l10n.translate(key);
  const theme = useTheme();
  const { clock } = useAppServices();
  // The time comes from the app's clock service rather than `new Date()`, so a test can freeze it
  // and get stable day counts for running courses.
  const insights = medicationInsights(entries, medications, clock.now());

  // Also reached when there are courses but none of them holds an entry. The hooks all sit above
  // this return, so their order is the same whichever branch renders.
  if (insights.length === 0) {
    // For the two texts only. The large icon is decorative and keeps the unadjusted outline
    // colour.
    const outline = readableTextColor(theme.palette.outline, theme.palette.surface);
    return (
      <Card data-testid="medication-insights-card">
        <CardContent sx={{ textAlign: 'center', py: 3 }}>
          <MedicationIcon aria-hidden sx={{ fontSize: 48, color: theme.palette.outline }} />
          <Typography sx={{ color: outline, mt: 1 }}>{translate('no_medication_data')}</Typography>
          <Typography variant="body2" sx={{ color: outline, mt: 0.5 }}>
            {translate('add_medications_hint')}
          </Typography>
        </CardContent>
      </Card>
    );
  }

  // The results arrive newest first, so taking the first ones keeps the most recent courses. The
  // summary is built here because it needs the localized date format; it reaches screen readers as
  // the chart's name.
  return (
    <Card data-testid="medication-insights-card">
      <CardContent>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <MedicationIcon aria-hidden sx={{ color: 'secondary.main' }} />
          <Typography component="h2" sx={{ fontWeight: 700 }}>
            {translate('medication_insights')}
          </Typography>
        </Box>
        <Typography variant="body2" sx={{ color: 'text.secondary', mt: 0.5 }}>
          {translate('medication_insights_description')}
        </Typography>
        <TimelineChart
          entries={entries}
          medications={medications}
          summary={timelineSummary(entries, medications, l10n, (date) =>
            l10n.formatDate(date, 'dayShortMonth'),
          )}
        />
        {insights.slice(0, shownInsights).map((insight) => (
          <InsightRow key={insight.medication.id} insight={insight} />
        ))}
      </CardContent>
    </Card>
  );
}
