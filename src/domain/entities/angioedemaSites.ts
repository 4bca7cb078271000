/** The body sites a swelling can be marked at, in the order the form offers them. */
export const angioedemaSites = [
  'lips',
  'eyelids',
  'tongue_throat',
  'face',
  'hands',
  'feet',
  'genitals',
  'other',
] as const;

export type AngioedemaSite = (typeof angioedemaSites)[number];

export function isAngioedemaSite(text: string): text is AngioedemaSite {
  return (angioedemaSites as readonly string[]).includes(text);
}

/** A swelling of the tongue or throat can block the airway: the form points to urgent care. */
export function needsUrgentCareNotice(sites: readonly AngioedemaSite[]): boolean {
  return sites.includes('tongue_throat');
}
