/*
 * Renders the settings screen over an in-memory box, fake services and a fixed clock, then drives
 * it as a user would and looks at the page, the box, the log and the fakes. renderSettings writes
 * the stored values first, builds the holders and returns once the first notification holder has
 * loaded. Holders come from factories, so the count of notification holders built shows whether
 * deleting or restoring started the app's state afresh. Navigation is observed through a probe
 * that takes over on any path other than /settings. The second group covers the backup rows, with
 * FakeBackup recording requests and giving prepared answers.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import catalogue from '../../../public/assets/lang/es.json';
import { BoxStore, type BoxValue } from '../../boxstore';
import { localeRows } from '../../core/l10n/locales';
import { Settings } from '../../application/settings/Settings';
import { boxes } from '../../data/boxes';
import { NotificationDataSourceImpl } from '../../data/datasources/local/NotificationDataSourceImpl';
import { NotificationRepositoryImpl } from '../../data/repositories/NotificationRepositoryImpl';
import { FakeNotificationService } from '../../data/testing/FakeNotificationService';
import type { TooltipRepository } from '../../domain/repositories/TooltipRepository';
import type {
  BackupCheck,
  BackupProblem,
  CheckedBackup,
  DiaryBackup,
} from '../../domain/services/DiaryBackup';
import { GetReminderSettings } from '../../domain/usecases/GetReminderSettings';
import { RequestNotificationPermissions } from '../../domain/usecases/RequestNotificationPermissions';
import { SetReminderDetails } from '../../domain/usecases/SetReminderDetails';
import { SetReminderSettings } from '../../domain/usecases/SetReminderSettings';
import { FixedClock } from '../../platform/Clock';
import { MemoryDebugLog } from '../../platform/DebugLog';
import { MemoryFileSystem } from '../../platform/fs/MemoryFileSystem';
import { FakeSystemSettings } from '../../platform/systemSettings/SystemSettings';
import { HistoryFloor } from '../navigation/HistoryFloor';
import { LocaleProvider } from '../providers/LocaleProvider';
import { NotificationProvider } from '../providers/NotificationProvider';
import { ReportProvider } from '../providers/ReportProvider';
import { ThemeModeProvider } from '../providers/ThemeModeProvider';
import { SettingsServicesProvider, type SettingsServices } from '../SettingsServices';
import { LocationProbe } from '../testing/LocationProbe';
import { renderScreen } from '../testing/renderScreen';
import { tooltipsHolder } from '../testing/holders.fixture';
import { backupProblemKeys } from './settings/useBackupActions';
import { SettingsPage } from './SettingsPage';

/**
 * The cast lets tests look up texts by computed keys, such as those in the case tables. Expected
 * texts come from the Spanish catalogue, so the tests hold only while the interface starts in
 * Spanish.
 */
const t = catalogue as Record<string, string>;
/**
 * Every lookup finds no tip, so no help bubble opens over the controls that the tests click.
 */
const noTips: TooltipRepository = {
  getTooltipByFeatureId: async () => undefined,
  markTooltipAsShown: async () => {},
  resetAllTooltips: async () => {},
};

interface Options {
  /**
   * Written to the settings box before any holder exists, as if left there by an earlier session.
   */
  stored?: Record<string, BoxValue>;
  systemSettings?: FakeSystemSettings;
  deleteAll?: () => Promise<void>;
  version?: string;
  backup?: DiaryBackup;
  /** Whether the platform holds the permissions reminders need. */
  granted?: boolean;
}

