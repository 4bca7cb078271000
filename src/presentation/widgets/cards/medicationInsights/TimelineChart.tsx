import { Box, Typography, useTheme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { Medication } from '../../../../domain/entities/Medication';
import type { UASEntry } from '../../../../domain/entities/UASEntry';
import { useLocalizations } from '../../../../l10n/LocalizationsContext';
import { timelineGeometry } from './timelineGeometry';
import { useElementWidth } from './useElementWidth';

const areaHeight = 120;

interface Props {
  entries: readonly UASEntry[];
  medications: readonly Medication[];
  /** Read by screen readers in place of the drawing. */
  summary: string;
}

function LegendItem({ colour, label }: { colour: string; label: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
      <Box aria-hidden sx={{ width: 12, height: 12, borderRadius: 0.5, bgcolor: colour }} />
      <Typography variant="caption">{label}</Typography>
    </Box>
  );
}

/** The last 30 recorded days: the daily score as a line over the courses as shaded bands. */
export function TimelineChart({ entries, medications, summary }: Props) {
  const theme = useTheme();
  const l10n = useLocalizations();
  const [ref, width] = useElementWidth<HTMLDivElement>(300);
  const geometry = timelineGeometry(entries, medications, width, areaHeight);
  if (geometry === undefined) return null;
  const line = theme.palette.primary.main;
  const band = alpha(theme.palette.secondary.main, 0.3);
  const path = geometry.points
    .map((point, index) => `${index === 0 ? 'M' : 'L'}${point.x} ${point.y}`)
    .join(' ');
  return (
    <Box sx={{ mt: 2 }}>
      {/* The drawing follows the box's width and never sets it, so the card cannot widen. */}
      <Box ref={ref} sx={{ width: '100%', minWidth: 0 }}>
        <svg
          role="img"
          aria-label={summary}
          data-testid="medication-timeline"
          height={areaHeight}
          viewBox={`0 0 ${width} ${areaHeight}`}
          // A dot of the top or bottom score reaches past the edge of the area.
          style={{ display: 'block', width: '100%', overflow: 'visible' }}
        >
          {geometry.bands.map((shaded, index) => (
            <rect
              key={`${shaded.medication.id}-${index}`}
              data-testid="medication-band"
              x={shaded.x}
              y={0}
              width={shaded.width}
              height={geometry.plotHeight}
              fill={band}
            />
          ))}
          {geometry.gridLines.map((y) => (
            <line
              key={y}
              x1={0}
              x2={width}
              y1={y}
              y2={y}
              stroke={theme.palette.outlineVariant}
              strokeWidth={0.5}
            />
          ))}
          {/* The dots go first, so the line is drawn over them. */}
          {geometry.points.map((point) => (
            <circle
              key={point.date.getTime()}
              data-testid="score-dot"
              cx={point.x}
              cy={point.y}
              r={3}
              fill={line}
            />
          ))}
          <path
            d={path}
            fill="none"
            stroke={line}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', gap: 2, mt: 1 }}>
        <LegendItem colour={line} label="UAS" />
        <LegendItem
          colour={alpha(theme.palette.secondary.main, 0.5)}
          label={l10n.translate('active_medications_period')}
        />
      </Box>
    </Box>
  );
}
