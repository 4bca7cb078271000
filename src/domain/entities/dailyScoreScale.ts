/** One step of the daily score's colour scale. */
export interface DailyScoreStep {
  readonly score: number;
  /** CSS colour of the score: week strip, heat map and report bars. */
  readonly color: string;
  /** A light shade of it, under dark text (the report's entry chips). */
  readonly tint: string;
}

/**
 * The one colour scale of a day's score (wheals + pruritus, 0 to 6), green to red, one
 * colour per score so that a 6 never looks like a 4 on one screen and not on another.
 */
export const dailyScoreScale: readonly DailyScoreStep[] = [
  { score: 0, color: '#63C380', tint: '#C1E7CC' },
  { score: 1, color: '#A5D46A', tint: '#DBEEC3' },
  { score: 2, color: '#D9E05B', tint: '#F0F3BD' },
  { score: 3, color: '#FFD15C', tint: '#FFEDBE' },
  { score: 4, color: '#FFA94D', tint: '#FFDDB8' },
  { score: 5, color: '#F57C4F', tint: '#FBCBB9' },
  { score: 6, color: '#C62828', tint: '#E8A9A9' },
];

/** The step of a daily score; a value outside 0 to 6 is held to the nearest end. */
export function dailyScoreStep(score: number): DailyScoreStep {
  const index = Math.min(Math.max(Math.round(score), 0), dailyScoreScale.length - 1);
  return dailyScoreScale[index] as DailyScoreStep;
}
