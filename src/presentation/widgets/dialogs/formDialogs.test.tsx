/*
 * Drives the medication and appointment forms as a user would, through Spanish labels and roles,
 * and checks what is shown, what is stored and which reminders are scheduled. An open function for
 * each form renders it with a fixed clock and an empty store, and returns the user, the store and
 * a way to ask whether the form has closed. Saving is asynchronous, so tests that store something
 * wait for the close before they read the repository. Expected dates and times all follow from the
 * one fixed moment below.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { testMedication } from '../../../data/repositories/recordStore.fixture';
import type { Medication } from '../../../domain/entities/Medication';
import { MedicationType } from '../../../domain/entities/MedicationType';
import { FixedClock } from '../../../platform/Clock';
import {
  appointmentsHolder,
  fullStorageHolder,
  medicationsHolder,
} from '../../testing/holders.fixture';
import { renderScreen } from '../../testing/renderScreen';
import { AppointmentFormDialog } from './AppointmentFormDialog';
import { MedicationFormDialog } from './MedicationFormDialog';

// Monday 10 March 2025, 09:00 in Madrid.
const now = new Date(2025, 2, 10, 9, 0);

/**
 * A given medication is only handed to the dialog as a prop; it is not put into the store. Passing
 * storage swaps in a holder that reports a full device.
 */
async function openMedicationForm(
  medication?: Medication,
  storage?: ReturnType<typeof fullStorageHolder>,
) {
  const clock = new FixedClock(now);
  // Starts empty, so whatever the repository holds later was saved by the dialog under test.
  const store = medicationsHolder([], clock);
  let closed = false;
  const rendered = await renderScreen({
    clock,
    holders: {
      // Without storage the spread below adds no key, and storageRepairs is not overridden.
      medications: () => store.holder,
      ...(storage && { storageRepairs: () => storage.holder }),
    },
    routes: [
      {
        path: '/',
        element: <MedicationFormDialog medication={medication} onClose={() => (closed = true)} />,
      },
    ],
  });
  // Taken before any picker opens, while there is just one dialog to find; getByRole throws on
  // several matches. Later lookups inside it stay within the form.
  const dialog = screen.getByRole('dialog');
  // The field is looked up in the form but the option on the whole screen, because MUI renders the
  // open list in a portal outside the dialog.
  const pick = async (field: string | RegExp, option: string) => {
    await rendered.user.click(within(dialog).getByRole('combobox', { name: field }));
    await rendered.user.click(screen.getByRole('option', { name: option }));
  };
  // Handed out as a function, since a plain value would stay at the false it had on return.
  return { ...rendered, store, dialog, pick, closed: () => closed };
}

