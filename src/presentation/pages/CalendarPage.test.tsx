/*
 * Renders the calendar at a fixed moment over holders filled with the given records, then works it
 * through tabs, menus and dialogs as a user would. Results are read on the screen and also in the
 * stores behind it, where a repository shows what was kept and a notifications object shows which
 * reminders were cancelled. Screen texts are the Spanish ones, and records are loaded
 * asynchronously, so the first query after rendering has to wait.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Appointment } from '../../domain/entities/Appointment';
import { Medication } from '../../domain/entities/Medication';
import { MedicationType } from '../../domain/entities/MedicationType';
import { FixedClock } from '../../platform/Clock';
import { appointmentsHolder, medicationsHolder } from '../testing/holders.fixture';
import { renderScreen } from '../testing/renderScreen';
import { CalendarPage } from './CalendarPage';

// Monday 10 March 2025, 09:00 in Madrid.
const now = new Date(2025, 2, 10, 9, 0);

/**
 * Started before the fixed moment and has no end date, so it counts as a current medication. Tests
 * that need other values copy it instead of changing it.
 */
const cetirizine = new Medication({
  id: 'm1',
  name: 'Cetirizina',
  dosage: '10 mg',
  frequency: 'daily',
  startDate: new Date(2025, 2, 1),
  notes: 'con comida',
  reminderEnabled: true,
  reminderHour: 8,
  reminderMinute: 30,
  timesPerDay: 1,
  intervalHours: 24,
  createdAt: new Date(2025, 2, 1),
  type: MedicationType.cetirizine,
});

/**
 * At 08:00 on the fixed day, one hour before now: it belongs to the past appointments although its
 * day is today.
 */
const morning = new Appointment({
  id: 'a1',
  title: 'Análisis',
  dateTime: new Date(2025, 2, 10, 8, 0),
  createdAt: new Date(2025, 2, 1),
});

/**
 * Its reminder of 1440 minutes is 24 hours ahead, so it falls on 10 March at 10:00, one hour after
 * the fixed moment, and is still to come when a test deletes the appointment.
 */
const dermatology = new Appointment({
  id: 'a2',
  title: 'Dermatología',
  doctorName: 'Dra. Ruiz',
  dateTime: new Date(2025, 2, 11, 10, 0),
  reminderMinutes: 1440,
  createdAt: new Date(2025, 2, 1),
});

/**
 * Returns the stores along with the rendered screen, so that a test can look at repositories and
 * notifications after acting on the page.
 */
async function renderCalendar(
  appointments: readonly Appointment[] = [],
  medications: readonly Medication[] = [],
) {
  // One clock serves the screen and both holders; with separate ones they could disagree about
  // which records are past.
  const clock = new FixedClock(now);
  const appointmentStore = appointmentsHolder(appointments, clock);
  const medicationStore = medicationsHolder(medications, clock);
  const rendered = await renderScreen({
    clock,
    holders: {
      appointments: () => appointmentStore.holder,
      medications: () => medicationStore.holder,
    },
    routes: [{ path: '/', element: <CalendarPage /> }],
  });
  return { ...rendered, appointmentStore, medicationStore };
}

/**
 * The heading query throws while the heading is missing, so a test waits for the first section
 * inside waitFor, which retries on a throw. Null means a heading outside any section element.
 */
const section = (name: string) => screen.getByRole('heading', { name }).closest('section');

