/*
 * Carries a medication between the domain entity and the box, with its type held as text instead
 * of an enum-like member. `fromEntity` takes the member's name and `toEntity` looks the member up
 * again; the remaining fields pass through unchanged.
 */
import { Medication, type MedicationFields } from '../../domain/entities/Medication';
import { medicationTypeFromString } from '../../domain/entities/MedicationType';

export interface MedicationModelFields extends Omit<MedicationFields, 'type'> {
  /** The `MedicationType` member's name; any other text reads back as `other`. */
  readonly type?: string | undefined;
}

/** The stored form of a `Medication` in the box "medications". */
export class MedicationModel implements MedicationModelFields {
  readonly id: string;
  readonly name: string;
  readonly dosage: string;
  readonly frequency: string;
  readonly startDate: Date;
  readonly endDate: Date | undefined;
  readonly notes: string | undefined;
  readonly reminderEnabled: boolean;
  readonly createdAt: Date;
  readonly updatedAt: Date | undefined;
  readonly reminderHour: number | undefined;
  readonly reminderMinute: number | undefined;
  readonly type: string | undefined;
  readonly timesPerDay: number;
  readonly intervalHours: number;

  /**
   * Copies references without checking ranges, so dates are shared with the source and numbers
   * arrive as given.
   */
  constructor(fields: MedicationModelFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.dosage = fields.dosage;
    this.frequency = fields.frequency;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.notes = fields.notes;
    this.reminderEnabled = fields.reminderEnabled;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.reminderHour = fields.reminderHour;
    this.reminderMinute = fields.reminderMinute;
    this.type = fields.type;
    this.timesPerDay = fields.timesPerDay;
    this.intervalHours = fields.intervalHours;
  }

  static fromEntity(medication: Medication): MedicationModel {
    // `type` must follow the spread, since the later property wins; before it, the entity's member
    // would overwrite the name. A medication without a type stays undefined.
    return new MedicationModel({ ...medication, type: medication.type?.name });
  }

  toEntity(): Medication {
    // Spreading `this` copies the instance's own fields and leaves its methods out. Here too the
    // converted `type` has to come last.
    return new Medication({ ...this, type: medicationTypeFromString(this.type) });
  }
}
