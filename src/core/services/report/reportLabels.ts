import {
  defaultLocaleRow,
  findLocaleRow,
  localeRows,
  type TableLocaleRow,
} from '../../l10n/locales';
import { triggerKeyPrefix } from '../../../domain/entities/presetTriggers';

/** One text per language, in the order of the locale table. */
type TextPer<Rows extends readonly unknown[]> = { readonly [K in keyof Rows]: string };
type PerLanguage = TextPer<typeof localeRows>;

// The report is read by a physician, possibly in a language the app's catalogue is not set to,
// so it carries its own table of texts per language instead of the string catalogue.
const table = {
  generated: ['Generado el', 'Generated on'],
  score_evolution: ['Evolución de Puntuación', 'Score Evolution'],
  summary: ['Resumen', 'Summary'],
  total_entries: ['Total de registros', 'Total entries'],
  // The figure is the mean daily score (0 to 6), not a weekly sum, and is named so.
  uas7_average: ['UAS diario medio', 'Average daily UAS'],
  best_day: ['Mejor día', 'Best day'],
  worst_day: ['Peor día', 'Worst day'],
  triggers: ['Disparadores Identificados', 'Identified Triggers'],
  medications: ['Medicamentos Actuales', 'Current Medications'],
  detailed_entries: ['Registros Detallados', 'Detailed Entries'],
  no_data: ['Sin datos', 'No data'],
  trigger_heat: ['Calor', 'Heat'],
  trigger_cold: ['Frío', 'Cold'],
  trigger_food: ['Alimentos', 'Food'],
  trigger_stress: ['Estrés', 'Stress'],
  trigger_sweat: ['Sudor', 'Sweat'],
  trigger_pressure: ['Presión', 'Pressure'],
  trigger_vibration: ['Vibración', 'Vibration'],
  trigger_exercise: ['Ejercicio', 'Exercise'],
  trigger_water: ['Agua', 'Water'],
  trigger_sun: ['Sol', 'Sun'],
  trigger_medication: ['Medicamentos', 'Medication'],
  trigger_infections: ['Infecciones', 'Infections'],
  trigger_insect_bites: ['Picaduras de insectos', 'Insect bites'],
  trigger_plants_animals: ['Contacto con plantas/animales', 'Contact with plants/animals'],
  trigger_alcohol: ['Alcohol', 'Alcohol'],
} as const satisfies Record<string, PerLanguage>;

export type ReportLabelKey = keyof typeof table;

/** Every heading of the report in one language, by label key. */
export type ReportLabels = Readonly<Record<ReportLabelKey, string>>;

// A physician anywhere may read the report, so a language the app lacks gets English rather
// than the app's default language.
const fallbackRow = findLocaleRow('en') ?? defaultLocaleRow;

/** The row of the locale table the report of a language code is written in. */
export function reportLocaleRow(languageCode: string): TableLocaleRow {
  return findLocaleRow(languageCode) ?? fallbackRow;
}

/** The texts of the report's language (`reportLocaleRow`). */
export function getLabels(languageCode: string): ReportLabels {
  const column = localeRows.indexOf(reportLocaleRow(languageCode));
  return Object.fromEntries(
    Object.entries(table).map(([key, texts]) => [key, texts[column]]),
  ) as Record<ReportLabelKey, string>;
}

/**
 * A trigger as the report names it: the table's text for a preset key, a key the table lacks
 * with its prefix dropped and underscores as blanks, and a text typed by the user unchanged.
 * Only trigger keys are looked up, so a typed text that happens to be a heading's key (such as
 * "summary") is not shown as that heading.
 */
export function translateTrigger(trigger: string, labels: ReportLabels): string {
  if (!trigger.startsWith(triggerKeyPrefix)) return trigger;
  if (Object.hasOwn(labels, trigger)) return labels[trigger as ReportLabelKey];
  return trigger.replaceAll(triggerKeyPrefix, '').replaceAll('_', ' ');
}