describe('MedicationFormDialog', () => {
  // Covers both calls of offeredInGroup: without a current kind ranitidine is left out, with
  // ranitidine as the current kind it is included.
  it('no longer offers ranitidine for a new course, yet shows it on a stored one', async () => {
    const { dialog, user } = await openMedicationForm();
    await user.click(within(dialog).getByRole('combobox', { name: /Medicamento/ }));
    expect(screen.getByRole('option', { name: 'Famotidina' })).toBeVisible();
    expect(screen.queryByRole('option', { name: 'Ranitidina' })).not.toBeInTheDocument();
    // Unmounts the first form; otherwise the second call would find two dialogs and throw.
    cleanup();

    const stored = await openMedicationForm(
      testMedication({ name: 'Ranitidina', dosage: '150 mg', type: MedicationType.ranitidine }),
    );
    expect(within(stored.dialog).getByRole('combobox', { name: /Medicamento/ })).toHaveTextContent(
      'Ranitidina',
    );
  });

  // Choosing the kind fills 10 mg, while 20 mg remains on offer as a chip. Moving on to another
  // medication must not clear a dose that is already there.
  it('fills the first suggested dose for cetirizine and keeps it when the kind changes', async () => {
    const { dialog, pick } = await openMedicationForm();
    await pick(/Medicamento/, 'Cetirizina');
    expect(within(dialog).getByRole('textbox', { name: /Dosis/ })).toHaveValue('10 mg');
    expect(within(dialog).getByRole('button', { name: '20 mg' })).toBeVisible();
    await pick(/Medicamento/, 'Otro medicamento');
    expect(within(dialog).getByRole('textbox', { name: /Dosis/ })).toHaveValue('10 mg');
  });

  it('shows an empty name field for another medication and requires it', async () => {
    const { dialog, pick, user, store } = await openMedicationForm();
    await pick(/Medicamento/, 'Otro medicamento');
    expect(within(dialog).getByRole('textbox', { name: /Nombre del medicamento/ })).toHaveValue('');
    // The dose is filled so that the name is the one field missing; getByText would throw if the
    // message appeared twice.
    await user.type(within(dialog).getByRole('textbox', { name: /Dosis/ }), '5 mg');
    await user.click(within(dialog).getByRole('button', { name: 'Guardar' }));
    expect(within(dialog).getByText('Campo obligatorio')).toBeVisible();
    // The message alone would not prove that saving was stopped, so the repository is checked too.
    expect(store.repository.byId.size).toBe(0);
  });

  it("takes another medication's name up to its limit and says so beside the field", async () => {
    const { dialog, pick, user } = await openMedicationForm();
    await pick(/Medicamento/, 'Otro medicamento');
    const name = within(dialog).getByRole('textbox', { name: /Nombre del medicamento/ });
    // The hint counts the current name, hence 0 before anything is entered.
    expect(within(dialog).getByText('Máximo 100 caracteres (0/100)')).toBeVisible();
    await user.click(name);
    // A single paste of 150 characters crosses the limit at once, and maxLength on the input keeps
    // the first 100.
    await user.paste('y'.repeat(150));
    expect(name).toHaveValue('y'.repeat(100));
  });

  it('saves a daily medication reminding at 08:30 three times a day', async () => {
    const { dialog, pick, user, store, closed } = await openMedicationForm();
    await pick(/Medicamento/, 'Cetirizina');
    // Has to come before the time and the times per day, whose rows are drawn only while the
    // reminder is on.
    await user.click(within(dialog).getByRole('switch', { name: /Recordatorio/ }));
    await user.click(within(dialog).getByRole('button', { name: /Hora del recordatorio/ }));
    // Found by its title, because the form is a dialog as well and remains mounted underneath.
    const clock = screen.getByRole('dialog', { name: 'Hora del recordatorio' });
    await user.click(within(clock).getByRole('option', { name: '8 horas' }));
    await user.click(within(clock).getByRole('option', { name: '30 minutos' }));
    await user.click(within(clock).getByRole('button', { name: 'Aceptar' }));
    // No interval is picked: three times a day brings its own, 24 / 3 = 8 hours. From 08:30 that
    // gives 16:30 and then 24:30, which wraps to 00:30.
    await pick(/Veces al día/, '3x');
    expect(within(dialog).getByTestId('reminder-preview')).toHaveTextContent(
      '08:30 → 16:30 → 00:30',
    );
    await user.click(within(dialog).getByRole('button', { name: 'Guardar' }));
    // FormDialog calls onClose only after the save returned true, so from here on the repository
    // can be read.
    await waitFor(() => expect(closed()).toBe(true));
    // Matching against an array also compares its length, so this proves that exactly one course
    // was stored.
    expect([...store.repository.byId.values()]).toMatchObject([
      {
        name: 'Cetirizina',
        dosage: '10 mg',
        reminderHour: 8,
        reminderMinute: 30,
        timesPerDay: 3,
        intervalHours: 8,
      },
    ]);
    // The order is that of the course, not of the clock: 00:30 belongs to the following night and
    // comes last.
    expect(store.notifications.medicationReminders.map((r) => r.time)).toEqual([
      { hour: 8, minute: 30 },
      { hour: 16, minute: 30 },
      { hour: 0, minute: 30 },
    ]);
    // Frequency was never touched, so this pins daily as the form's starting value.
    expect(store.notifications.medicationReminders[0]?.medication).toMatchObject({
      frequency: 'daily',
    });
    expect(await screen.findByText('Medicamento guardado')).toBeVisible();
  });
});

