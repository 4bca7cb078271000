import { errorText } from '../../core/errors/errorText';
import type { DebugLog } from '../../platform/DebugLog';
import type { AppointmentProvider } from '../providers/AppointmentProvider';
import type { MedicationProvider } from '../providers/MedicationProvider';

export interface ReminderUpkeepDeps {
  readonly medications: MedicationProvider;
  readonly appointments: AppointmentProvider;
  readonly log: DebugLog;
}

/**
 * Loads both lists (the home screen's appointments, the statistics and the report need them
 * from the start), then brings the planned reminders in line with them and logs the counts.
 */
export async function runReminderUpkeep(deps: ReminderUpkeepDeps): Promise<void> {
  try {
    await Promise.all([deps.medications.loadMedications(), deps.appointments.loadAppointments()]);
    const medications = await deps.medications.reconcileReminders();
    const appointments = await deps.appointments.reconcileReminders();
    deps.log.print(
      `Recordatorios reconciliados: ${medications.replanned} medicaciones planificadas, ` +
        `${medications.cancelled} canceladas, ${appointments} citas planificadas`,
    );
  } catch (error) {
    deps.log.print(`Error al reconciliar los recordatorios: ${errorText(error)}`);
  }
}
