const combiningMarks = /\p{M}/gu;

/**
 * The text as a search compares it: without accents or other combining marks and in lower
 * case, so "antihistaminico" finds "Antihistamínico" and "ANTIHISTAMÍNICO" alike. "ñ" folds to
 * "n" too, which a search for "espanol" expects.
 */
export function foldForSearch(text: string): string {
  return text.normalize('NFD').replace(combiningMarks, '').toLowerCase();
}
