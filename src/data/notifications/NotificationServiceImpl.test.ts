/*
 * Checks reminder planning against a fake notification port, a fixed clock and an in-memory log.
 * Each test sets the port's permissions or failures, calls the service, then reads what the port
 * recorded and which lines were logged. The three collaborators and the service are rebuilt before
 * each test, so recorded calls and pending reminders do not carry over. Log texts are compared
 * exactly, so rewording a message in the service breaks tests here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FixedClock } from '../../platform/Clock';
import { MemoryDebugLog } from '../../platform/DebugLog';
import { FakeNotificationPort } from '../../platform/notifications/FakeNotificationPort';
import { NotificationServiceImpl } from './NotificationServiceImpl';

let port: FakeNotificationPort;
let clock: FixedClock;
let log: MemoryDebugLog;
let service: NotificationServiceImpl;

beforeEach(() => {
  port = new FakeNotificationPort();
  // Months count from zero, so this is 10 March 2025, 09:30 local time. The expected dates below
  // are worked out from this moment.
  clock = new FixedClock(new Date(2025, 2, 10, 9, 30));
  log = new MemoryDebugLog();
  service = new NotificationServiceImpl(port, clock, log);
});

/**
 * The time of 10:00 lies half an hour after the fixed clock, so by default the reminder falls on
 * the same day. The body is passed through as given and is not derived from `time`.
 */
const medicationRequest = {
  body: 'Time to take Cetirizine (10 mg) - 09:00',
  frequency: 'daily',
  notificationId: 4242,
  medicationName: 'Cetirizine',
  time: { hour: 10, minute: 0 },
  title: 'Medication Reminder',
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
    // Subscribing after `initialize` still works, because the callback given to the port looks up
    // the listeners when a tap arrives.
    service.onNotificationTapped((response) => taps.push(response));
    port.tap({ id: 1, payload: 'daily_uas' });
    expect(log.lines).toEqual(['Notificación tapeada: daily_uas']);
    expect(taps).toEqual([{ notificationId: 1, payload: 'daily_uas' }]);
  });

  it('logs a failure and completes', async () => {
    port.failWith('initialize', new Error('no plugin'));
    // Awaiting without a rejection is part of the check: a platform without notifications must not
    // stop the app from starting.
    await service.initialize();
    expect(log.lines).toEqual(['Error al inicializar servicio de notificaciones: no plugin']);
  });
});

describe('requestPermissions', () => {
  // Columns: the answer to the posting request, whether exact alarms are already allowed, whether
  // asking for them succeeds, and the expected result. An undefined posting answer counts as a
  // refusal.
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
    // Holds in the refused cases too: the exact-alarm check runs whatever the posting answer was.
    expect(port.calls).toContain('checkExactAlarmPermission');
  });

  it('counts a failed posting request as granted, leaving the answer to exact alarms', async () => {
    port.failWith('requestPostPermission', new Error('bridge gone'));
    expect(await service.requestPermissions()).toBe(true);
    // With posting still not refused, turning off exact alarms alone is enough to flip the result
    // to false.
    port.exactAlarmAllowed = false;
    expect(await service.requestPermissions()).toBe(false);
    expect(log.lines[0]).toBe('Error al solicitar permisos de notificación: bridge gone');
  });

  it('gives false when the exact-alarm check fails', async () => {
    port.failWith('checkExactAlarmPermission', new Error('not on this device'));
    expect(await service.requestPermissions()).toBe(false);
    // The single line shows that the failure is handled where exact alarms are checked, and does
    // not reach the outer handler with its different text.
    expect(log.lines).toEqual(['Error al solicitar permiso de alarma exacta: not on this device']);
  });

  it('checks without asking', async () => {
    port.postPermission = false;
    expect(await service.hasPermissions()).toBe(false);
    // `hasPermissions` may run at any time, so it must use the check and never the request, which
    // could prompt the user.
    expect(port.calls).not.toContain('requestPostPermission');
  });
});