describe('MedicationFormDialog course dates', () => {
  // The pattern only has to match part of the button's name, so a row is found by its title
  // whatever else that name contains.
  const row = (dialog: HTMLElement, title: RegExp) =>
    within(dialog).getByRole('button', { name: title });

  // Moves the start from the fixed today, the 10th, to a later day. The closing check makes a
  // failure here show up as such and not as a wrong end date afterwards.
  async function startOn25th(form: Awaited<ReturnType<typeof openMedicationForm>>) {
    await form.user.click(row(form.dialog, /Fecha de inicio/));
    await form.user.click(screen.getByRole('gridcell', { name: '25' }));
    await form.user.click(screen.getByRole('button', { name: 'Aceptar' }));
    expect(row(form.dialog, /Fecha de inicio/)).toHaveTextContent('25 mar 2025');
  }

  // Picking cetirizine supplies the kind and, with it, a dose, which is enough for the form to
  // save. The result is undefined when nothing was stored, so callers read it with ?.
  async function saveCetirizine(form: Awaited<ReturnType<typeof openMedicationForm>>) {
    await form.pick(/Medicamento/, 'Cetirizina');
    await form.user.click(within(form.dialog).getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(form.closed()).toBe(true));
    const [stored] = [...form.store.repository.byId.values()];
    return stored;
  }

  // The end calendar must open on the 25th, the start day, and not on today: accepting without a
  // pick would otherwise end the course on the 10th, 15 days before it begins.
  it('never ends a course before it starts: OK without a pick keeps the shown start day', async () => {
    const form = await openMedicationForm();
    await startOn25th(form);
    await form.user.click(row(form.dialog, /Fecha de fin/));
    await form.user.click(screen.getByRole('button', { name: 'Elegir fecha' }));
    await form.user.click(screen.getByRole('button', { name: 'Aceptar' }));
    expect(row(form.dialog, /Fecha de fin/)).toHaveTextContent('25 mar 2025');
    const stored = await saveCetirizine(form);
    // The stored end is local midnight of the chosen day, without a time of its own.
    expect(stored?.endDate).toEqual(new Date(2025, 2, 25));
    // The course counts as active on 10 March although its start day is still ahead.
    expect(stored?.isActive(now)).toBe(true);
  });

  // First stores the 20th, then leaves in two ways: Cancel after picking the 28th, and Escape
  // before opening the calendar. Neither may replace the 20th.
  it('keeps the end date when the picker or the dialog is cancelled', async () => {
    const form = await openMedicationForm();
    await form.user.click(row(form.dialog, /Fecha de fin/));
    await form.user.click(screen.getByRole('button', { name: 'Elegir fecha' }));
    await form.user.click(screen.getByRole('gridcell', { name: '20' }));
    await form.user.click(screen.getByRole('button', { name: 'Aceptar' }));
    expect(row(form.dialog, /Fecha de fin/)).toHaveTextContent('20 mar 2025');

    await form.user.click(row(form.dialog, /Fecha de fin/));
    await form.user.click(screen.getByRole('button', { name: 'Elegir fecha' }));
    await form.user.click(screen.getByRole('gridcell', { name: '28' }));
    // The 28th was only a draft inside the calendar, so dropping it leaves the row alone.
    await form.user.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(row(form.dialog, /Fecha de fin/)).toHaveTextContent('20 mar 2025');

    await form.user.click(row(form.dialog, /Fecha de fin/));
    await form.user.keyboard('{Escape}');
    expect(row(form.dialog, /Fecha de fin/)).toHaveTextContent('20 mar 2025');
    // Checks the stored value as well, since the row could show the right day while the form held
    // another.
    expect((await saveCetirizine(form))?.endDate).toEqual(new Date(2025, 2, 20));
  });

  // An end on 20 March 2025 is sooner than a year ahead, so it becomes the start calendar's last
  // day. The 20th itself stays selectable, which allows a course of one day.
  it('offers no start day after the last day', async () => {
    const form = await openMedicationForm();
    await form.user.click(row(form.dialog, /Fecha de fin/));
    await form.user.click(screen.getByRole('button', { name: 'Elegir fecha' }));
    await form.user.click(screen.getByRole('gridcell', { name: '20' }));
    await form.user.click(screen.getByRole('button', { name: 'Aceptar' }));
    await form.user.click(row(form.dialog, /Fecha de inicio/));
    expect(screen.getByRole('gridcell', { name: '20' })).toBeEnabled();
    expect(screen.getByRole('gridcell', { name: '21' })).toBeDisabled();
  });
});

describe('MedicationFormDialog hidden rows', () => {
  // Three a day sets an interval of 8 hours, and switching to weekly then hides both fields. The
  // hidden choices must not be saved: the course is stored with 1 and 24 instead.
  it('saves one weekly reminder after three a day were chosen under "daily"', async () => {
    const { dialog, pick, user, store, closed } = await openMedicationForm();
    await pick(/Medicamento/, 'Cetirizina');
    await user.click(within(dialog).getByRole('switch', { name: /Recordatorio/ }));
    await pick(/Veces al día/, '3x');
    await pick(/Frecuencia/, 'Semanal');
    expect(within(dialog).queryByRole('combobox', { name: /Veces al día/ })).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(closed()).toBe(true));
    expect([...store.repository.byId.values()]).toMatchObject([
      { frequency: 'weekly', timesPerDay: 1, intervalHours: 24 },
    ]);
    // No time was picked, so the single reminder falls on the form's starting time, 09:00.
    expect(store.notifications.medicationReminders.map((r) => r.time)).toEqual([
      { hour: 9, minute: 0 },
    ]);
  });
});

