/*
 * Checks when an appointment stops being upcoming, and what copying keeps, using one shared
 * appointment that the cases only read.
 */
import { describe, expect, it } from 'vitest';
import { Appointment } from './Appointment';

const appointment = new Appointment({
  id: 'b1b2c3d4-0000-4000-8000-000000000001',
  title: 'Dermatology',
  location: 'Room 4',
  dateTime: new Date(2025, 2, 10, 10, 0),
  reminderMinutes: 60,
  createdAt: new Date(2025, 2, 1, 9, 0),
});

describe('Appointment', () => {
  // The start time itself is excluded: one minute before 10:00 is upcoming, 10:00 sharp no longer
  // is.
  it.each([
    [new Date(2025, 2, 10, 9, 59), true],
    [new Date(2025, 2, 10, 10, 0), false],
    [new Date(2025, 2, 10, 10, 1), false],
  ])('at %s is upcoming: %s', (now, upcoming) => {
    expect(appointment.isUpcoming(now)).toBe(upcoming);
  });

  it('copies with changes, keeping id and creation, and equals by id', () => {
    const updatedAt = new Date(2025, 2, 2);
    // An undefined `reminderMinutes` means unchanged here, so the copy keeps 60. Removing a
    // reminder takes a new appointment built from the old one's fields, as checked further down.
    const copy = appointment.copyWith({ title: 'Allergy', reminderMinutes: undefined, updatedAt });
    expect(copy).toMatchObject({
      id: appointment.id,
      title: 'Allergy',
      location: 'Room 4',
      reminderMinutes: 60,
      createdAt: appointment.createdAt,
      updatedAt,
    });
    expect(copy.equals(appointment)).toBe(true);
    expect(
      new Appointment({ ...appointment, reminderMinutes: undefined }).reminderMinutes,
    ).toBeUndefined();
    // The text form must leave out the title.
    expect(appointment.toString()).not.toContain('Dermatology');
  });
});
