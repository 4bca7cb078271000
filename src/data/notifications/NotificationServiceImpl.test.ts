/*
 * Drives the notification service against a fake platform port, a clock that stands still until
 * set, and a log held in memory, so exact moments, texts and log lines can be expected. Each test
 * starts from a new set of the four, wired in Spanish; the wording tests build another service
 * over the same port, clock and log. A test first sets the port's answers or failures, calls the
 * service, then reads what the port recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FixedClock } from '../../platform/Clock';
import { MemoryDebugLog } from '../../platform/DebugLog';
import { FakeNotificationPort } from '../../platform/notifications/FakeNotificationPort';
import { catalogueReminderLanguage } from '../testing/catalogueReminderLanguage';
import { NotificationServiceImpl } from './NotificationServiceImpl';

let port: FakeNotificationPort;
let clock: FixedClock;
let log: MemoryDebugLog;
let service: NotificationServiceImpl;

beforeEach(() => {
  port = new FakeNotificationPort();
  // Months count from 0, so this is 10 March 2025, 9:30 local time. The cases below lean on it:
  // 10:00 is still ahead today, 8:00 is past.
  clock = new FixedClock(new Date(2025, 2, 10, 9, 30));
  log = new MemoryDebugLog();
  service = new NotificationServiceImpl(port, clock, log, catalogueReminderLanguage('es'));
});

const cetirizine = { name: 'Cetirizine', dosage: '10 mg', frequency: 'daily' };
const medicationRequest = {
  medication: cetirizine,
  notificationId: 4242,
  time: { hour: 10, minute: 0 },
};

describe('initialize', () => {
  it('creates the three channels and logs a tapped payload to the tap listeners', async () => {
    await service.initialize();
    expect(port.channels.map((channel) => channel.id)).toEqual([
      'uas_daily_reminder',
      'appointment_reminders',
      'medication_reminders',
    ]);
    const taps: unknown[] = [];
    // The listener joins after `initialize` and still hears the tap, since the service looks up
    // its listeners at each tap.
    service.onNotificationTapped((response) => taps.push(response));
    port.tap({ id: 1, payload: 'daily_uas' });
    expect(log.lines).toEqual(['Notificación tapeada: daily_uas']);
    expect(taps).toEqual([{ notificationId: 1, payload: 'daily_uas' }]);
  });

  it('logs a failure and completes', async () => {
    port.failWith('initialize', new Error('no plugin'));
    await service.initialize();
    expect(log.lines).toEqual(['Error al inicializar servicio de notificaciones: no plugin']);
  });
});

describe('requestPermissions', () => {
  // The columns after the name are the answer to the posting request, whether exact alarms are
  // held already, whether asking for them succeeds, and the expected result. Only a posting answer
  // of exactly `true` counts, so `undefined` gives false like a refusal. In the second row exact
  // alarms are not held, but the request grants them, so the result is true.
  it.each<[string, boolean | undefined, boolean, boolean, boolean]>([
    ['both held', true, true, false, true],
    ['exact alarms granted in the setting', true, false, true, true],
    ['exact alarms refused', true, false, false, false],
    ['posting refused', false, true, false, false],
    ['no answer about posting', undefined, true, false, false],
  ])('%s', async (_case, posting, exactHeld, exactOnRequest, expected) => {
    port.postPermission = posting;
    port.exactAlarmAllowed = exactHeld;
    port.exactAlarmGrantedOnRequest = exactOnRequest;
    expect(await service.requestPermissions()).toBe(expected);
    // Exact alarms are looked at even when posting was refused, because the service combines the
    // two answers only at the end.
    expect(port.calls).toContain('checkExactAlarmPermission');
  });

  it('counts a failed posting request as granted, leaving the answer to exact alarms', async () => {
    port.failWith('requestPostPermission', new Error('bridge gone'));
    expect(await service.requestPermissions()).toBe(true);
    // With the posting failure still in force, the result now follows exact alarms alone: not held
    // and not granted on request gives false.
    port.exactAlarmAllowed = false;
    expect(await service.requestPermissions()).toBe(false);
    expect(log.lines[0]).toBe('Error al solicitar permisos de notificación: bridge gone');
  });

  it('gives false when the exact-alarm check fails', async () => {
    port.failWith('checkExactAlarmPermission', new Error('not on this device'));
    expect(await service.requestPermissions()).toBe(false);
    expect(log.lines).toEqual(['Error al solicitar permiso de alarma exacta: not on this device']);
  });

  it('checks without asking', async () => {
    port.postPermission = false;
    expect(await service.hasPermissions()).toBe(false);
    // `hasPermissions` goes through the port's checks only, so calling it does not ask the user.
    expect(port.calls).not.toContain('requestPostPermission');
  });
});

describe('scheduleDailyReminder', () => {
  // With the clock at 9:30, 10:00 falls today and 8:00 tomorrow. A time equal to now is not ahead,
  // so 9:30 moves to 11 March as well.
  it.each([
    ['later today', { hour: 10, minute: 0 }, new Date(2025, 2, 10, 10, 0)],
    ['already past today', { hour: 8, minute: 0 }, new Date(2025, 2, 11, 8, 0)],
    ['this very minute', { hour: 9, minute: 30 }, new Date(2025, 2, 11, 9, 30)],
  ])('plans %s, repeating daily', async (_case, time, expected) => {
    expect(await service.scheduleDailyReminder(time)).toBe(true);
    // Identifier 1 is cancelled even when no daily reminder was planned before, so planning twice
    // leaves one.
    expect(port.cancelled).toEqual([1]);
    expect(port.scheduled).toEqual([
      {
        id: 1,
        title: 'Recordatorio UAS',
        body: 'Es hora de registrar tu puntuación UAS del día. ¡No olvides hacerlo!',
        channelId: 'uas_daily_reminder',
        payload: 'daily_uas',
        at: expected,
        repeat: 'daily',
        url: '/daily-entry',
      },
    ]);
  });

  it('keeps the local time across the spring clock change', async () => {
    // At 9:00 on 29 March 8:00 has passed, so the reminder goes to the 30th, when European clocks
    // go forward. A day counted as 24 hours would come out at 9:00 there; in a zone with no change
    // that night both ways give 8:00.
    clock.set(new Date(2025, 2, 29, 9, 0));
    await service.scheduleDailyReminder({ hour: 8, minute: 0 });
    expect(port.scheduled[0]?.at).toEqual(new Date(2025, 2, 30, 8, 0));
  });

  it('plans nothing without permission, and reports a platform failure as false', async () => {
    port.postPermission = false;
    expect(await service.scheduleDailyReminder({ hour: 10, minute: 0 })).toBe(false);
    expect(port.pending.size).toBe(0);
    expect(log.lines).toEqual(['No se pudieron programar notificaciones: permisos no concedidos']);
    port.postPermission = true;
    port.failWith('schedule', new Error('id out of range'));
    expect(await service.scheduleDailyReminder({ hour: 10, minute: 0 })).toBe(false);
    expect(log.lines.at(-1)).toBe('Error al programar recordatorio: id out of range');
  });
});

describe('scheduleAppointmentReminder', () => {
  const tomorrowTen = new Date(2025, 2, 11, 10, 0);

  it('plans one reminder the given minutes before', async () => {
    // 1440 minutes are 24 hours, so a visit on 11 March at 10:00 is announced on 10 March at
    // 10:00, half an hour ahead of the clock. The body says `mañana` because the day is worded as
    // seen from the reminder's moment.
    const request = {
      appointment: { title: 'Dermatology', location: undefined, dateTime: tomorrowTen },
      notificationId: 77,
      minutesBefore: 1440,
    };
    expect(await service.scheduleAppointmentReminder(request)).toBe(true);
    expect(port.scheduled).toMatchObject([
      {
        id: 77,
        title: 'Cita próxima',
        body: 'Tienes una cita mañana a las 10:00',
        channelId: 'appointment_reminders',
        payload: 'appointment_reminder',
        at: new Date(2025, 2, 10, 10, 0),
        repeat: 'none',
      },
    ]);
    expect(port.cancelled).toEqual([]);
  });

  it('plans nothing when the moment has passed', async () => {
    // The reminder was due at 10:00 and it is 10:05, so nothing is planned although the
    // appointment itself is almost a day away.
    clock.set(new Date(2025, 2, 10, 10, 5));
    const request = {
      appointment: { title: 'x', location: undefined, dateTime: tomorrowTen },
      notificationId: 77,
      minutesBefore: 1440,
    };
    expect(await service.scheduleAppointmentReminder(request)).toBe(false);
    expect(port.scheduled).toEqual([]);
    expect(log.lines).toEqual(['Reminder time is in the past, not scheduling']);
  });
});

describe('scheduleMedicationReminder', () => {
  // Only `daily` and `weekly` have a repeat of their own; other frequencies are planned as a
  // single reminder.
  it.each([
    ['daily', 'daily'],
    ['weekly', 'weekly'],
    ['monthly', 'none'],
    ['biweekly', 'none'],
  ])('plans %s as repeat %s', async (frequency, repeat) => {
    const medication = { ...cetirizine, frequency };
    expect(await service.scheduleMedicationReminder({ ...medicationRequest, medication })).toBe(
      true,
    );
    expect(port.scheduled[0]).toMatchObject({
      id: 4242,
      channelId: 'medication_reminders',
      payload: 'medication_reminder_4242',
      at: new Date(2025, 2, 10, 10, 0),
      repeat,
    });
  });

  it('replaces its own earlier reminder and never logs the name', async () => {
    await service.scheduleMedicationReminder(medicationRequest);
    await service.scheduleMedicationReminder(medicationRequest);
    expect(port.pending.size).toBe(1);
    // Each call cancels 4242 before planning it, the first one too, so the second leaves one
    // reminder pending instead of two.
    expect(port.cancelled).toEqual([4242, 4242]);
    expect(log.lines.join('\n')).not.toContain('Cetirizine');
  });

  it('starts at the given first moment', async () => {
    const firstMoment = new Date(2025, 2, 31, 9, 0);
    // The given moment wins over `time`: the request still says 10:00, yet the reminder starts on
    // 31 March at 9:00.
    await service.scheduleMedicationReminder({ ...medicationRequest, firstMoment });
    expect(port.scheduled[0]?.at).toEqual(firstMoment);
  });

  it('gives false without permission', async () => {
    port.postPermission = false;
    expect(await service.scheduleMedicationReminder(medicationRequest)).toBe(false);
    expect(log.lines).toEqual(['Cannot schedule medication reminder: permissions not granted']);
  });
});

describe('cancel', () => {
  it('passes a platform error on', async () => {
    // `cancelNotification` has no catch of its own, unlike planning, so its caller must handle the
    // rejection.
    port.failWith('cancel', new Error('gone'));
    await expect(service.cancelNotification(5)).rejects.toThrow('gone');
  });
});

describe('wording in the interface language', () => {
  const dermatology = {
    title: 'Dermatología',
    location: 'Consulta 4',
    dateTime: new Date(2025, 2, 10, 17, 30),
  };

  // Without details the title is general and the place is left out; with them the title is the
  // appointment's own and the location is added.
  it.each<['es' | 'en', boolean, number, string, string]>([
    ['es', false, 60, 'Cita próxima', 'Tienes una cita hoy a las 17:30'],
    ['es', true, 60, 'Dermatología', 'Tienes una cita hoy a las 17:30, en Consulta 4'],
    ['es', false, 1440, 'Cita próxima', 'Tienes una cita mañana a las 17:30'],
    ['en', false, 60, 'Upcoming appointment', 'You have an appointment today at 5:30 PM'],
    ['en', true, 60, 'Dermatología', 'You have an appointment today at 5:30 PM, at Consulta 4'],
  ])(
    'an appointment in %s, details %s, %i minutes before',
    async (language, details, minutesBefore, title, body) => {
      // A day earlier than the usual clock, so that the longest lead is still ahead: 1440 minutes
      // before 10 March 17:30 is 9 March 17:30. With 60 minutes the reminder comes at 16:30 on the
      // day itself, hence `hoy` or `today`.
      clock.set(new Date(2025, 2, 9, 9, 0));
      const worded = new NotificationServiceImpl(
        port,
        clock,
        log,
        catalogueReminderLanguage(language, details),
      );
      await worded.scheduleAppointmentReminder({
        appointment: dermatology,
        notificationId: 77,
        minutesBefore,
      });
      expect(port.scheduled[0]).toMatchObject({ title, body });
    },
  );

  it.each<['es' | 'en', boolean, string, string]>([
    ['es', false, 'Recordatorio de medicación', 'Es hora de tu medicación'],
    ['es', true, 'Recordatorio de medicación', 'Es hora de tomar Cetirizine (10 mg)'],
    ['en', false, 'Medication reminder', 'Time for your medication'],
    ['en', true, 'Medication reminder', 'Time to take Cetirizine (10 mg)'],
  ])('a medication in %s, details %s', async (language, details, title, body) => {
    const worded = new NotificationServiceImpl(
      port,
      clock,
      log,
      catalogueReminderLanguage(language, details),
    );
    await worded.scheduleMedicationReminder(medicationRequest);
    expect(port.scheduled[0]).toMatchObject({ title, body });
  });

  it('words the daily reminder and names the channels in English too', async () => {
    const english = new NotificationServiceImpl(port, clock, log, catalogueReminderLanguage('en'));
    await english.initialize();
    await english.scheduleDailyReminder({ hour: 10, minute: 0 });
    expect(port.scheduled[0]).toMatchObject({
      title: 'UAS reminder',
      body: "Time to log today's UAS score. Don't forget!",
    });
    expect(port.channels.map((channel) => channel.name)).toEqual([
      'UAS daily reminders',
      'Appointment reminders',
      'Medication reminders',
    ]);
  });

  it('names the channels again in the language set since', async () => {
    const language = catalogueReminderLanguage('es');
    const relabelled = new NotificationServiceImpl(port, clock, log, language);
    await relabelled.initialize();
    expect(port.channels[0]?.name).toBe('UAS Recordatorios Diarios');
    // `use` changes the wording inside the same object the service holds. The port keeps the old
    // names until `relabelChannels` sends the new ones.
    language.use(catalogueReminderLanguage('en').wording);
    await relabelled.relabelChannels();
    expect(port.channels[0]?.name).toBe('UAS daily reminders');
  });
});

describe('planning outside a user action', () => {
  it('never asks for a permission: only `requestPermissions` does', async () => {
    port.postPermission = false;
    port.exactAlarmAllowed = false;
    await service.scheduleDailyReminder({ hour: 10, minute: 0 });
    await service.scheduleMedicationReminder(medicationRequest);
    expect(port.calls).not.toContain('requestPostPermission');
    expect(port.calls).not.toContain('requestExactAlarmPermission');
    // Both are missing, and posting is named first; exact alarms show up only once posting is
    // allowed.
    expect(await service.missingPermission()).toBe('notifications');
    port.postPermission = true;
    expect(await service.missingPermission()).toBe('exactAlarms');
  });

  it('tells its listeners when a reminder could not be planned, not when a permission is missing', async () => {
    let failures = 0;
    service.onPlanningFailed(() => (failures += 1));
    port.postPermission = false;
    await service.scheduleDailyReminder({ hour: 10, minute: 0 });
    expect(failures).toBe(0);
    port.postPermission = true;
    port.failWith('schedule', new Error('QuotaExceededError'));
    await service.scheduleDailyReminder({ hour: 10, minute: 0 });
    await service.scheduleMedicationReminder(medicationRequest);
    expect(failures).toBe(2);
  });

  it('tells the first listener of a failure no one heard', async () => {
    port.failWith('schedule', new Error('QuotaExceededError'));
    await service.scheduleDailyReminder({ hour: 10, minute: 0 });
    // The listeners add 1 and 10 so the total tells who was called: 1 means the first got the kept
    // failure and the second got nothing.
    let failures = 0;
    service.onPlanningFailed(() => (failures += 1));
    service.onPlanningFailed(() => (failures += 10));
    expect(failures).toBe(1);
  });
});