describe('AppointmentFormDialog', () => {
  // The counterpart of openMedicationForm: an empty store on the same fixed moment, with the form
  // found by the title of a new appointment.
  async function openAppointmentForm() {
    const clock = new FixedClock(now);
    const store = appointmentsHolder([], clock);
    let closed = false;
    const rendered = await renderScreen({
      clock,
      holders: { appointments: () => store.holder },
      routes: [{ path: '/', element: <AppointmentFormDialog onClose={() => (closed = true)} /> }],
    });
    const dialog = screen.getByRole('dialog', { name: 'Nueva cita' });
    return { ...rendered, store, dialog, closed: () => closed };
  }

  it('takes a title up to its limit and says so beside the field', async () => {
    const { dialog, user } = await openAppointmentForm();
    const title = within(dialog).getByRole('textbox', { name: /Motivo de la cita/ });
    await user.click(title);
    // Of 200 characters 120 remain, and the hint counts the shortened text, so it reads 120/120.
    await user.paste('x'.repeat(200));
    expect(title).toHaveValue('x'.repeat(120));
    expect(within(dialog).getByText('Máximo 120 caracteres (120/120)')).toBeVisible();
  });

  // Saving the untouched form shows the message once, so the title is the only field that
  // complains.
  it('requires a title', async () => {
    const { dialog, user, store } = await openAppointmentForm();
    await user.click(within(dialog).getByRole('button', { name: 'Guardar' }));
    expect(within(dialog).getByText('Campo obligatorio')).toBeVisible();
    expect(store.repository.byId.size).toBe(0);
  });

  // With the clock at 10 March, 09:00, an untouched form proposes 11 March, 10:00. One day before
  // is stored in minutes: 24 * 60 = 1440.
  it('saves tomorrow at 10:00 with a reminder a day before, without empty fields', async () => {
    const { dialog, user, store, closed } = await openAppointmentForm();
    await user.type(
      within(dialog).getByRole('textbox', { name: /Motivo de la cita/ }),
      'Dermatología',
    );
    await user.click(within(dialog).getByRole('combobox', { name: 'Recordatorio' }));
    await user.click(screen.getByRole('option', { name: '1 día antes' }));
    await user.click(within(dialog).getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(closed()).toBe(true));
    const [stored] = [...store.repository.byId.values()];
    // The undefined entries are real checks: a field left blank and stored as an empty string
    // would fail here.
    expect(stored).toMatchObject({
      title: 'Dermatología',
      doctorName: undefined,
      location: undefined,
      notes: undefined,
      dateTime: new Date(2025, 2, 11, 10, 0),
      reminderMinutes: 1440,
    });
    expect(store.notifications.appointmentReminders).toMatchObject([{ minutesBefore: 1440 }]);
    expect(await screen.findByText('Cita guardada')).toBeVisible();
  });

  // Date and time are asked for in two dialogs, one after the other, and the row changes only once
  // the second is accepted.
  it('changes the date only when a time is chosen after it', async () => {
    const { dialog, user } = await openAppointmentForm();
    // A function, so the row is looked up afresh at each check.
    const row = () => within(dialog).getByRole('button', { name: /Fecha y hora/ });
    expect(row()).toHaveTextContent('11 mar 2025, 10:00');
    await user.click(row());
    await user.click(screen.getByRole('gridcell', { name: '20' }));
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    // Cancels the time step. The button is searched inside that dialog because the form has a
    // Cancel of its own.
    await user.click(
      within(screen.getByRole('dialog', { name: 'Fecha y hora' })).getByRole('button', {
        name: 'Cancelar',
      }),
    );
    expect(row()).toHaveTextContent('11 mar 2025, 10:00');
    await user.click(row());
    await user.click(screen.getByRole('gridcell', { name: '20' }));
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    // The first accept confirmed the 20th and led to the time; this one keeps the proposed 10:00
    // and writes both.
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    expect(row()).toHaveTextContent('20 mar 2025, 10:00');
  });
});

describe('the record forms on a full device', () => {
  it('keep Save off and say why, until room is back', async () => {
    const storage = fullStorageHolder();
    const { dialog, user } = await openMedicationForm(
      testMedication({ name: 'Cetirizina' }),
      storage,
    );
    // Anchored at the start only, so the rest of the banner's text may vary.
    const why = /^No hay espacio en el dispositivo: puedes ver y exportar tu diario/;
    // The banner is loaded lazily, so it is awaited rather than expected at once.
    expect(await within(dialog).findByRole('alert')).toHaveTextContent(why);
    const save = within(dialog).getByRole('button', { name: 'Guardar' });
    expect(save).toBeDisabled();
    // Save points at the banner through aria-describedby, so a screen reader gives the reason
    // along with the disabled button.
    expect(save).toHaveAccessibleDescription(why);

    // Frees the room first, then has the banner's button check again. Once the holder no longer
    // reports read-only, Save comes on and the banner goes.
    storage.freeSpace();
    await user.click(within(dialog).getByRole('button', { name: 'Comprobar espacio' }));
    await waitFor(() => expect(save).toBeEnabled());
    expect(within(dialog).queryByRole('alert')).not.toBeInTheDocument();
  });
});
