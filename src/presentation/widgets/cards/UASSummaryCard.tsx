import { Box, Card, CardContent, Typography, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { uas7Severity } from '../../../domain/entities/uas7Severity';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { blendOver, readableTextColor } from './readableTextColor';

interface Props {
  value: number;
  bandLabel: string;
  title: string;
  footnote: string;
  /** Shown in the card's top-right corner (the home screen's help icon). */
  helpAction?: ReactNode;
}

// One score from each band, lowest first: the legend shows the bands' own keys and colours.
const legend = [0, 1, 7, 16].map(uas7Severity);

const maxUAS7 = 42;

/** The weekly score with its band, a 0-42 bar and the band legend. */
export function UASSummaryCard({ value, bandLabel, title, footnote, helpAction }: Props) {
  const l10n = useLocalizations();
  const translate = (key: string) => l10n.translate(key);
  const theme = useTheme();
  const surface = theme.palette.background.paper;
  const band = uas7Severity(value).color;
  const pillFill = blendOver(band, 0.2, surface);
  const fraction = Math.min(Math.max(value / maxUAS7, 0), 1);
  return (
    <Card sx={{ position: 'relative' }} data-testid="uas-summary-card">
      {helpAction !== undefined && (
        <Box sx={{ position: 'absolute', top: 4, right: 4 }}>{helpAction}</Box>
      )}
      <CardContent>
        <Typography variant="subtitle1" component="h2" sx={{ pr: 5 }}>
          {title}
        </Typography>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 1,
            my: 1,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
            <Typography
              data-testid="uas7-value"
              sx={{
                fontSize: 40,
                fontWeight: 700,
                lineHeight: 1.2,
                color: readableTextColor(band, surface),
              }}
            >
              {value}
            </Typography>
            <Typography variant="body2">UAS7</Typography>
          </Box>
          <Box
            data-testid="uas7-band"
            sx={{
              px: 1.5,
              py: 0.5,
              borderRadius: 4,
              border: `1px solid ${band}`,
              bgcolor: pillFill,
              color: readableTextColor(band, pillFill),
              fontWeight: 700,
              fontSize: 14,
            }}
          >
            {bandLabel}
          </Box>
        </Box>
        <Box
          role="meter"
          aria-label={title}
          aria-valuemin={0}
          aria-valuemax={maxUAS7}
          aria-valuenow={value}
          aria-valuetext={`${value} UAS7, ${bandLabel}`}
          data-testid="uas7-bar"
          sx={{
            height: 10,
            borderRadius: 5,
            // The track is the input fill rather than the card's own surface, so an empty bar
            // (a week without symptoms) still shows where the scale runs.
            bgcolor: 'surfaceContainerHighest',
            overflow: 'hidden',
          }}
        >
          <Box
            data-testid="uas7-bar-fill"
            sx={{ height: '100%', width: `${fraction * 100}%`, bgcolor: band, borderRadius: 5 }}
          />
        </Box>
        <Box
          component="ul"
          sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, listStyle: 'none', p: 0, my: 1.5 }}
        >
          {legend.map((item) => (
            <Box
              component="li"
              key={item.key}
              sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}
            >
              <Box
                aria-hidden
                sx={{ width: 12, height: 12, borderRadius: '50%', bgcolor: item.color }}
              />
              <Typography variant="caption">{translate(item.key)}</Typography>
            </Box>
          ))}
        </Box>
        <Typography variant="caption" component="p" color="text.secondary">
          {footnote}
        </Typography>
      </CardContent>
    </Card>
  );
}