describe('scheduleDailyReminder', () => {
  // Measured against 09:30: 10:00 is still ahead, 08:00 has passed, and 09:30 itself is not
  // strictly later, so the last two move to 11 March.
  it.each([
    ['later today', { hour: 10, minute: 0 }, new Date(2025, 2, 10, 10, 0)],
    ['already past today', { hour: 8, minute: 0 }, new Date(2025, 2, 11, 8, 0)],
    ['this very minute', { hour: 9, minute: 30 }, new Date(2025, 2, 11, 9, 30)],
  ])('plans %s, repeating daily', async (_case, time, expected) => {
    expect(await service.scheduleDailyReminder(time)).toBe(true);
    // The cancel is sent even though nothing was pending, since the service does not track what it
    // planned.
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
    // At 09:00 on 29 March, 08:00 has passed, so the next day is used. In a zone that moves its
    // clocks forward on 30 March that day is an hour shorter, and adding 24 hours would give
    // 09:00. In a zone without that change the test passes either way.
    clock.set(new Date(2025, 2, 29, 9, 0));
    await service.scheduleDailyReminder({ hour: 8, minute: 0 });
    expect(port.scheduled[0]?.at).toEqual(new Date(2025, 2, 30, 8, 0));
  });

  it('plans nothing without permission, and reports a platform failure as false', async () => {
    port.postPermission = false;
    expect(await service.scheduleDailyReminder({ hour: 10, minute: 0 })).toBe(false);
    expect(port.pending.size).toBe(0);
    expect(log.lines).toEqual(['No se pudieron programar notificaciones: permisos no concedidos']);
    // Permission is restored first so that the second failure comes from `schedule` itself;
    // otherwise the call would end at the permission check.
    port.postPermission = true;
    port.failWith('schedule', new Error('id out of range'));
    expect(await service.scheduleDailyReminder({ hour: 10, minute: 0 })).toBe(false);
    expect(log.lines.at(-1)).toBe('Error al programar recordatorio: id out of range');
  });
});

describe('scheduleAppointmentReminder', () => {
  const tomorrowTen = new Date(2025, 2, 11, 10, 0);

  it('plans one reminder the given minutes before', async () => {
    // 1440 minutes are 24 hours, so an appointment at 10:00 on 11 March gives a reminder at 10:00
    // on 10 March, half an hour after the fixed clock.
    const request = {
      dateTime: tomorrowTen,
      body: 'Dermatology',
      notificationId: 77,
      minutesBefore: 1440,
    };
    expect(await service.scheduleAppointmentReminder(request)).toBe(true);
    expect(port.scheduled).toMatchObject([
      {
        id: 77,
        title: 'Upcoming Appointment',
        body: 'Dermatology',
        channelId: 'appointment_reminders',
        payload: 'appointment_reminder',
        at: new Date(2025, 2, 10, 10, 0),
        repeat: 'none',
      },
    ]);
    // Unlike the daily and medication reminders, an appointment reminder sends no cancel first.
    expect(port.cancelled).toEqual([]);
  });

  it('plans nothing when the moment has passed', async () => {
    // The reminder would be due at 10:00, five minutes before this clock time, although the
    // appointment itself is still ahead.
    clock.set(new Date(2025, 2, 10, 10, 5));
    const request = { dateTime: tomorrowTen, body: 'x', notificationId: 77, minutesBefore: 1440 };
    expect(await service.scheduleAppointmentReminder(request)).toBe(false);
    expect(port.scheduled).toEqual([]);
    expect(log.lines).toEqual(['Reminder time is in the past, not scheduling']);
  });
});

describe('scheduleMedicationReminder', () => {
  // Frequencies other than daily and weekly have no matching repeat, so they are planned as a
  // single notification.
  it.each([
    ['daily', 'daily'],
    ['weekly', 'weekly'],
    ['monthly', 'none'],
    ['biweekly', 'none'],
  ])('plans %s as repeat %s', async (frequency, repeat) => {
    expect(await service.scheduleMedicationReminder({ ...medicationRequest, frequency })).toBe(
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
    // Both calls use identifier 4242, so one entry remains pending while the cancel was recorded
    // twice.
    expect(port.pending.size).toBe(1);
    expect(port.cancelled).toEqual([4242, 4242]);
    expect(log.lines.join('\n')).not.toContain('Cetirizine');
  });

  it('starts at the given first moment', async () => {
    // Differs from the request's `time` of 10:00 in both day and hour, which proves that
    // `firstMoment` takes precedence.
    const firstMoment = new Date(2025, 2, 31, 9, 0);
    await service.scheduleMedicationReminder({ ...medicationRequest, firstMoment });
    expect(port.scheduled[0]?.at).toEqual(firstMoment);
  });

  it('gives false without permission', async () => {
    port.postPermission = false;
    expect(await service.scheduleMedicationReminder(medicationRequest)).toBe(false);
    expect(log.lines).toEqual(['Cannot schedule medication reminder: permissions not granted']);
  });
});

describe('cancel and launch details', () => {
  // Cancelling and reading launch details have no false result to fall back on, so the caller
  // receives the rejection.
  it('passes a platform error on', async () => {
    port.failWith('cancel', new Error('gone'));
    await expect(service.cancelNotification(5)).rejects.toThrow('gone');
    port.failWith('launchTap', new Error('gone too'));
    await expect(service.getNotificationAppLaunchDetails()).rejects.toThrow('gone too');
  });

  it('reports the tap that launched the app', async () => {
    expect(await service.getNotificationAppLaunchDetails()).toEqual({
      didNotificationLaunchApp: false,
      notificationResponse: undefined,
    });
    port.launch = { id: 1, payload: 'daily_uas' };
    expect(await service.getNotificationAppLaunchDetails()).toEqual({
      didNotificationLaunchApp: true,
      notificationResponse: { notificationId: 1, payload: 'daily_uas' },
    });
  });
});