/** Records what the screen asked for; `check` answers with the given result. */
class FakeBackup implements DiaryBackup {
  /**
   * Requests in the order they arrived. An order assertion on this list also proves that nothing
   * else was exported.
   */
  readonly calls: string[] = [];
  restored: CheckedBackup | null = null;
  checked: Uint8Array[] = [];
  /**
   * Null stands for no diary kept from an earlier restore. Tests may change it between two clicks.
   */
  previous: BackupCheck | null = null;
  /**
   * By default a chosen file is refused, so a test that wants the restore dialog has to pass a
   * good answer.
   */
  constructor(private readonly answer: BackupCheck = { ok: false, problem: 'notBackup' }) {}
  async checkPreviousDiary() {
    return this.previous;
  }
  async exportBackup() {
    this.calls.push('backup');
  }
  /**
   * Translates one header key and records the result, which shows the language of the translate
   * function the screen handed over.
   */
  async exportEntriesCsv(translate: (key: string) => string) {
    this.calls.push(`csv ${translate('csv_date')}`);
  }
  /**
   * Keeps the bytes received, so a test can prove that the file's content reached the check
   * unchanged.
   */
  async check(bytes: Uint8Array) {
    this.checked.push(bytes);
    return this.answer;
  }
  /**
   * Keeps the very object it was given. Tests compare it by identity with the one the check
   * returned.
   */
  async restore(backup: CheckedBackup) {
    this.restored = backup;
  }
}

/**
 * Both calls reject, so a report started by accident would surface as an error instead of passing
 * silently.
 */
const unusedExporter = {
  exportMonthlyReport: () => Promise.reject(new Error('No report in this test')),
  exportRangeReport: () => Promise.reject(new Error('No report in this test')),
};

/**
 * Builds the whole screen from the options and resolves when its first load is over. It returns
 * the box, the log, the notification fake and the list of built holders, because much of what the
 * tests prove is not visible on the page.
 */
async function renderSettings(options: Options = {}) {
  const settings = await new BoxStore(new MemoryFileSystem(), new MemoryDebugLog()).openBox(
    boxes.settings,
  );
  // The values are written one by one and awaited before Settings and the holders are built over
  // this box, so their first read already finds them.
  for (const [key, value] of Object.entries(options.stored ?? {})) await settings.put(key, value);
  const service = new FakeNotificationService();
  // Permission is held unless a test says otherwise. The null-coalescing default keeps an explicit
  // false.
  service.granted = options.granted ?? true;
  const log = new MemoryDebugLog();
  const stored = new Settings(settings, log);
  const repository = new NotificationRepositoryImpl(
    new NotificationDataSourceImpl(stored, service, log),
  );
  // Gains one entry for each call of the factory below. A length of 1 means the original holders
  // are still in use, and 2 means they were built once more.
  const built: NotificationProvider[] = [];
  // A factory and not a finished holder, so that the app can build a new one when its data is
  // deleted or replaced. Each new holder reads through the same repository.
  const notifications = () => {
    const holder = new NotificationProvider(
      new GetReminderSettings(repository),
      new SetReminderSettings(repository),
      log,
      false,
      {
        requestPermissions: new RequestNotificationPermissions(repository),
        setReminderDetails: new SetReminderDetails(repository),
      },
    );
    built.push(holder);
    return holder;
  };
  const services: SettingsServices = {
    appVersion: { version: options.version ?? '1.4.0', buildNumber: '12' },
    systemSettings: options.systemSettings ?? new FakeSystemSettings(false, false),
    deleteAllData: { call: options.deleteAll ?? (async () => {}) },
    backup: options.backup ?? new FakeBackup(),
  };
  // The catch-all route shows the probe for any other path, so leaving the settings screen can be
  // read from the probe's text without rendering the real target pages.
  const rendered = await renderScreen({
    routes: [
      {
        path: '/settings',
        element: (
          <SettingsServicesProvider services={services}>
            <HistoryFloor>
              <SettingsPage />
            </HistoryFloor>
          </SettingsServicesProvider>
        ),
      },
      { path: '*', element: <LocationProbe /> },
    ],
    initialEntries: ['/settings'],
    holders: {
      notifications,
      theme: () => new ThemeModeProvider(stored, log),
      // The device language es-ES makes Spanish the starting language, which the lookups in the
      // Spanish catalogue depend on.
      locale: () => new LocaleProvider(stored, log, ['es-ES']),
      tooltips: () => tooltipsHolder(noTips),
      report: () => new ReportProvider(unusedExporter, stored, log),
    },
    clock: new FixedClock(new Date(2026, 2, 18, 10, 30)),
    log,
  });
  // Without this wait a test could act while the holder is still loading and find the reminder
  // controls in a passing state.
  await waitFor(() => expect(built[0]?.isLoading).toBe(false));
  return { ...rendered, service, built, settings, log };
}

