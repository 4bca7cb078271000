import { errorText } from '../../core/errors/errorText';
import { Medication, type MedicationFields } from '../../domain/entities/Medication';
import type { MedicationRepository } from '../../domain/repositories/MedicationRepository';
import type { NotificationService } from '../../domain/services/NotificationService';
import type { Clock } from '../../platform/Clock';
import type { DebugLog } from '../../platform/DebugLog';
import type { UuidGenerator } from '../../platform/UuidGenerator';
import { ChangeNotifier } from './ChangeNotifier';
import {
  medicationReminderIds,
  medicationReminderPlan,
  wantsReminders,
} from '../../domain/services/reminderPlan';

/** Progress of the list's load; each value is also its text form. */
export const MedicationState = {
  initial: 'MedicationState.initial',
  loading: 'MedicationState.loading',
  loaded: 'MedicationState.loaded',
  error: 'MedicationState.error',
} as const;

export type MedicationState = (typeof MedicationState)[keyof typeof MedicationState];

/** The values of a new medication, as the form gives them; the holder adds the id and times. */
export type NewMedication = Omit<MedicationFields, 'id' | 'createdAt' | 'updatedAt'>;

export interface MedicationProviderDeps {
  readonly repository: MedicationRepository;
  readonly notifications: NotificationService;
  readonly clock: Clock;
  readonly uuid: UuidGenerator;
  readonly log: DebugLog;
}

/**
 * The user's medication courses for the whole run, with their reminders kept in step. The
 * four changes answer true or false and never throw; log lines carry no names.
 */
export class MedicationProvider extends ChangeNotifier {
  private loadState: MedicationState = MedicationState.initial;
  private list: readonly Medication[] = [];

  constructor(private readonly deps: MedicationProviderDeps) {
    super();
  }

  get state(): MedicationState {
    return this.loadState;
  }

  /** Every stored medication, latest start first. */
  get medications(): readonly Medication[] {
    return this.list;
  }

  get activeMedications(): Medication[] {
    const now = this.deps.clock.now();
    return this.list.filter((medication) => medication.isActive(now));
  }

  get pastMedications(): Medication[] {
    const now = this.deps.clock.now();
    return this.list.filter((medication) => !medication.isActive(now));
  }

  async loadMedications(): Promise<void> {
    this.loadState = MedicationState.loading;
    this.notifyListeners();
    try {
      this.list = await this.deps.repository.getAll();
      this.loadState = MedicationState.loaded;
    } catch (error) {
      this.deps.log.print(`Error al cargar las medicaciones: ${errorText(error)}`);
      this.loadState = MedicationState.error;
    }
    this.notifyListeners();
  }

  /** A course whose end has already passed is stored without reminders. */
  async addMedication(values: NewMedication): Promise<boolean> {
    return this.change('añadir', async (now) => {
      const medication = new Medication({
        ...values,
        id: this.deps.uuid.v4(),
        createdAt: now,
        updatedAt: undefined,
      });
      await this.deps.repository.add(medication);
      await this.scheduleReminders(medication, now);
      return true;
    });
  }

  async updateMedication(medication: Medication): Promise<boolean> {
    return this.change('actualizar', async (now) => {
      const updated = medication.copyWith({ updatedAt: now });
      await this.deps.repository.update(updated);
      // The stored version knows which identifiers are pending.
      const stored = this.find(medication.id) ?? medication;
      await this.cancelReminders(stored);
      await this.scheduleReminders(updated, now);
      return true;
    });
  }

  async stopMedication(id: string): Promise<boolean> {
    return this.change('detener', async (now) => {
      const stored = this.find(id);
      if (stored === undefined) return false;
      const stopped = new Medication({
        ...stored.copyWith({ reminderEnabled: false, updatedAt: now }),
        endDate: now,
      });
      await this.cancelReminders(stored);
      await this.deps.repository.update(stopped);
      return true;
    });
  }

  async deleteMedication(id: string): Promise<boolean> {
    return this.change('eliminar', async () => {
      const stored = this.find(id);
      if (stored === undefined) throw new Error('Medication not found');
      await this.cancelReminders(stored);
      await this.deps.repository.delete(id);
      return true;
    });
  }

  /**
   * Brings the planned reminders in line with the list: a repeating reminder carries no end,
   * so those of courses that are over are cancelled, and those of current ones are planned
   * again (which also plans the next reminder of a 14-day or monthly course, and restores
   * reminders lost with a reinstall or a cleared browser). Without both permissions nothing
   * is planned, so that no permission request appears unasked. Gives the counts.
   */
  async reconcileReminders(): Promise<{ replanned: number; cancelled: number }> {
    const now = this.deps.clock.now();
    const permitted = await this.deps.notifications.hasPermissions();
    let replanned = 0;
    let cancelled = 0;
    for (const medication of this.list) {
      try {
        if (permitted && wantsReminders(medication, now)) {
          await this.scheduleReminders(medication, now);
          replanned += 1;
        } else if (!wantsReminders(medication, now)) {
          await this.cancelReminders(medication);
          cancelled += 1;
        }
      } catch (error) {
        this.deps.log.print(
          `Error al reconciliar los recordatorios de ${medication.id}: ${errorText(error)}`,
        );
      }
    }
    return { replanned, cancelled };
  }

  /**
   * Plans the course's reminders one call after another. The service's answers are not
   * examined: a reminder that could not be planned does not undo the change.
   */
  private async scheduleReminders(medication: Medication, now: Date): Promise<void> {
    for (const reminder of medicationReminderPlan(medication, now)) {
      await this.deps.notifications.scheduleMedicationReminder({ medication, ...reminder });
    }
  }

  private async cancelReminders(medication: Medication): Promise<void> {
    for (const id of medicationReminderIds(medication)) {
      await this.deps.notifications.cancelNotification(id);
    }
  }

  private find(id: string): Medication | undefined {
    return this.list.find((medication) => medication.id === id);
  }

  /** Runs one change, then reloads; any error gives false and a log line without names. */
  private async change(verb: string, run: (now: Date) => Promise<boolean>): Promise<boolean> {
    try {
      if (!(await run(this.deps.clock.now()))) return false;
      await this.loadMedications();
      return true;
    } catch (error) {
      this.deps.log.print(`Error al ${verb} la medicación: ${errorText(error)}`);
      return false;
    }
  }
}
