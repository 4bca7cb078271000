import {
  defaultLocaleRow,
  findLocaleRow,
  localeRows,
  type TableLocaleRow,
} from '../../core/l10n/locales';
import { triggerKeyPrefix } from '../../domain/entities/presetTriggers';

/** One text per language, in the order of the locale table. */
type TextPer<Rows extends readonly unknown[]> = { readonly [K in keyof Rows]: string };
type PerLanguage = TextPer<typeof localeRows>;

// The report is read by a physician, possibly in a language the app's catalogue is not set to,
// so it carries its own table of texts per language instead of the string catalogue.
const table = {
  generated: ['Generado el', 'Generated on'],
  score_evolution: ['Evolución de la puntuación diaria', 'Daily score'],
  summary: ['Resumen', 'Summary'],
  recorded_days: ['Días registrados', 'Recorded days'],
  // "{n} de {total}": the recorded days of those that could have been recorded.
  n_of_total: ['{n} de {total}', '{n} of {total}'],
  mean_uas7: ['UAS7 medio (semanas completas)', 'Mean UAS7 (complete weeks)'],
  // The figure is the mean daily score (0 to 6), not a weekly sum, and is named so.
  uas7_average: ['UAS diario medio', 'Average daily UAS'],
  angioedema_days: ['Días con angioedema', 'Days with angioedema'],
  best_day: ['Mejor día', 'Best day'],
  worst_day: ['Peor día', 'Worst day'],
  tied_days: ['{n} días, el último {date}', '{n} days, latest {date}'],
  weekly_uas7: ['UAS7 por semana', 'UAS7 by week'],
  complete_weeks: ['semanas completas', 'complete weeks'],
  days_recorded_of_week: ['{n}/7 días', '{n}/7 days'],
  // One row per key of `uas7Severity`; a key without its row fails the type check.
  band_symptom_free: ['Sin síntomas', 'Symptom-free'],
  band_well_controlled: ['Bien controlada', 'Well controlled'],
  band_mild: ['Leve', 'Mild'],
  band_moderate: ['Moderada', 'Moderate'],
  band_severe: ['Grave', 'Severe'],
  band_unknown: ['Fuera de escala', 'Off the scale'],
  triggers: ['Desencadenantes señalados por ti', 'Triggers you noted'],
  medications: ['Medicación del mes', 'Medication this month'],
  photos: ['Fotos', 'Photos'],
  ongoing: ['en curso', 'ongoing'],
  short_course: ['pauta corta', 'short course'],
  more_courses: ['y {n} más', 'and {n} more'],
  frequency_daily: ['diaria', 'daily'],
  frequency_weekly: ['semanal', 'weekly'],
  frequency_biweekly: ['cada 2 semanas', 'every 2 weeks'],
  frequency_monthly: ['mensual', 'monthly'],
  frequency_as_needed: ['cuando sea necesario', 'as needed'],
  detailed_entries: ['Registros Detallados', 'Detailed Entries'],
  day: ['Día', 'Day'],
  wheals: ['Habones', 'Wheals'],
  itch: ['Picor', 'Itch'],
  total: ['Total', 'Total'],
  angioedema: ['Angioedema', 'Angioedema'],
  no_entry: ['Sin registro', 'No entry'],
  no_data: ['Sin datos', 'No data'],
  period_trends: ['Evolución del periodo', 'Trends over the period'],
  period_medications: ['Medicación', 'Medication'],
  month: ['Mes', 'Month'],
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

/** `text` with each "{name}" replaced by its value. */
export function fillLabel(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

/** A stored frequency word in the report's language; a word of another kind as it stands. */
export function frequencyText(frequency: string, labels: ReportLabels): string {
  const key = `frequency_${frequency}`;
  return Object.hasOwn(labels, key) ? labels[key as ReportLabelKey] : frequency;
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
