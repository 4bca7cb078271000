import type { Medication } from '../../../../domain/entities/Medication';
import type { UASEntry } from '../../../../domain/entities/UASEntry';
import type { AppLocalizations } from '../../../../l10n/AppLocalizations';
import { fillPlaceholders } from '../../../../l10n/fillPlaceholders';
import { timelineGeometry } from './timelineGeometry';

/**
 * The timeline in one or two sentences, for screen readers: its span, the range of its scores
 * and the courses shaded on it. Empty without entries.
 */
export function timelineSummary(
  entries: readonly UASEntry[],
  medications: readonly Medication[],
  l10n: Pick<AppLocalizations, 'translate' | 'translateCount'>,
  formatDate: (date: Date) => string,
): string {
  // The sentence needs no sizes; any area gives the same days, points and bands.
  const geometry = timelineGeometry(entries, medications, 1, 21);
  if (geometry === undefined) return '';
  const scores = geometry.points.map((point) => point.score);
  const span = l10n.translateCount('medication_timeline_summary', geometry.points.length, {
    first: formatDate(geometry.firstDate),
    last: formatDate(geometry.lastDate),
    min: String(Math.min(...scores)),
    max: String(Math.max(...scores)),
  });
  const names = [...new Set(geometry.bands.map((band) => band.medication.name))];
  if (names.length === 0) return span;
  return `${span} ${fillPlaceholders(l10n.translate('medication_timeline_periods'), {
    medications: names.join(', '),
  })}`;
}
