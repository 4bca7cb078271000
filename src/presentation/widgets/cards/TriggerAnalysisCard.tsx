/*
 * Ranks the triggers found in the given entries and draws the leading ones as an ordered list.
 * Each row combines two separate measures: the bar's length follows how often the trigger occurs,
 * while the bar's colour and the score badge follow its average score. A rare trigger can
 * therefore have a short red bar, and a frequent one a long green bar. When the ranking is empty,
 * a centred hint takes the place of the list.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import InsightsIcon from '@mui/icons-material/Insights';
import { Box, Card, CardContent, Typography, useTheme } from '@mui/material';
import type { UASEntry } from '../../../domain/entities/UASEntry';
import { rankTriggers } from '../../../domain/analysis/rankTriggers';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { blendOver, readableTextColor } from './readableTextColor';
import { triggerDisplayName } from './triggerDisplayName';

/**
 * The cut comes after ranking, so the rows kept are the first five in the order rankTriggers
 * returns.
 */
const shownTriggers = 5;

/** Level of a row by its average score: up to 2.0 green, up to 4.0 orange, above red. */
function level(avgScore: number): { name: 'low' | 'medium' | 'high'; color: string } {
  // Both bounds are inclusive and test the unrounded average, while the badge asks for one
  // decimal. An average of 2.04 is therefore already medium, though it rounds to 2.0.
  if (avgScore <= 2) return { name: 'low', color: '#4CAF50' };
  if (avgScore <= 4) return { name: 'medium', color: '#FF9800' };
  return { name: 'high', color: '#F44336' };
}

interface Props {
  /** Every loaded entry; the card ranks them all, whatever month the screen shows. */
  entries: readonly UASEntry[];
}

/** The most frequent triggers with the average score of their days. */
export function TriggerAnalysisCard({ entries }: Props) {
  const l10n = useLocalizations();
  const translate = (key: string) => l10n.translate(key);
  const theme = useTheme();
  const surface = theme.palette.surface;
  // The outline colour is too pale for text on the card, so text takes its nearest readable shade.
  const outlineText = readableTextColor(theme.palette.outline, surface);
  const track = theme.palette.surfaceContainerHighest;
  const ranking = rankTriggers(entries).slice(0, shownTriggers);
  // The first row sets the scale of the bars, which relies on rankTriggers putting the highest
  // count first; a larger count further down would be clipped by its track. The fallback covers an
  // empty ranking, since this line runs before the check for one.
  const topCount = ranking[0]?.count ?? 1;

  // Hooks must stay above this early return, because React needs the same hook calls whether or
  // not there are triggers.
  if (ranking.length === 0) {
    return (
      <Card data-testid="trigger-analysis-card">
        <CardContent sx={{ textAlign: 'center', color: outlineText, py: 3 }}>
          <InfoOutlinedIcon aria-hidden sx={{ fontSize: 48 }} />
          <Typography sx={{ color: 'inherit', mt: 1 }}>{translate('no_trigger_data')}</Typography>
          <Typography variant="body2" sx={{ color: 'inherit', mt: 0.5 }}>
            {translate('add_triggers_hint')}
          </Typography>
        </CardContent>
      </Card>
    );
  }

  return (
    <Card data-testid="trigger-analysis-card">
      <CardContent>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <InsightsIcon aria-hidden sx={{ color: 'primary.light' }} />
          <Typography component="h2" sx={{ fontWeight: 700 }}>
            {translate('trigger_analysis')}
          </Typography>
        </Box>
        <Typography variant="body2" sx={{ color: outlineText, mt: 0.5, mb: 1 }}>
          {translate('trigger_analysis_description')}
        </Typography>
        <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {ranking.map((row) => {
            const { name, color } = level(row.avgScore);
            // Blended to one colour first, because the badge's text shade is worked out against
            // the fill it lies on.
            const badgeFill = blendOver(color, 0.2, surface);
            // Relative to the most frequent trigger, not to the number of entries: counts of 8, 4
            // and 2 give bars of 100%, 50% and 25%.
            const share = row.count / topCount;
            return (
              <Box
                component="li"
                key={row.trigger}
                data-testid="trigger-row"
                data-level={name}
                sx={{ py: 1 }}
              >
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  <Typography
                    data-testid="trigger-name"
                    sx={{
                      flex: 1,
                      minWidth: 0,
                      fontWeight: 500,
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {triggerDisplayName(row.trigger, translate)}
                  </Typography>
                  <Typography
                    component="span"
                    data-testid="trigger-average"
                    sx={{
                      px: 1,
                      borderRadius: 1,
                      fontWeight: 700,
                      fontSize: 14,
                      bgcolor: badgeFill,
                      // The level colours are too light for text on their own tint.
                      color: readableTextColor(color, badgeFill),
                    }}
                  >
                    {l10n.formatDecimal(row.avgScore, 1)}
                  </Typography>
                  <Typography
                    component="span"
                    data-testid="trigger-count"
                    sx={{ fontSize: 14, color: outlineText, whiteSpace: 'nowrap' }}
                  >
                    {l10n.translateCount('times_count', row.count)}
                  </Typography>
                </Box>
                <Box
                  aria-hidden
                  sx={{ mt: 0.5, height: 8, borderRadius: 4, bgcolor: track, overflow: 'hidden' }}
                >
                  <Box
                    data-testid="trigger-bar"
                    sx={{ height: '100%', width: `${share * 100}%`, bgcolor: color }}
                  />
                </Box>
              </Box>
            );
          })}
        </Box>
      </CardContent>
    </Card>
  );
}