describe('CalendarPage', () => {
  it('shows both empty states, and the add button opens the form of the selected tab', async () => {
    const { user } = await renderCalendar();
    expect(await screen.findByText('No tienes citas')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Nueva cita' }));
    expect(screen.getByRole('dialog', { name: 'Nueva cita' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Cancelar' }));

    // The same add button changes its name and its form with the tab, so the second half repeats
    // the check after switching.
    await user.click(screen.getByRole('tab', { name: 'Medicación' }));
    expect(await screen.findByText('No tienes medicamentos')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Añadir medicamento' }));
    expect(screen.getByRole('dialog', { name: 'Añadir medicamento' })).toBeVisible();
  });

  it('lists upcoming and past appointments, the doctor on a line of its own', async () => {
    await renderCalendar([morning, dermatology]);
    await waitFor(() => expect(section('Próximas')).not.toBeNull());
    const upcoming = within(section('Próximas') as HTMLElement);
    expect(upcoming.getByText('Dermatología')).toBeVisible();
    expect(upcoming.getByText('11 mar 2025, 10:00')).toBeVisible();
    expect(upcoming.getByText('Dra. Ruiz')).toBeVisible();
    // Looked up inside its own section, since a search of the whole screen would also pass with
    // the appointment under the wrong heading.
    expect(within(section('Pasadas') as HTMLElement).getByText('Análisis')).toBeVisible();
  });

  it('stops a medication without asking: it moves to the past ones, without a stop entry, reminders off', async () => {
    const { user, medicationStore } = await renderCalendar([], [cetirizine]);
    await user.click(screen.getByRole('tab', { name: 'Medicación' }));
    await user.click(await screen.findByRole('button', { name: 'Opciones: Cetirizina' }));
    await user.click(screen.getByRole('menuitem', { name: 'Dejar de tomarlo' }));
    await waitFor(() => expect(section('Medicación anterior')).not.toBeNull());
    expect(medicationStore.repository.byId.get('m1')).toMatchObject({
      endDate: now,
      reminderEnabled: false,
    });
    // Every slot its reminders may use, as delete-all cancels them.
    expect(medicationStore.notifications.cancelled).toHaveLength(4);
    await user.click(screen.getByRole('button', { name: 'Opciones: Cetirizina' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      'Editar',
      'Eliminar',
    ]);
  });

  it('deletes only after confirmation; cancelling leaves the record and its reminder', async () => {
    const { user, appointmentStore } = await renderCalendar([dermatology]);
    // Used twice, because cancelling closes the dialog and the card's menu has to be opened again.
    const openDelete = async () => {
      await user.click(await screen.findByRole('button', { name: 'Opciones: Dermatología' }));
      await user.click(screen.getByRole('menuitem', { name: 'Eliminar' }));
    };
    await openDelete();
    await user.click(
      within(screen.getByRole('dialog', { name: '¿Eliminar?' })).getByRole('button', {
        name: 'Cancelar',
      }),
    );
    // Checked between the two rounds: a delete made before the answer would already show here as a
    // missing record or a cancelled reminder.
    expect(appointmentStore.repository.byId.has('a2')).toBe(true);
    expect(appointmentStore.notifications.cancelled).toEqual([]);
    await openDelete();
    await user.click(
      within(screen.getByRole('dialog', { name: '¿Eliminar?' })).getByRole('button', {
        name: 'Eliminar',
      }),
    );
    expect(await screen.findByText('No tienes citas')).toBeVisible();
    expect(appointmentStore.notifications.cancelled).toHaveLength(1);
  });

  it('edits a medication to ongoing with its notes cleared', async () => {
    // Copies the fixture's fields and adds an end date of 1 June 2025, which lies after the fixed
    // moment, so the medication is still current and has an end to clear.
    const { user, medicationStore } = await renderCalendar(
      [],
      [new Medication({ ...cetirizine, endDate: new Date(2025, 5, 1) })],
    );
    await user.click(screen.getByRole('tab', { name: 'Medicación' }));
    await user.click(await screen.findByRole('button', { name: 'Opciones: Cetirizina' }));
    await user.click(screen.getByRole('menuitem', { name: 'Editar' }));
    const dialog = screen.getByRole('dialog', { name: 'Editar medicamento' });
    await user.clear(within(dialog).getByRole('textbox', { name: 'Notas' }));
    await user.click(within(dialog).getByRole('button', { name: /Fecha de fin/ }));
    // The button for an ongoing medication is searched on the whole screen, not within the form's
    // dialog.
    await user.click(screen.getByRole('button', { name: 'En curso' }));
    await user.click(within(dialog).getByRole('button', { name: 'Guardar' }));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Editar medicamento' })).toBeNull(),
    );
    // Cleared fields must end as undefined in the store: not an empty text for the notes, nor the
    // earlier end date kept because the edit left it out.
    const stored = medicationStore.repository.byId.get('m1');
    expect(stored?.endDate).toBeUndefined();
    expect(stored?.notes).toBeUndefined();
  });
});
