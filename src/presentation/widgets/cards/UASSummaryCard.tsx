import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import { styled, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { currentWeekReading, uas7Bands, uas7Severity } from '../../../domain/entities/uas7Severity';
import { fillPlaceholders } from '../../../l10n/fillPlaceholders';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import type { WeekRecord } from '../../../domain/analysis/diaryDays';
import { visuallyHidden } from '../visuallyHidden';
import { blendOver, readableTextColor } from './readableTextColor';

interface Props {
  value: number;
  title: string;
  footnote: string;
  /** Days recorded in the week the value sums. */
  recordedDays: number;
  /** Shown beside an incomplete week, whose sum alone would understate the activity. */
  previousWeek: WeekRecord;
  /** The week's swelling days as a sentence; undefined when the week had none. */
  swellingLine?: string | undefined;
  /** Shown in the card's top-right corner (the home screen's help icon). */
  helpAction?: ReactNode;
}

const maxUAS7 = 42;

/** The weekly score with its band, a 0-42 bar and the band legend. */
export function UASSummaryCard({
  value,
  title,
  footnote,
  recordedDays,
  previousWeek,
  swellingLine,
  helpAction,
}: Props) {
  const l10n = useLocalizations();
  const translate = (key: string) => l10n.translate(key);
  const theme = useTheme();
  const surface = theme.palette.background.paper;
  const reading = currentWeekReading(value, recordedDays);
  // An unfinished week has no band: its sum and pill are drawn in a neutral colour.
  const band = reading.kind === 'band' ? reading.severity.color : theme.palette.outline;
  const bandLabel = translate(reading.kind === 'band' ? reading.severity.key : 'uas7_in_progress');
  const pillFill = blendOver(band, 0.2, surface);
  const fraction = Math.min(Math.max(value / maxUAS7, 0), 1);
  return (
    <RelativeCard data-testid="uas-summary-card">
      {helpAction !== undefined && <HelpCorner>{helpAction}</HelpCorner>}
      <CardContent>
        <Title variant="subtitle1" component="h2">
          {title}
        </Title>
        <ScoreRow>
          <ScoreValue>
            <Score data-testid="uas7-value" style={{ color: readableTextColor(band, surface) }}>
              {value}
            </Score>
            <Typography variant="body2">UAS7</Typography>
          </ScoreValue>
          <BandPill
            data-testid="uas7-band"
            style={{
              border: `1px solid ${band}`,
              backgroundColor: pillFill,
              color: readableTextColor(band, pillFill),
            }}
          >
            {bandLabel}
          </BandPill>
        </ScoreRow>
        <Track
          role="meter"
          aria-label={title}
          aria-valuemin={0}
          aria-valuemax={maxUAS7}
          aria-valuenow={value}
          aria-valuetext={`${value} UAS7, ${bandLabel}`}
          data-testid="uas7-bar"
        >
          <Fill
            data-testid="uas7-bar-fill"
            style={{ width: `${fraction * 100}%`, backgroundColor: band }}
          />
        </Track>
        {/* One paragraph, so a screen reader reads both lines as one sentence. */}
        <Completeness variant="caption" component="p" data-testid="uas7-completeness">
          <span>{l10n.translateCount('uas7_days_recorded', recordedDays)}</span>
          {/* A week with nothing recorded has no band to lend: "0 · urticaria-free" would be
              read as a good week. */}
          {recordedDays < 7 && previousWeek.recordedDays > 0 && (
            <PreviousWeek>
              <span style={visuallyHidden}>{'. '}</span>
              {l10n.translateCount('uas7_last_week', previousWeek.recordedDays, {
                score: String(previousWeek.score),
                band: translate(uas7Severity(previousWeek.score).key),
              })}
            </PreviousWeek>
          )}
        </Completeness>
        {swellingLine !== undefined && (
          <SwellingLine variant="body2" data-testid="uas7-swelling">
            {swellingLine}
          </SwellingLine>
        )}
        <Legend aria-label={translate('uas7_bands')} data-testid="uas7-legend">
          {uas7Bands.map((item) => (
            <LegendItem key={item.key}>
              <LegendDot aria-hidden style={{ backgroundColor: item.color }} />
              <LegendLabel>{translate(item.key)}</LegendLabel>
              <LegendRange>
                {item.min === item.max
                  ? item.min
                  : fillPlaceholders(translate('uas7_band_range'), {
                      min: item.min,
                      max: item.max,
                    })}
              </LegendRange>
            </LegendItem>
          ))}
        </Legend>
        <Typography variant="caption" component="p" color="text.secondary">
          {footnote}
        </Typography>
      </CardContent>
    </RelativeCard>
  );
}

// Fixed rules as styled elements, built once, where `sx` objects are resolved on every render;
// what follows the score goes inline.
const RelativeCard = styled(Card)({ position: 'relative' });

const HelpCorner = styled('div')({ position: 'absolute', top: 4, right: 4 });

const Title = styled(Typography)(({ theme }) => ({
  paddingRight: theme.spacing(5),
})) as typeof Typography;

const ScoreRow = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: theme.spacing(1),
  marginTop: theme.spacing(1),
  marginBottom: theme.spacing(1),
}));

const ScoreValue = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'baseline',
  gap: theme.spacing(1),
}));

const Score = styled(Typography)({ fontSize: 40, fontWeight: 700, lineHeight: 1.2 });

const BandPill = styled('div')(({ theme }) => ({
  padding: theme.spacing(0.5, 1.5),
  borderRadius: Number(theme.shape.borderRadius) * 4,
  fontWeight: 700,
  fontSize: 14,
}));

const Track = styled('div')(({ theme }) => ({
  height: 10,
  borderRadius: Number(theme.shape.borderRadius) * 5,
  // The track is the input fill rather than the card's own surface, so an empty bar
  // (a week without symptoms) still shows where the scale runs.
  backgroundColor: theme.palette.surfaceContainerHighest,
  overflow: 'hidden',
}));

const Fill = styled('div')(({ theme }) => ({
  height: '100%',
  borderRadius: Number(theme.shape.borderRadius) * 5,
}));

const Completeness = styled(Typography)(({ theme }) => ({
  marginTop: theme.spacing(0.5),
  color: theme.palette.text.secondary,
})) as typeof Typography;

const PreviousWeek = styled('span')({ display: 'block' });

const SwellingLine = styled(Typography)(({ theme }) => ({
  marginTop: theme.spacing(1),
  fontWeight: 600,
})) as typeof Typography;

const Legend = styled('ul')(({ theme }) => ({
  display: 'flex',
  flexWrap: 'wrap',
  gap: theme.spacing(1.5),
  listStyle: 'none',
  padding: 0,
  marginTop: theme.spacing(1.5),
  marginBottom: theme.spacing(1.5),
}));

const LegendItem = styled('li')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: theme.spacing(0.5),
}));

const LegendDot = styled('div')({ width: 12, height: 12, borderRadius: '50%', flexShrink: 0 });

// Caption text, as a Typography caption would draw it, without that component's work per band.
const LegendLabel = styled('span')(({ theme }) => ({ ...theme.typography.caption, margin: 0 }));

const LegendRange = styled('span')(({ theme }) => ({
  ...theme.typography.caption,
  margin: 0,
  color: theme.palette.text.secondary,
}));
