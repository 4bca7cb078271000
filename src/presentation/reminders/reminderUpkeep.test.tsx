/*
 * Tests reminder upkeep at three levels: the hook that reconciles planned reminders, the hook that
 * routes taps, and the component that starts it all from the root. Each test gets new holders with
 * one stored medication, and judges the outcome by the port's pending notifications and the log.
 * Upkeep runs asynchronously, so the tests wait for its summary line or a state change before
 * asserting.
 */
import { act, renderHook, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordNotificationId } from '../../domain/services/recordNotificationId';
import { browserAppVisibility } from '../../platform/lifecycle/AppVisibility';
import { openReminderHolders } from '../providers/reminderHolders.fixture';
import { catalogueReminderLanguage } from '../../data/testing/catalogueReminderLanguage';
import { useNotificationTapRouting } from './useNotificationTapRouting';
import { notificationsHolder } from '../testing/holders.fixture';
import { renderScreen } from '../testing/renderScreen';
import { ReminderUpkeep } from './ReminderUpkeep';
import { useReminderUpkeep } from './useReminderUpkeep';

type Holders = Awaited<ReturnType<typeof openReminderHolders>>;
let h: Holders;

beforeEach(async () => {
  h = await openReminderHolders();
  // The course began on 1 March and the clock stands at 10 March, 09:30, so the 21:00 dose is
  // still ahead; one time per day gives one pending reminder.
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
  // Adding the medication may already have planned and logged, so both are emptied: whatever a
  // test finds afterwards comes from the upkeep.
  h.port.pending.clear();
  h.log.lines.length = 0;
});

/**
 * Only completed runs match, since a failed run logs a line starting with "Error"; the count
 * therefore tells how many runs have finished.
 */
const upkeepLines = () => h.log.lines.filter((line) => line.startsWith('Recordatorios'));

/**
 * The replan key is a prop, so a test can change it with `rerender` while the holders and
 * visibility stay the same.
 */
function renderUpkeep(beforeReplan = async () => undefined) {
  const visibility = browserAppVisibility();
  return renderHook(
    ({ replanKey }: { replanKey: string }) =>
      useReminderUpkeep(
        { medications: h.medications, appointments: h.appointments, log: h.log },
        visibility,
        replanKey,
        beforeReplan,
      ),
    { initialProps: { replanKey: 'es' } },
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
    // The body is the general text without the medication's name, as details are not switched on
    // here.
    expect([...h.port.pending.values()]).toMatchObject([
      { title: 'Recordatorio de medicación', body: 'Es hora de tu medicación' },
    ]);
    // Health data must stay out of the log, so the name is looked for in all its lines.
    expect(h.log.lines.join('\n')).not.toContain('Bilastine');
  });

  it('plans again in the new language, daily reminder first, when the language changes', async () => {
    const steps: string[] = [];
    const { rerender } = renderUpkeep(async () => void steps.push('daily'));
    await waitFor(() => expect(upkeepLines()).toHaveLength(1));
    // The first run does not call `beforeReplan`; only a changed key does.
    expect(steps).toEqual([]);
    // The wording is switched before the key changes, because the new run words its reminders with
    // whatever the language holds at that moment.
    h.language.use(catalogueReminderLanguage('en').wording);
    rerender({ replanKey: 'en' });
    await waitFor(() => expect(upkeepLines()).toHaveLength(2));
    expect(steps).toEqual(['daily']);
    expect([...h.port.pending.values()]).toMatchObject([
      { title: 'Medication reminder', body: 'Time for your medication' },
    ]);
  });

  it('plans again when the app returns to the foreground', async () => {
    renderUpkeep();
    await waitFor(() => expect(upkeepLines()).toHaveLength(1));
    // Emptied so that the single reminder found below can only come from the second run.
    h.port.pending.clear();
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await waitFor(() => expect(upkeepLines()).toHaveLength(2));
    expect(h.port.pending.size).toBe(1);
    visibility.mockRestore();
  });
});

describe('useNotificationTapRouting', () => {
  it('opens the same screens as a cold start would, until unmounted', async () => {
    await h.notifications.initialize();
    const open = vi.fn();
    const { unmount } = renderHook(() => useNotificationTapRouting(h.notifications, open));
    h.port.tap({ id: recordNotificationId('x'), payload: 'medication_reminder_5' });
    h.port.tap({ id: 1, payload: 'daily_uas' });
    h.port.tap({ id: 9, payload: 'appointment_reminder' });
    h.port.tap({ id: 9, payload: 'something else' });
    // Four taps give three calls: the medication and daily payloads both open the daily entry, and
    // the unknown payload opens nothing.
    expect(open.mock.calls).toEqual([['dailyEntry'], ['dailyEntry'], ['appointments']]);
    unmount();
    h.port.tap({ id: 1, payload: 'daily_uas' });
    // Still three: the tap after unmounting no longer reaches `open`.
    expect(open).toHaveBeenCalledTimes(3);
  });
});

describe('ReminderUpkeep', () => {
  // The running upkeep is a chunk the root loads when it starts; loaded here first, the waits
  // below time the upkeep, not the module's transform on a busy machine.
  beforeAll(async () => {
    await import('./RunningReminderUpkeep');
  });

  // Renders the component with the medication and appointment holders from `beforeEach` but its
  // own settings holder, so a test can choose the permission state. `replans` records each daily
  // replan.
  async function renderRoot(settings = notificationsHolder()) {
    const replans: string[] = [];
    await renderScreen({
      clock: h.clock,
      holders: {
        medications: () => h.medications,
        appointments: () => h.appointments,
        notifications: () => settings.holder,
      },
      routes: [
        {
          path: '/',
          element: (
            <ReminderUpkeep
              ready={async () => ({
                notifications: h.notifications,
                reminders: {
                  language: h.language,
                  replanDailyReminder: async () => void replans.push('daily'),
                },
              })}
            />
          ),
        },
      ],
    });
    return { settings, replans };
  }

  it('says on the screen that a reminder could not be planned', async () => {
    // Set before rendering, since planning starts as soon as the component is up. The failure
    // begins at the port and must travel through the notification service to reach the snackbar.
    h.port.failWith('schedule', new Error('QuotaExceededError'));
    await renderRoot();
    expect(
      await screen.findByText(
        'No se ha podido programar un recordatorio. Inténtalo de nuevo más tarde.',
      ),
    ).toBeVisible();
  });

  it('reads the permissions again back in the foreground, and plans once one is granted', async () => {
    const { settings, replans } = await renderRoot(
      notificationsHolder({ missing: 'notifications' }),
    );
    await waitFor(() => expect(settings.holder.missingPermission).toBe('notifications'));
    // Changes only what the next refresh will read; the holder keeps reporting 'notifications'
    // until the app becomes visible.
    settings.state.missing = 'none';
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await waitFor(() => expect(settings.holder.missingPermission).toBe('none'));
    // The missing permission is part of the replan key, so going from 'notifications' to 'none' is
    // what triggers the daily replan.
    await waitFor(() => expect(replans).toContain('daily'));
    visibility.mockRestore();
  });
});
