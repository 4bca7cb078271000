import type { Medication } from '../../../../domain/entities/Medication';
import type { UASEntry } from '../../../../domain/entities/UASEntry';
import { fillPlaceholders } from '../../../../l10n/fillPlaceholders';
import { timelineGeometry } from './timelineGeometry';

/**
 * The timeline in one or two sentences, for screen readers: its span, the range of its scores
 * and the courses shaded on it. Empty without entries.
 */
export function timelineSummary(
  entries: readonly UASEntry[],
  medications: readonly Medication[],
  translate: (key: string) => string,
  formatDate: (date: Date) => string,
): string {
  // The sentence needs no sizes; any area gives the same days, points and bands.
  const geometry = timelineGeometry(entries, medications, 1, 21);
  if (geometry === undefined) return '';
  const scores = geometry.points.map((point) => point.score);
  const span = fillPlaceholders(translate('medication_timeline_summary'), {
    count: geometry.points.length,
    first: formatDate(geometry.firstDate),
    last: formatDate(geometry.lastDate),
    min: Math.min(...scores),
    max: Math.max(...scores),
  });
  const names = [...new Set(geometry.bands.map((band) => band.medication.name))];
  if (names.length === 0) return span;
  return `${span} ${fillPlaceholders(translate('medication_timeline_periods'), {
    medications: names.join(', '),
  })}`;
}
