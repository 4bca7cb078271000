/*
 * Carries an appointment between the domain entity and the box: `fromEntity` copies it for the
 * adapter to write, and `toEntity` rebuilds it from what the adapter read.
 */
import { Appointment, type AppointmentFields } from '../../domain/entities/Appointment';

/** The stored form of an `Appointment` in the box "appointments". */
export class AppointmentModel implements AppointmentFields {
  readonly id: string;
  readonly title: string;
  readonly doctorName: string | undefined;
  readonly location: string | undefined;
  readonly dateTime: Date;
  readonly notes: string | undefined;
  readonly reminderMinutes: number | undefined;
  readonly createdAt: Date;
  readonly updatedAt: Date | undefined;

  /**
   * Copies references, so the `Date` objects are shared with the source.
   */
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

  static fromEntity(appointment: Appointment): AppointmentModel {
    return new AppointmentModel(appointment);
  }

  toEntity(): Appointment {
    // The model can be passed itself, because it implements `AppointmentFields`.
    return new Appointment(this);
  }
}
