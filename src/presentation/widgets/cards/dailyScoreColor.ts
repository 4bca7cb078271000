// Colours of a day's score (wheals + pruritus), from green at 0 to deep amber at 6.
const scoreColors = ['#63C380', '#90D07E', '#BBDD7C', '#FFE082', '#FFCA68', '#FFB74D', '#FFA726'];
const outOfRange = '#E77A7A';

/** CSS colour of a daily score on the week strip. */
export function dailyScoreColor(score: number): string {
  return (Number.isInteger(score) ? scoreColors[score] : undefined) ?? outOfRange;
}