/**
 * Queries the page anew at each call, so repeated assertions see the current element and not one
 * kept from before a change.
 */
const switchNamed = (key: string) => screen.getByRole('switch', { name: t[key] });
/**
 * Matched by pattern because the row's name holds more than its label: it also carries the time.
 */
const timeRow = () => screen.getByRole('button', { name: new RegExp(t.reminder_time ?? '') });

describe('SettingsPage', () => {
  it('keeps the name for the report when the field is left, and never logs it', async () => {
    const { user, settings, log } = await renderSettings({ stored: { report_name: 'Ana' } });
    const field = screen.getByRole('textbox', { name: t.report_name });
    expect(field).toHaveValue('Ana');
    // The catalogue text has a placeholder for the longest name allowed. The screen is expected to
    // fill it with 80.
    expect(field).toHaveAccessibleDescription(t.report_name_help?.replace('{max}', '80'));
    await user.clear(field);
    await user.type(field, '  Ana García López ');
    // Leaving the field is what stores the name. The text typed with two spaces before it and one
    // after is expected back trimmed, in the box and in the field alike.
    await user.tab();
    await waitFor(() => expect(settings.get('report_name')).toBe('Ana García López'));
    expect(field).toHaveValue('Ana García López');
    // The name is personal data, so the whole log is searched for a part of it, not just a single
    // line.
    expect(log.lines.join('\n')).not.toContain('García');
  });

  it('with reminders off, only the first switch is usable, and it turns them on', async () => {
    // Only the main flag is stored. The 20:00 expected further down is therefore the time used
    // when none has been saved.
    const { user, service } = await renderSettings({ stored: { notifications_enabled: false } });
    expect(switchNamed('notification_permissions')).not.toBeChecked();
    expect(switchNamed('daily_reminders')).toBeDisabled();
    // The row is marked through aria-disabled, while the switch above it is disabled natively,
    // hence the two kinds of assertion.
    expect(timeRow()).toHaveAttribute('aria-disabled', 'true');
    expect(timeRow()).toHaveTextContent('20:00');
    expect(screen.getByText(t.reminders_while_app_open ?? '')).toBeInTheDocument();

    await user.click(switchNamed('notification_permissions'));
    // Turning on is asynchronous. Once the second switch is enabled, the test expects it checked
    // as well, with exactly one daily reminder planned.
    await waitFor(() => expect(switchNamed('daily_reminders')).toBeEnabled());
    expect(switchNamed('daily_reminders')).toBeChecked();
    expect(service.dailyReminders).toEqual([{ hour: 20, minute: 0 }]);
  });

  it('disables every reminder control while a change runs', async () => {
    const { user, service } = await renderSettings();
    // A placeholder until cancelNotification runs: the promise it returns puts its resolver here.
    let release = () => {};
    // Replaced after the first load and before the click, so the cancelling started by the click
    // hangs until release is called and the busy state can be examined at leisure.
    service.cancelNotification = () => new Promise((resolve) => (release = resolve));
    await user.click(switchNamed('daily_reminders'));
    expect(switchNamed('notification_permissions')).toBeDisabled();
    expect(switchNamed('daily_reminders')).toBeDisabled();
    expect(timeRow()).toHaveAttribute('aria-disabled', 'true');
    release();
    await waitFor(() => expect(switchNamed('notification_permissions')).toBeEnabled());
    // Turning the daily reminders off also leaves the main switch off once the change has
    // finished.
    expect(switchNamed('notification_permissions')).not.toBeChecked();
  });

  // Each row gives the stored status, the key of the card's text, the key of the message shown
  // after the button, and whether the app runs in a browser. The message differs because a browser
  // user is sent to the site's permissions and a phone user to a page of the system.
  it.each([
    ['schedule_failed', 'additional_permissions_needed', 'open_app_settings_pending', false],
    [
      'exact_alarms_not_permitted',
      'exact_alarms_permission_needed',
      'open_alarm_settings_pending',
      false,
    ],
    ['permission_denied', 'additional_permissions_needed', 'allow_site_notifications', true],
  ])('a stored "%s" shows %s, and its button %s', async (status, text, message, inBrowser) => {
    // The second argument false means that the system page can't be opened, so the screen has to
    // explain the way in a message. The opposite case has its own test below.
    const systemSettings = new FakeSystemSettings(inBrowser, false);
    const { user } = await renderSettings({
      stored: { last_permission_status: status },
      systemSettings,
    });
    const card = screen.getByRole('alert');
    expect(card).toHaveTextContent(t.permissions_required ?? '');
    expect(card).toHaveTextContent(t[text] ?? '');
    await user.click(within(card).getByRole('button', { name: t.go_to_settings }));
    expect(await screen.findByText(t[message] ?? '')).toBeInTheDocument();
    // The request is recorded although no page opened. Only the exact-alarm status leads to the
    // alarm page; the other two lead to the notification page.
    expect(systemSettings.opened).toEqual([
      status === 'exact_alarms_not_permitted' ? 'exactAlarms' : 'notifications',
    ]);
  });

  it('with reminders on and no permission shows a card whose button asks, then plans', async () => {
    const { user, service, built } = await renderSettings({ granted: false });
    // Showing the screen must not ask for permission by itself. The request waits for the button.
    expect(service.permissionRequests).toBe(0);
    const card = screen.getByRole('region', { name: t.permissions_required });
    expect(card).toHaveTextContent(t.reminders_not_allowed ?? '');
    // Set before the click, so that the request made by the button finds the permission given.
    service.granted = true;
    await user.click(within(card).getByRole('button', { name: t.allow_notifications }));
    // The last holder built is the one in use. Waiting for its state first makes the checks on the
    // fake service below independent of timing.
    await waitFor(() => expect(built.at(-1)?.missingPermission).toBe('none'));
    expect(service.permissionRequests).toBe(1);
    expect(service.dailyReminders).toEqual([{ hour: 20, minute: 0 }]);
    expect(screen.queryByRole('region', { name: t.permissions_required })).toBeNull();
  });

  it('keeps reminders free of details until the switch is turned on', async () => {
    const { user, settings } = await renderSettings();
    expect(switchNamed('reminder_details')).not.toBeChecked();
    await user.click(switchNamed('reminder_details'));
    await waitFor(() => expect(switchNamed('reminder_details')).toBeChecked());
    // Read from the box itself, since a checked switch alone would not prove that the choice was
    // saved.
    expect(settings.get('reminder_details')).toBe(true);
  });

  it('opens the system page where the phone can, without a message', async () => {
    // The second argument true lets the system page open. The request is then recorded and no
    // explanatory message may appear.
    const systemSettings = new FakeSystemSettings(false, true);
    const { user } = await renderSettings({
      stored: { last_permission_status: 'exact_alarms_not_permitted' },
      systemSettings,
    });
    await user.click(screen.getByRole('button', { name: t.go_to_settings }));
    await waitFor(() => expect(systemSettings.opened).toEqual(['exactAlarms']));
    expect(screen.queryByText(t.open_alarm_settings_pending ?? '')).not.toBeInTheDocument();
  });

  it('offers every language of the table and shows the one chosen', async () => {
    const { user } = await renderSettings();
    // The label is bilingual, so it can be found whichever language is active. The pattern matches
    // its start because the chosen language follows it in the name.
    const language = screen.getByRole('button', { name: /^Idioma \/ Language/ });
    expect(language).toHaveAccessibleName('Idioma / Language Español');
    await user.click(language);
    const options = screen.getAllByRole('menuitemradio');
    // Compares the whole list in order, so a language added to the table but not offered here, or
    // offered in another order, fails the test.
    expect(options.map((option) => option.textContent)).toEqual(
      localeRows.map((row) => row.nativeName),
    );
    expect(screen.getByRole('menuitemradio', { name: 'Español' })).toBeChecked();
    await user.click(screen.getByRole('menuitemradio', { name: 'English' }));
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    // The same element is checked after the switch to English: the row stays in place and only the
    // language named in it changes.
    expect(language).toHaveAccessibleName('Idioma / Language English');
  });

  // An ordinary version is followed by its build number in brackets. A lone dash as the version
  // drops the build number, so 12 must not appear.
  it.each([
    ['1.4.0', 'Versión 1.4.0 (12)'],
    ['-', 'Versión -'],
  ])('shows version %s as "%s"', async (version, shown) => {
    await renderSettings({ version });
    // The brackets are escaped because they would otherwise form a group in the pattern, and the
    // text (12) would no longer match.
    expect(
      screen.getByRole('button', { name: new RegExp(shown.replace(/[()]/g, '\\$&')) }),
    ).toBeInTheDocument();
  });

  it('after deleting all data opens the welcome screen with new holders', async () => {
    let deleted = 0;
    // Counting the calls, instead of noting that one happened, also catches a deletion that runs
    // twice.
    const { user, built } = await renderSettings({
      deleteAll: async () => {
        deleted += 1;
      },
    });
    await user.click(screen.getByRole('button', { name: new RegExp(t.delete_my_data ?? '') }));
    const dialog = screen.getByRole('dialog', { name: t.delete_data });
    await user.click(within(dialog).getByRole('button', { name: t.delete }));
    expect(await screen.findByTestId('location')).toHaveTextContent('/onboarding');
    expect(deleted).toBe(1);
    // One holder from the first render and one built after the deletion, so no state of the erased
    // data lives on in memory.
    expect(built).toHaveLength(2);
  });

  it('offers to export a copy first, keeping the dialog open for the delete', async () => {
    const backup = new FakeBackup();
    let deleted = 0;
    const { user } = await renderSettings({
      backup,
      deleteAll: async () => {
        deleted += 1;
      },
    });
    await user.click(screen.getByRole('button', { name: new RegExp(t.delete_my_data ?? '') }));
    const dialog = screen.getByRole('dialog', { name: t.delete_data });
    // This button sits in the confirmation dialog. The same dialog reference is used for the
    // delete below, which proves that exporting did not close it.
    await user.click(within(dialog).getByRole('button', { name: t.export_backup_first }));
    await waitFor(() => expect(backup.calls).toEqual(['backup']));
    // Checked after the export has been recorded: asking for a copy must not set off the deletion.
    expect(deleted).toBe(0);
    await user.click(within(dialog).getByRole('button', { name: t.delete }));
    await waitFor(() => expect(deleted).toBe(1));
  });

  it('stays on the screen and says why when deleting fails', async () => {
    const { user } = await renderSettings({
      deleteAll: async () => {
        throw new Error('disk full');
      },
    });
    await user.click(screen.getByRole('button', { name: new RegExp(t.delete_my_data ?? '') }));
    await user.click(screen.getByRole('button', { name: t.delete }));
    expect(
      await screen.findByText('No se han podido borrar tus datos: disk full'),
    ).toBeInTheDocument();
    // The probe would be on the page had the app navigated, so its absence shows that the user is
    // still on the settings screen.
    expect(screen.queryByTestId('location')).not.toBeInTheDocument();
  });
});

