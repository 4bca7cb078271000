export interface AppointmentFields {
  /** Version-4 UUID text; the box key. */
  readonly id: string;
  readonly title: string;
  readonly doctorName?: string | undefined;
  readonly location?: string | undefined;
  /** Local date and time of the appointment. */
  readonly dateTime: Date;
  readonly notes?: string | undefined;
  /** Minutes before `dateTime` to remind; absent for no reminder. */
  readonly reminderMinutes?: number | undefined;
  readonly createdAt: Date;
  readonly updatedAt?: Date | undefined;
}

export type AppointmentChanges = Partial<Omit<AppointmentFields, 'id' | 'createdAt'>>;

/** One medical appointment. Equal to another exactly when the ids are equal. */
export class Appointment implements AppointmentFields {
  readonly id: string;
  readonly title: string;
  readonly doctorName: string | undefined;
  readonly location: string | undefined;
  readonly dateTime: Date;
  readonly notes: string | undefined;
  readonly reminderMinutes: number | undefined;
  readonly createdAt: Date;
  readonly updatedAt: Date | undefined;

  constructor(fields: AppointmentFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.doctorName = fields.doctorName;
    this.location = fields.location;
    this.dateTime = fields.dateTime;
    this.notes = fields.notes;
    this.reminderMinutes = fields.reminderMinutes;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /** The appointment lies strictly after `now`. */
  isUpcoming(now: Date): boolean {
    return this.dateTime.getTime() > now.getTime();
  }

  /**
   * A copy with the given fields changed; a field given as `undefined` keeps its value. To
   * clear an optional field, build a new record from a spread of this one.
   */
  copyWith(changes: AppointmentChanges): Appointment {
    return new Appointment({
      id: this.id,
      title: changes.title ?? this.title,
      doctorName: changes.doctorName ?? this.doctorName,
      location: changes.location ?? this.location,
      dateTime: changes.dateTime ?? this.dateTime,
      notes: changes.notes ?? this.notes,
      reminderMinutes: changes.reminderMinutes ?? this.reminderMinutes,
      createdAt: this.createdAt,
      updatedAt: changes.updatedAt ?? this.updatedAt,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Appointment && other.constructor === this.constructor && other.id === this.id
    );
  }

  toString(): string {
    // Ids only: a record's text form may end up in a log line.
    return `Appointment(id: ${this.id})`;
  }
}
