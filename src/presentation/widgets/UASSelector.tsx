import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, getContrastRatio, useTheme } from '@mui/material/styles';
import { useId } from 'react';
import { blendOver, readableTextColor } from './cards/readableTextColor';
import { visuallyHidden } from './visuallyHidden';

/** Tile colours of the scores 0 to 3: green, teal, orange, red. */
export const uasScoreColors = ['#63C380', '#7FDBDA', '#FFB258', '#E77A7A'] as const;

const scores = [0, 1, 2, 3] as const;
const minimumContrast = 4.5;
const darkText = '#212121';

interface Props {
  title: string;
  /** Under the title: what the rating covers (the UAS asks about the last 24 hours). */
  subtitle?: string;
  /** The word between the title and the number in each tile's spoken name ("valor", "value"). */
  valueWord: string;
  /** Undefined while nothing is chosen. */
  value: number | undefined;
  /** Labels of the values 0 to 3. */
  labels: readonly [string, string, string, string];
  onChange: (value: number) => void;
}

/**
 * A picker of one UAS score 0 to 3 as four tiles. The tiles are native radio buttons, so
 * arrow keys, focus order and the selected state come from the browser; each announces
 * "title valor n: label" in the interface language.
 */
export function UASSelector({ title, subtitle, valueWord, value, labels, onChange }: Props) {
  const theme = useTheme();
  const titleId = useId();
  const subtitleId = useId();
  const groupName = useId();
  const surface = theme.palette.background.paper;

  return (
    <Box>
      <Typography
        id={titleId}
        variant="subtitle1"
        component="h2"
        sx={{ fontWeight: 600, mb: subtitle === undefined ? 1 : 0 }}
      >
        {title}
      </Typography>
      {subtitle !== undefined && (
        <Typography
          id={subtitleId}
          variant="body2"
          sx={{ color: 'text.secondary', mb: 1 }}
          data-testid="selector-subtitle"
        >
          {subtitle}
        </Typography>
      )}
      <Box
        role="radiogroup"
        aria-labelledby={titleId}
        aria-describedby={subtitle === undefined ? undefined : subtitleId}
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
          gap: { xs: 0.75, sm: 1 },
        }}
      >
        {scores.map((score) => {
          const color = uasScoreColors[score];
          const selected = score === value;
          const tint = blendOver(color, 0.1, surface);
          // The tile colours are too light for text on them; text keeps the colour's hue
          // but is shaded until it reads (WCAG AA).
          const numberColor = selected ? textOnFill(color) : readableTextColor(color, tint);
          return (
            <Box
              key={score}
              component="label"
              sx={{
                position: 'relative',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                minWidth: 0,
                py: 1,
                px: 0.25,
                borderRadius: 2,
                cursor: 'pointer',
                backgroundColor: selected ? color : alpha(color, 0.1),
                border: selected ? `2px solid ${color}` : `1px solid ${color}`,
                margin: selected ? 0 : '1px',
                '&:has(input:focus-visible)': {
                  outline: `2px solid ${theme.palette.text.primary}`,
                  outlineOffset: 2,
                },
              }}
            >
              <input
                type="radio"
                name={groupName}
                value={score}
                checked={selected}
                onChange={() => onChange(score)}
                aria-label={`${title} ${valueWord} ${String(score)}: ${labels[score]}`}
                style={visuallyHidden}
              />
              <Typography
                aria-hidden
                component="span"
                sx={{
                  fontSize: 24,
                  lineHeight: 1.2,
                  fontWeight: selected ? 700 : 400,
                  color: numberColor,
                }}
              >
                {score}
              </Typography>
              <Typography
                aria-hidden
                component="span"
                noWrap
                sx={{
                  maxWidth: '100%',
                  fontSize: 12,
                  fontWeight: selected ? 600 : 400,
                  color: selected ? numberColor : theme.palette.text.primary,
                }}
              >
                {labels[score]}
              </Typography>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/** White where it reads on the fill, else dark text. */
function textOnFill(fill: string): string {
  return getContrastRatio('#FFFFFF', fill) >= minimumContrast ? '#FFFFFF' : darkText;
}