/**
 * Looks a row up by part of its name, since a row may carry further text beside its title.
 */
const rowNamed = (key: string) => screen.getByRole('button', { name: new RegExp(t[key] ?? '') });
/**
 * The fake check does not read the content, so a few characters are enough. They matter only where
 * a test compares the bytes that arrived.
 */
const backupFile = (text: string) => new File([text], 'pellora-backup-2026-03-18.pellora');
/**
 * Months count from zero in Date, so the days are 5 January and 17 March 2026. The one appointment
 * makes the dialog use the singular, beside the plural for two medications.
 */
const contents = {
  entries: 42,
  firstDay: new Date(2026, 0, 5),
  lastDay: new Date(2026, 2, 17),
  medications: 2,
  appointments: 1,
};

describe('SettingsPage backup rows', () => {
  it('export the backup and the CSV with the header in the interface language', async () => {
    const backup = new FakeBackup();
    const { user } = await renderSettings({ backup });
    await user.click(rowNamed('export_backup'));
    await user.click(rowNamed('export_entries_csv'));
    // The header must be the catalogue's Spanish text. An untranslated key in the record would
    // mean that the screen did not pass on its own translate function.
    await waitFor(() => expect(backup.calls).toEqual(['backup', `csv ${t.csv_date}`]));
  });

  it('says why an export failed', async () => {
    const backup = new FakeBackup();
    // Replaced on the instance before rendering. The page shows a general message, while the
    // cause, no space, is expected in the log.
    backup.exportBackup = async () => {
      throw new Error('no space');
    };
    const { user, log } = await renderSettings({ backup });
    await user.click(rowNamed('export_backup'));
    expect(await screen.findByText(t.backup_export_failed ?? '')).toBeInTheDocument();
    expect(log.lines).toContain('Error al exportar la copia: no space');
  });

  // The cases come from the table the screen itself uses, so a problem added there is tested
  // without a change here. The cast is needed because Object.entries types its keys as plain
  // strings.
  it.each(Object.entries(backupProblemKeys) as [BackupProblem, string][])(
    'refuses a file with problem %s by its own message, restoring nothing',
    async (problem, key) => {
      const backup = new FakeBackup({ ok: false, problem });
      const { user, built } = await renderSettings({ backup });
      await user.upload(screen.getByTestId('restore-backup-input'), backupFile('%PDF-1.7'));
      expect(await screen.findByText(t[key] ?? '-')).toBeInTheDocument();
      expect(new TextDecoder().decode(backup.checked[0])).toBe('%PDF-1.7');
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(backup.restored).toBeNull();
      // A refused file must leave the holders alone. A second one would mean that the state was
      // rebuilt for a restore that did not happen.
      expect(built).toHaveLength(1);
    },
  );

  it('shows what the backup holds, and cancelling keeps the diary', async () => {
    const backup = new FakeBackup({ ok: true, backup: { contents } });
    const { user } = await renderSettings({ backup });
    await user.upload(screen.getByTestId('restore-backup-input'), backupFile('PK'));
    // A good answer from the check opens this question first. Nothing is restored until it is
    // confirmed.
    const dialog = await screen.findByRole('dialog', { name: t.restore_backup_question });
    expect(dialog).toHaveTextContent(
      'La copia contiene 42 registros, del 5 de enero de 2026 al 17 de marzo de 2026, ' +
        '2 medicaciones y 1 cita.',
    );
    await user.click(within(dialog).getByRole('button', { name: t.cancel }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(backup.restored).toBeNull();
  });

  it('offers the diary the last restore replaced, or says there is none', async () => {
    const backup = new FakeBackup();
    const { user } = await renderSettings({ backup });
    await user.click(rowNamed('restore_previous'));
    expect(await screen.findByText(t.restore_previous_none ?? '')).toBeInTheDocument();

    // Changed on the same fake without rendering again, so the second click has to ask the service
    // anew instead of reusing the first answer.
    backup.previous = { ok: true, backup: { contents } };
    await user.click(rowNamed('restore_previous'));
    const dialog = await screen.findByRole('dialog', { name: t.restore_backup_question });
    expect(dialog).toHaveTextContent('La copia contiene 42 registros');
    await user.click(within(dialog).getByRole('button', { name: t.restore }));
    // The type narrows on ok, as only a good check carries a backup. Comparing by identity proves
    // that the object from checkPreviousDiary was handed to restore untouched.
    await waitFor(() =>
      expect(backup.restored).toBe(backup.previous?.ok && backup.previous.backup),
    );
  });

  it('after confirming restores, rebuilds every holder and opens home', async () => {
    // An empty backup is still a valid one. With no entries both days are null, so the dialog
    // needs a sentence without dates.
    const checked = { contents: { ...contents, entries: 0, firstDay: null, lastDay: null } };
    const backup = new FakeBackup({ ok: true, backup: checked });
    const { user, built } = await renderSettings({ backup });
    await user.upload(screen.getByTestId('restore-backup-input'), backupFile('PK'));
    const dialog = await screen.findByRole('dialog', { name: t.restore_backup_question });
    expect(dialog).toHaveTextContent('La copia no contiene registros');
    await user.click(within(dialog).getByRole('button', { name: t.restore }));
    // The probe prints the path, a space and then the navigation state. Requiring the space right
    // after the slash accepts the home path and rejects a longer one such as /onboarding.
    expect(await screen.findByTestId('location')).toHaveTextContent(/^\/ /);
    expect(backup.restored).toBe(checked);
    // The second holder was built after the restore, so the app goes on with what the restored
    // data holds and not with what was in memory before.
    expect(built).toHaveLength(2);
  });
});
