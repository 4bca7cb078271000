/*
 * Runs the whole start-up against in-memory files, assets and notifications. Some tests render the
 * result for real, to use the error screen and its retry button; the others only keep the element
 * handed to render and drive its props by hand. In those, nothing happens after the first frame
 * until the test calls afterFirstFrame, which lets it compare the state before and after. Data is
 * seeded through a store of its own, whose boxes must be closed before start-up opens them,
 * because an open box holds a lock.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BoxStore } from './boxstore/BoxStore';
import { ServiceRegistry } from './application/ServiceRegistry';
import { allBoxes, boxes } from './data/boxes';
import {
  openRecordStores,
  testAppointment,
  testMedication,
} from './data/repositories/recordStore.fixture';
import { encodedPhoto, photoStore } from './data/photos/dayPhotos.fixture';
import { initDependencies, Tokens } from './injection';
import { MemoryAssetBundle } from './platform/AssetBundle';
import { MemoryDebugLog } from './platform/DebugLog';
import { MemoryFileSystem } from './platform/fs/MemoryFileSystem';
import { StorageUnavailableError } from './platform/fs/OpfsFileSystem';
import { FakeNotificationPort } from './platform/notifications/FakeNotificationPort';
import type { Platform } from './platform/Platform';
import { testPlatform as platformOf } from './platform/testPlatform.fixture';
import type { PelloraApp } from './presentation/PelloraApp';
import { AppointmentState } from './presentation/providers/AppointmentProvider';
import { holderTokens } from './presentation/providers/holderTokens';
import { startApplication } from './startup';

/**
 * The catalogue holds only a few keys. A missing one is shown as its key in brackets, which is why
 * a test below looks for a button named [start_tracking].
 */
function testPlatform(
  documents: MemoryFileSystem,
  log = new MemoryDebugLog(),
  notifications = new FakeNotificationPort(),
): Platform {
  return platformOf({
    documents,
    assets: new MemoryAssetBundle({
      'assets/lang/es.json': JSON.stringify({
        home: 'Inicio',
        notification_channel_daily: 'UAS Recordatorios Diarios',
        notification_channel_appointment: 'Recordatorios de citas',
        notification_channel_medication: 'Recordatorios de medicación',
      }),
    }),
    log,
    notifications,
  });
}

