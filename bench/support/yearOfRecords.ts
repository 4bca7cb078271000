import { addDays } from '../../src/core/utils/calendarDays';
import { Appointment } from '../../src/domain/entities/Appointment';
import { Medication } from '../../src/domain/entities/Medication';

const id = (kind: number, index: number) =>
  `00000000-0000-4000-8000-${kind}${index.toString().padStart(11, '0')}`;
const at = (day: Date, hour: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour);

/**
 * A year of treatment up to `today`, as a returning user keeps it: two-monthly courses one
 * after the other with the last still running, and a visit a fortnight with the next two
 * ahead. No reminders, so no permission question stands over the measured screens.
 */
export function yearOfRecords(today: Date): {
  medications: Medication[];
  appointments: Appointment[];
} {
  const names = ['Cetirizina', 'Loratadina', 'Ebastina', 'Rupatadina', 'Desloratadina'];
  const medications = names.map((name, index) => {
    const startDate = addDays(today, -365 + index * 60);
    return new Medication({
      id: id(1, index),
      name,
      dosage: '10 mg',
      frequency: 'daily',
      startDate,
      endDate: addDays(startDate, 59),
      reminderEnabled: false,
      timesPerDay: 1,
      intervalHours: 24,
      createdAt: at(startDate, 9),
    });
  });
  const running = addDays(today, -65);
  medications.push(
    new Medication({
      id: id(1, names.length),
      name: 'Bilastina',
      dosage: '20 mg',
      frequency: 'daily',
      startDate: running,
      reminderEnabled: false,
      timesPerDay: 1,
      intervalHours: 24,
      createdAt: at(running, 9),
    }),
  );
  const appointments: Appointment[] = [];
  for (let back = 350, index = 0; back >= -28; back -= 14, index += 1) {
    const day = addDays(today, -back);
    appointments.push(
      new Appointment({
        id: id(2, index),
        title: index % 2 === 0 ? 'Dermatología' : 'Alergología',
        doctorName: 'Dra. Ruiz',
        location: 'Consulta 3',
        dateTime: at(day, 10),
        createdAt: at(addDays(day, -14), 9),
      }),
    );
  }
  return { medications, appointments };
}
