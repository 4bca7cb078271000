/*
 * Checks the two reminder hooks against real holders and a real notification service over a fake
 * port. Each test starts with one stored daily medication but an emptied port and log, so what
 * appears there afterwards comes from the test itself. The upkeep tests wait for its summary line
 * in the log as the sign that a run got through, then look at the pending reminders.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordNotificationId } from '../../domain/services/recordNotificationId';
import { browserAppVisibility } from '../../platform/lifecycle/AppVisibility';
import { openReminderHolders } from '../providers/reminderHolders.fixture';
import { medicationReminderTexts } from './medicationReminderTexts';
import { useNotificationTapRouting } from './useNotificationTapRouting';
import { useReminderUpkeep } from './useReminderUpkeep';

type Holders = Awaited<ReturnType<typeof openReminderHolders>>;
let h: Holders;

const catalogue: Record<string, string> = {
  notification_medication_reminder: 'Recordatorio de medicación',
  notification_take_medication: 'Es hora de tomar {medication} ({dosage})',
};
/**
 * An unknown key comes back in brackets, so a missing text shows up in the assertion instead of
 * passing as undefined.
 */
const translate = (key: string) => catalogue[key] ?? `[${key}]`;

beforeEach(async () => {
  h = await openReminderHolders();
  // The course began on 1 March and the clock stands at 09:30 on 10 March, so the 21:00 dose is
  // still ahead that day. One time per day gives one reminder.
  await h.medications.addMedication({
    name: 'Bilastine',
    dosage: '20 mg',
    frequency: 'daily',
    startDate: new Date(2025, 2, 1),
    reminderEnabled: true,
    reminderHour: 21,
    reminderMinute: 0,
    timesPerDay: 1,
    intervalHours: 0,
  });
  // Drops whatever adding the medication planned, so a reminder found later was planned by the
  // upkeep.
  h.port.pending.clear();
  h.log.lines.length = 0;
});

const upkeepLines = () => h.log.lines.filter((line) => line.startsWith('Recordatorios'));

function renderUpkeep() {
  const visibility = browserAppVisibility();
  return renderHook(() =>
    useReminderUpkeep(
      {
        medications: h.medications,
        appointments: h.appointments,
        log: h.log,
        textsFor: (medication) => medicationReminderTexts(translate, medication),
      },
      visibility,
    ),
  );
}

describe('useReminderUpkeep', () => {
  it('loads both lists and plans the reminders again in the interface language, logging counts only', async () => {
    renderUpkeep();
    await waitFor(() => expect(upkeepLines()).toHaveLength(1));
    expect(upkeepLines()[0]).toBe(
      'Recordatorios reconciliados: 1 medicaciones planificadas, 0 canceladas, 0 citas planificadas',
    );
    expect(h.appointments.state).toBe('AppointmentState.loaded');
    // Matching an array also compares its length, so a second pending reminder would fail here.
    expect([...h.port.pending.values()]).toMatchObject([
      { title: 'Recordatorio de medicación', body: 'Es hora de tomar Bilastine (20 mg)' },
    ]);
    // Medication names are health data and must stay out of the log.
    expect(h.log.lines.join('\n')).not.toContain('Bilastine');
  });

  it('plans again when the app returns to the foreground', async () => {
    renderUpkeep();
    // The first run has to end before the event is sent: an event during a run starts no second
    // one, and the second line would not come.
    await waitFor(() => expect(upkeepLines()).toHaveLength(1));
    // With the port emptied, a size of 1 below proves that the second run planned the reminder
    // again.
    h.port.pending.clear();
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await waitFor(() => expect(upkeepLines()).toHaveLength(2));
    expect(h.port.pending.size).toBe(1);
    visibility.mockRestore();
  });
});

describe('useNotificationTapRouting', () => {
  it('opens the daily entry for the daily reminder only', async () => {
    await h.notifications.initialize();
    const openDailyEntry = vi.fn();
    const { unmount } = renderHook(() =>
      useNotificationTapRouting(h.notifications, openDailyEntry),
    );
    h.port.tap({ id: recordNotificationId('x'), payload: 'medication_reminder_5' });
    expect(openDailyEntry).not.toHaveBeenCalled();
    h.port.tap({ id: 1, payload: 'daily_uas' });
    expect(openDailyEntry).toHaveBeenCalledTimes(1);
    // Unmounting runs the unsubscribe function the effect returned, so the next tap must leave the
    // call count at one.
    unmount();
    h.port.tap({ id: 1, payload: 'daily_uas' });
    expect(openDailyEntry).toHaveBeenCalledTimes(1);
  });
});