describe('start-up', () => {
  it('shows the error screen when a box cannot be opened, and a retry recovers once the cause is gone', async () => {
    const documents = new MemoryFileSystem();
    const log = new MemoryDebugLog();
    // Another holder of the settings box, as a second tab or process would be.
    const foreignLock = await documents.lock('settings');
    let view: ReturnType<typeof render> | undefined;
    // The first call mounts the tree and later ones update it, so the screen after a retry
    // replaces the error screen instead of standing beside it.
    const show = (node: ReactNode) => {
      if (view === undefined) view = render(node);
      else view.rerender(node);
    };
    let boxStore: BoxStore | undefined;

    await startApplication({
      platform: () => testPlatform(documents, log),
      // The retry gets the store of the first attempt, with whatever boxes that attempt had
      // already opened; a new store would find them locked.
      boxStore: (platform) => (boxStore ??= new BoxStore(platform.documents, platform.log)),
      render: show,
    });

    expect(screen.getByText('Something went wrong while starting')).toBeVisible();
    expect(screen.getByRole('alert')).toHaveTextContent('already locked');
    // The log line is Spanish whatever the screen's language, and the stack trace follows as a
    // line of its own.
    expect(log.lines[0]).toMatch(/^Error durante la inicialización: .*already locked/);
    expect(log.lines[1]).toMatch(/^Stack trace: /);

    // The lock has to go before the click, or the retry would fail on the same box again.
    await foreignLock.release();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // A fresh device opens on the welcome screen.
    // The welcome screen loads on its first visit, which takes a while on a loaded machine.
    expect(
      await screen.findByRole('button', { name: '[start_tracking]' }, { timeout: 10_000 }),
    ).toBeVisible();
    expect(screen.queryByText('Something went wrong while starting')).toBeNull();
  });

  it('shows the error screen when the catalogue cannot be read, and a retry recovers', async () => {
    // Empty for the first attempt and filled before the retry, so the same start-up first misses
    // the catalogue and then finds it.
    const files: Record<string, string> = {};
    const log = new MemoryDebugLog();
    let view: ReturnType<typeof render> | undefined;
    const show = (node: ReactNode) => {
      if (view === undefined) view = render(node);
      else view.rerender(node);
    };
    let boxStore: BoxStore | undefined;
    // Each call makes a new file system, but the store below is created once and keeps the
    // documents of the first call.
    const platform = () => ({
      ...testPlatform(new MemoryFileSystem(), log),
      assets: new MemoryAssetBundle(files),
    });

    await startApplication({
      platform,
      boxStore: (opened) => (boxStore ??= new BoxStore(opened.documents, opened.log)),
      render: show,
    });

    expect(screen.getByText('Something went wrong while starting')).toBeVisible();
    expect(screen.getByRole('alert')).toHaveTextContent('assets/lang/es.json');
    expect(log.lines[0]).toMatch(/^Error al cargar el catálogo es: /);

    // With a text for the key, the button now reads Empezar instead of the bracketed key, so
    // finding it shows that the catalogue was read on the retry.
    files['assets/lang/es.json'] = '{"start_tracking":"Empezar"}';
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(
      await screen.findByRole('button', { name: 'Empezar' }, { timeout: 10_000 }),
    ).toBeVisible();
  });

  it('removes after the first frame the photo files no record names, logging their count', async () => {
    const documents = new MemoryFileSystem();
    const seeded = await photoStore(documents);
    // This photo has both a file and a record, so the clean-up must leave it alone.
    const kept = await seeded.repository.add(
      new Date(2026, 11, 18),
      encodedPhoto(1),
      new Date(2026, 11, 18, 9),
    );
    // Closing gives up the box's lock, so that start-up can open it.
    await seeded.box.close();
    // Written straight to the file system, so a file exists that no record names.
    documents.setBytes('photo-left-by-a-crash.jpg', encodedPhoto(2).data);
    const log = new MemoryDebugLog();
    let shown: ReactNode;

    await startApplication({
      platform: () => testPlatform(documents, log),
      boxStore: (platform) => new BoxStore(platform.documents, platform.log),
      // Only the element is kept and nothing is mounted, so the work after the first frame waits
      // for the test's own call.
      render: (node) => (shown = node),
    });
    // The stray file is still there once start-up has finished: the clean-up does not hold back
    // the first screen.
    expect(documents.fileNames()).toContain('photo-left-by-a-crash.jpg');
    await (shown as ReactElement<ComponentProps<typeof PelloraApp>>).props.afterFirstFrame();

    // The clean-up may still be running when the call above returns, so the file list is polled
    // until only the recorded photo is left.
    await vi.waitFor(() =>
      expect(documents.fileNames().filter((name) => name.startsWith('photo-'))).toEqual([
        kept.fileName,
      ]),
    );
    await vi.waitFor(() => expect(log.lines).toContain('Fotos sin registro eliminadas: 1'));
    // The log gives the number of files removed but none of their names.
    expect(log.lines.join('\n')).not.toContain('left-by-a-crash');
  });

  it('names a storage the browser refuses and offers no retry that could not help', async () => {
    const documents = new MemoryFileSystem();
    // Every lock now fails with the storage error, so no box can be opened at all, unlike a single
    // box held elsewhere.
    documents.lock = () =>
      Promise.reject(new StorageUnavailableError('Security error when calling GetDirectory'));
    await startApplication({
      platform: () => testPlatform(documents),
      boxStore: (platform) => new BoxStore(platform.documents, platform.log),
      render: (node) => render(node),
    });

    // jsdom's browser speaks English.
    expect(screen.getByRole('alert')).toHaveTextContent(/^Pellora needs to keep your data/);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it("checks onboarding on a holder of its own, so the screens' holder starts false", async () => {
    const documents = new MemoryFileSystem();
    const seed = await new BoxStore(documents, new MemoryDebugLog()).openBox(boxes.settings);
    // The stored flag says that onboarding is done, as after an earlier run.
    await seed.put('onboarding_completed', true);
    await seed.close();
    let shown: ReactNode;

    await startApplication({
      platform: () => testPlatform(documents),
      boxStore: (platform) => new BoxStore(platform.documents, platform.log),
      render: (node) => (shown = node),
    });

    const { props } = shown as ReactElement<ComponentProps<typeof PelloraApp>>;
    // Start-up has read the stored flag, so onboarding is not shown, yet the holder the screens
    // get has not loaded it and still says false.
    expect(props.showOnboarding).toBe(false);
    expect(props.launchDestination).toBeUndefined();
    expect(props.holders('onboarding').isOnboardingCompleted).toBe(false);
  });

  it('wires a second attempt from a fresh registry over the boxes the first one opened', async () => {
    const platform = testPlatform(new MemoryFileSystem());
    const boxStore = new BoxStore(platform.documents, platform.log);
    const first = new ServiceRegistry();
    // The first wiring opens boxes in the store, and the second registry below is wired over that
    // same store without closing them.
    await initDependencies(first, platform, boxStore);

    // Reusing a registry would fail at its first registration; a fresh one starts cleanly.
    await expect(initDependencies(first, platform, boxStore)).rejects.toThrow('already registered');
    const second = new ServiceRegistry();
    await initDependencies(second, platform, boxStore);

    // A repository is one shared instance per registry, while a holder token gives a new object
    // each time it is resolved.
    expect(second.resolve(Tokens.UASRepository)).toBe(second.resolve(Tokens.UASRepository));
    expect(second.resolve(holderTokens.entries)).not.toBe(second.resolve(holderTokens.entries));
  });

  // The payload of the tapped notification picks the screen. A medication reminder carries a
  // number at its end and still leads to the daily entry.
  it.each([
    ['daily_uas', 'dailyEntry'],
    ['medication_reminder_77', 'dailyEntry'],
    ['appointment_reminder', 'appointments'],
  ])(
    "opens only the first screen's boxes before it, the rest and the notifications after it, and a launch by %s leads to %s",
    async (payload, destination) => {
      const documents = new MemoryFileSystem();
      const seeded = await openRecordStores(documents);
      await seeded.medications.add(testMedication());
      await seeded.appointments.add(testAppointment());
      // Both boxes are closed after seeding, or start-up would meet their locks.
      await Promise.all([seeded.medicationBox.close(), seeded.appointmentBox.close()]);
      const port = new FakeNotificationPort();
      // Stands for a launch by tapping a notification; start-up reads it to choose the
      // destination.
      port.launch = { id: 1, payload };
      let shown: ReactNode;
      let boxStore: BoxStore | undefined;

      await startApplication({
        platform: () => testPlatform(documents, new MemoryDebugLog(), port),
        boxStore: (platform) => (boxStore = new BoxStore(platform.documents, platform.log)),
        render: (node) => (shown = node),
      });

      const { props } = shown as ReactElement<ComponentProps<typeof PelloraApp>>;
      expect(props.launchDestination).toBe(destination);
      // The names come out in the order of allBoxes, not in the order of opening, so the lists
      // below can be compared exactly.
      const open = () =>
        allBoxes.filter((box) => boxStore?.isBoxOpen(box.name)).map((box) => box.name);
      // Just two boxes are open before the first frame, although medications and appointments have
      // data waiting.
      expect(open()).toEqual(['uas_entries', 'settings']);
      expect(port.channels).toHaveLength(0);
      // The other screens' holders come after the first frame; a screen may read the later
      // boxes before they are open: it waits for them.
      expect(() => props.holders('medications')).toThrow('not registered');
      // Loading the later part registers the remaining holders but opens no box, as the unchanged
      // list shows.
      await props.later.load();
      expect(open()).toEqual(['uas_entries', 'settings']);
      const medications = props.holders('medications');
      // The promise is kept and not awaited here: the medication box opens only in the call below,
      // so waiting at this point would never end.
      const loading = medications.loadMedications();

      await props.afterFirstFrame();
      await loading;
      expect(open()).toEqual(allBoxes.map((box) => box.name));
      // The names come from the catalogue in testPlatform, so the channels are created with
      // translated texts.
      expect(port.channels.map((channel) => channel.name)).toEqual([
        'UAS Recordatorios Diarios',
        'Recordatorios de citas',
        'Recordatorios de medicación',
      ]);
      // The load begun before the box was open still finds the one seeded medication.
      expect(medications.medications).toHaveLength(1);
    },
  );

  it('starts when a box the first screen does not read cannot be opened, and the screens reading it say so', async () => {
    const documents = new MemoryFileSystem();
    // Holds a box that is opened only after the first frame, so the first screen is not affected.
    const foreignLock = await documents.lock('appointments');
    const log = new MemoryDebugLog();
    let shown: ReactNode;

    await startApplication({
      platform: () => testPlatform(documents, log),
      boxStore: (platform) => new BoxStore(platform.documents, platform.log),
      render: (node) => (shown = node),
    });

    const { props } = shown as ReactElement<ComponentProps<typeof PelloraApp>>;
    // The call resolves although a box failed to open; the failure goes to the log and does not
    // reject.
    await props.afterFirstFrame();
    expect(log.lines).toContainEqual(
      expect.stringMatching(/^Error al abrir los registros: .*locked/),
    );
    const appointments = props.holders('appointments');
    await appointments.loadAppointments();
    // The holder turns the failed box into its error state, so loading resolves and the screen can
    // show the problem.
    expect(appointments.state).toBe(AppointmentState.error);
    expect(log.lines).toContainEqual(expect.stringMatching(/^Error al cargar las citas: .*locked/));
    await foreignLock.release();
  });

  it('starts as usual when the launch details cannot be read', async () => {
    const port = new FakeNotificationPort();
    // Only the reading of the launch tap fails, so start-up goes on without a destination and logs
    // the reason.
    port.failWith('launchTap', new Error('bridge gone'));
    const log = new MemoryDebugLog();
    let shown: ReactNode;

    await startApplication({
      platform: () => testPlatform(new MemoryFileSystem(), log, port),
      boxStore: (platform) => new BoxStore(platform.documents, platform.log),
      render: (node) => (shown = node),
    });

    const { props } = shown as ReactElement<ComponentProps<typeof PelloraApp>>;
    expect(props.launchDestination).toBeUndefined();
    expect(log.lines).toContain('Error al leer el inicio desde una notificación: bridge gone');
  });

  // With nothing stored, reminders count as on and the notification with id 1 is planned; a stored
  // false leaves the plan empty.
  it.each([
    ['a first start', undefined, [1]],
    ['a start with reminders off', false, []],
  ])('on %s plans the daily reminder while reminders are on', async (_case, enabled, planned) => {
    const documents = new MemoryFileSystem();
    // The first case writes nothing, so it also checks the default and not a stored true.
    if (enabled !== undefined) {
      const seed = await new BoxStore(documents, new MemoryDebugLog()).openBox(boxes.settings);
      await seed.put('notifications_enabled', enabled);
      await seed.close();
    }
    const port = new FakeNotificationPort();
    let shown: ReactNode;
    await startApplication({
      platform: () => testPlatform(documents, new MemoryDebugLog(), port),
      boxStore: (platform) => new BoxStore(platform.documents, platform.log),
      render: (node) => (shown = node),
    });

    const { props } = shown as ReactElement<ComponentProps<typeof PelloraApp>>;
    await props.afterFirstFrame();
    const holder = props.holders('notifications');
    // The settings are read asynchronously, so the holder's values count only after this promise.
    await holder.loaded;
    await vi.waitFor(() => expect([...port.pending.keys()]).toEqual(planned));
    expect(holder.notificationsEnabled).toBe(enabled ?? true);
    // Neither case stores a time, so both get the default of 20:00.
    expect(holder.reminderTime).toEqual({ hour: 20, minute: 0 });
    expect(holder.permissionStatus).toBeUndefined();
  });

  it('asks for no permission at start-up, and tells the holder what is missing', async () => {
    const port = new FakeNotificationPort();
    // Posting is refused from the start, so planning must stop at the permission check.
    port.postPermission = false;
    const log = new MemoryDebugLog();
    let shown: ReactNode;
    await startApplication({
      platform: () => testPlatform(new MemoryFileSystem(), log, port),
      boxStore: (platform) => new BoxStore(platform.documents, platform.log),
      render: (node) => (shown = node),
    });

    const { props } = shown as ReactElement<ComponentProps<typeof PelloraApp>>;
    await props.afterFirstFrame();
    const holder = props.holders('notifications');
    await holder.loaded;
    // Planning goes on in the background, so its log line is awaited before the holder is read.
    await vi.waitFor(() =>
      expect(log.lines).toContain(
        'No se pudieron programar notificaciones: permisos no concedidos',
      ),
    );
    expect(holder.missingPermission).toBe('notifications');
    // The port records its calls; neither permission request is among them, although one
    // permission is missing.
    expect(port.calls).not.toContain('requestPostPermission');
    expect(port.calls).not.toContain('requestExactAlarmPermission');
  });
});
