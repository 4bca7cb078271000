import type { Medication } from '../../domain/entities/Medication';
import { fillPlaceholders } from '../../l10n/fillPlaceholders';
import type { MedicationReminderTexts } from '../providers/medicationReminders';

/** The translated title and body of a medication's reminders, as the medication form sets them. */
export function medicationReminderTexts(
  translate: (key: string) => string,
  medication: Pick<Medication, 'name' | 'dosage'>,
): MedicationReminderTexts {
  return {
    notificationTitle: translate('notification_medication_reminder'),
    notificationBody: fillPlaceholders(translate('notification_take_medication'), {
      medication: medication.name,
      dosage: medication.dosage,
    }),
  };
}
