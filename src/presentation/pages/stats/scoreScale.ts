import type { HeatMapStep } from '../../widgets/heatMap/monthGrid';

/** Heat-map colours of a day's score, 0 to 6. */
export const scoreScale: readonly HeatMapStep[] = [
  { threshold: 0, color: '#C8E6C9' },
  { threshold: 2, color: '#FFEB3B' },
  { threshold: 4, color: '#F57C00' },
  { threshold: 6, color: '#C62828' },
];
