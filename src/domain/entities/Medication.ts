import type { MedicationType } from './MedicationType';
import type { TimeOfDay } from './TimeOfDay';

/** The frequency words the medication form offers; shown through "frequency_" + word. */
export const medicationFrequencies = [
  'daily',
  'weekly',
  'biweekly',
  'monthly',
  'as_needed',
] as const;

export type MedicationFrequency = (typeof medicationFrequencies)[number];

export interface MedicationFields {
  /** Version-4 UUID text; the box key. */
  readonly id: string;
  readonly name: string;
  readonly dosage: string;
  /** A frequency word; kept as text, since a stored one may be any text. */
  readonly frequency: string;
  readonly startDate: Date;
  /** Last day of the course; absent for an open-ended one. */
  readonly endDate?: Date | undefined;
  readonly notes?: string | undefined;
  readonly reminderEnabled: boolean;
  /** Hour of the first reminder of a day, 0 to 23. */
  readonly reminderHour?: number | undefined;
  /** Minute of every reminder, 0 to 59. */
  readonly reminderMinute?: number | undefined;
  readonly timesPerDay: number;
  /** Hours between consecutive reminders of one day. */
  readonly intervalHours: number;
  readonly createdAt: Date;
  /** Absent until the first edit. */
  readonly updatedAt?: Date | undefined;
  readonly type?: MedicationType | undefined;
}

export type MedicationChanges = Partial<Omit<MedicationFields, 'id' | 'createdAt'>>;

/** One medication course. Equal to another exactly when the ids are equal. */
export class Medication implements MedicationFields {
  readonly id: string;
  readonly name: string;
  readonly dosage: string;
  readonly frequency: string;
  readonly startDate: Date;
  readonly endDate: Date | undefined;
  readonly notes: string | undefined;
  readonly reminderEnabled: boolean;
  readonly reminderHour: number | undefined;
  readonly reminderMinute: number | undefined;
  readonly timesPerDay: number;
  readonly intervalHours: number;
  readonly createdAt: Date;
  readonly updatedAt: Date | undefined;
  readonly type: MedicationType | undefined;

  constructor(fields: MedicationFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.dosage = fields.dosage;
    this.frequency = fields.frequency;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.notes = fields.notes;
    this.reminderEnabled = fields.reminderEnabled;
    this.reminderHour = fields.reminderHour;
    this.reminderMinute = fields.reminderMinute;
    this.timesPerDay = fields.timesPerDay;
    this.intervalHours = fields.intervalHours;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.type = fields.type;
  }

  /** Without an end date, or with one strictly after `now` (full date-times, not days). */
  isActive(now: Date): boolean {
    return this.endDate === undefined || this.endDate.getTime() > now.getTime();
  }

  /**
   * One day's reminder times: `timesPerDay` of them, `intervalHours` apart from the reminder
   * hour (wrapping past midnight); empty without reminders or without an hour and a minute.
   */
  get allReminderTimes(): TimeOfDay[] {
    const { reminderHour: hour, reminderMinute: minute } = this;
    if (!this.reminderEnabled || hour === undefined || minute === undefined) return [];
    const times: TimeOfDay[] = [];
    for (let k = 0; k < this.timesPerDay; k += 1) {
      times.push({ hour: (((hour + k * this.intervalHours) % 24) + 24) % 24, minute });
    }
    return times;
  }

  /**
   * A copy with the given fields changed; a field given as `undefined` keeps its value. To
   * clear an optional field, build a new record from a spread of this one.
   */
  copyWith(changes: MedicationChanges): Medication {
    return new Medication({
      id: this.id,
      name: changes.name ?? this.name,
      dosage: changes.dosage ?? this.dosage,
      frequency: changes.frequency ?? this.frequency,
      startDate: changes.startDate ?? this.startDate,
      endDate: changes.endDate ?? this.endDate,
      notes: changes.notes ?? this.notes,
      reminderEnabled: changes.reminderEnabled ?? this.reminderEnabled,
      reminderHour: changes.reminderHour ?? this.reminderHour,
      reminderMinute: changes.reminderMinute ?? this.reminderMinute,
      timesPerDay: changes.timesPerDay ?? this.timesPerDay,
      intervalHours: changes.intervalHours ?? this.intervalHours,
      createdAt: this.createdAt,
      updatedAt: changes.updatedAt ?? this.updatedAt,
      type: changes.type ?? this.type,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Medication && other.constructor === this.constructor && other.id === this.id
    );
  }

  toString(): string {
    // Ids only: a record's text form may end up in a log line.
    return `Medication(id: ${this.id})`;
  }
}
