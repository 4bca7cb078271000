/*
 * Renders the home page against in-memory fakes and checks what a user sees and where a tap leads.
 * Each test goes through renderHome, which builds the repositories and holders around one fixed
 * clock and mounts the page at '/' with a location probe on all other paths, so navigation is
 * checked by reading the probe's text. The fakes and the reminder state come back to the test,
 * which can change or inspect them after rendering. Loading is asynchronous, so checks on loaded
 * data wait for it first.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CacheFailure } from '../../core/errors/failures';
import { Result } from '../../core/errors/Result';
import type { FeatureTooltip } from '../../domain/entities/FeatureTooltip';
import { diaryDaysOf } from '../../domain/analysis/diaryDays';
import type { UASEntry } from '../../domain/entities/UASEntry';
import { testEntry } from '../../domain/entities/entries.fixture';
import { dailyScoreScale } from '../../domain/entities/dailyScoreScale';
import type { TooltipRepository } from '../../domain/repositories/TooltipRepository';
import type { UASRepository } from '../../domain/repositories/UASRepository';
import { LocationProbe } from '../testing/LocationProbe';
import { renderScreen } from '../testing/renderScreen';
import { Appointment } from '../../domain/entities/Appointment';
import type { MissingPermission } from '../../domain/services/NotificationService';
import {
  angioedemaHolder,
  appointmentsHolder,
  entriesHolder,
  notificationsHolder,
  tooltipsHolder,
} from '../testing/holders.fixture';
import { StorageRepairProvider } from '../providers/StorageRepairProvider';
import { photosHolder, testPhoto } from '../testing/dayPhotos.fixture';
import { HomePage } from './HomePage';

// Wednesday 18 June 2025, mid-afternoon.
const now = new Date(2025, 5, 18, 15, 0);

/**
 * The daily score the tests expect is the sum of the two numbers: 2 and 2 count as 4 towards the
 * week.
 */
const entry = (date: Date, wheals: number, pruritus: number) =>
  testEntry({ date, wheals, pruritus });

/** The diary store, with a switch that makes the weekly read fail. */
class FakeRepository implements UASRepository {
  /**
   * Read at each weekly call, not at construction, so a test can flip it after rendering and the
   * next read succeeds.
   */
  failWeekly = false;
  /**
   * Counts failed reads as well, because it rises before the outcome is chosen; the retry test
   * depends on that.
   */
  weeklyReads = 0;

  constructor(private readonly entries: UASEntry[]) {}

  /**
   * Echoes the entry without storing it, so later reads still return the list given to the
   * constructor.
   */
  async saveEntry(value: UASEntry) {
    return Result.success(value);
  }
  /**
   * Success hands out a new array at each call, so a caller that sorts or edits its copy cannot
   * disturb the fake's own list. The failure's message is the text the error view is expected to
   * show.
   */
  async getWeeklyEntries() {
    this.weeklyReads += 1;
    return this.failWeekly
      ? Result.failure<UASEntry[]>(new CacheFailure('disco lleno'))
      : Result.success([...this.entries]);
  }
  /**
   * Adds up the daily scores without looking at dates, so the entries passed in must belong to one
   * week for the sum to be a weekly score: 2 + 4 + 6 gives 12. An empty diary gives 0 through the
   * reduce's start value.
   */
  async getUAS7Score() {
    return Result.success(this.entries.reduce((sum, item) => sum + item.dailyScore, 0));
  }
  /**
   * Ignores the period asked for and returns the whole list, so this fake cannot show whether a
   * caller picks the right range.
   */
  async getEntriesForPeriod() {
    return Result.success([...this.entries]);
  }
  /**
   * Derived with the domain's own function from the same entries, so the diary days cannot
   * disagree with the weekly list.
   */
  async getDiaryDays() {
    return Result.success(diaryDaysOf(this.entries));
  }
  /**
   * Fails for any id, even that of an entry in the list.
   */
  async getEntryById() {
    return Result.failure<UASEntry>(new CacheFailure('none'));
  }
  /**
   * Reports success but leaves the list as it was.
   */
  async deleteEntry() {
    return Result.success(undefined);
  }
}

/**
 * Holds a tip for one feature only. Asking for help on another feature finds nothing, which is how
 * the help test reaches the message for a missing tip.
 */
const tips: FeatureTooltip[] = [
  {
    id: 'tip_uas7',
    title: 'Tu UAS7',
    description: 'La suma de la semana',
    featureId: 'uas_score_display',
    hasBeenShown: false,
  },
];

class FakeTips implements TooltipRepository {
  /**
   * Keeps the ids in order with repeats, so comparing it with a one-item list also fails if the
   * tip has been marked twice.
   */
  readonly marked: string[] = [];
  async getTooltipByFeatureId(featureId: string) {
    return tips.find((tip) => tip.featureId === featureId);
  }
  /**
   * Leaves hasBeenShown in the shared tips list alone, so marking a tip in one test cannot change
   * what the next test starts from.
   */
  async markTooltipAsShown(id: string) {
    this.marked.push(id);
  }
  async resetAllTooltips() {}
}

/**
 * Mounts the page with the given diary and returns what a test needs to steer or inspect it. The
 * failure switch is set before rendering because the page starts its weekly load on mount; set
 * later, it would miss the first read.
 */
async function renderHome(
  entries: UASEntry[] = [],
  failWeekly = false,
  {
    appointments = [],
    repairs = 0,
    missingPermission = 'none',
    photoDays = [],
  }: {
    appointments?: readonly Appointment[];
    repairs?: number;
    missingPermission?: MissingPermission;
    /**
     * Each date becomes one photo without image data, numbered by its position in the list.
     */
    photoDays?: Date[];
  } = {},
) {
  const repository = new FakeRepository(entries);
  repository.failWeekly = failWeekly;
  const tipRepository = new FakeTips();
  // Gives a new Date at each call, so code that alters the one it received cannot shift the time
  // for the rest of the run.
  const clock = { now: () => new Date(now.getTime()) };
  // The app's root loads the list at start-up.
  const appointmentHolder = appointmentsHolder(appointments, clock).holder;
  await appointmentHolder.loadAppointments();
  // With grantOnRequest the missing permission is granted when asked for, which lets the card
  // disappear after a tap; state.requests counts how often it was asked for.
  const reminderSettings = notificationsHolder({
    missing: missingPermission,
    grantOnRequest: true,
  });
  const { user } = await renderScreen({
    clock,
    holders: {
      entries: () => entriesHolder(repository, clock),
      angioedema: () => angioedemaHolder([], clock).holder,
      photos: () =>
        photosHolder(
          clock,
          photoDays.map((day, index) => ({ photo: testPhoto(`photo-${index}`, day), data: null })),
        ).holder,
      tooltips: () => tooltipsHolder(tipRepository),
      // Hands over the instance loaded above. A holder built here would start without its
      // appointments.
      appointments: () => appointmentHolder,
      storageRepairs: () =>
        new StorageRepairProvider({
          // Gives the same number at each call, so the fake itself does not limit the notice to
          // one showing.
          takeNewRepairs: () => repairs,
          isReadOnly: () => false,
          checkRoom: async () => true,
        }),
      notifications: () => reminderSettings.holder,
    },
    routes: [
      { path: '/', element: <HomePage /> },
      { path: '*', element: <LocationProbe /> },
    ],
  });
  return { repository, tipRepository, user, reminderSettings };
}

describe('HomePage', () => {
  it.each<[MissingPermission, string, string]>([
    [
      'notifications',
      'Los recordatorios están activados, pero Pellora no tiene permiso para enviar avisos.',
      'Permitir avisos',
    ],
    [
      'exactAlarms',
      'Pellora puede avisarte, pero no a la hora exacta: falta el permiso de alarmas exactas.',
      'Permitir alarmas exactas',
    ],
  ])(
    'with %s missing shows a card whose button asks, once tapped',
    async (missing, text, button) => {
      const { user, reminderSettings } = await renderHome([], false, {
        missingPermission: missing,
      });
      expect(await screen.findByText(text)).toBeVisible();
      // Must still be 0: drawing the card may not ask for the permission by itself, only the tap
      // may.
      expect(reminderSettings.state.requests).toBe(0);
      await user.click(screen.getByRole('button', { name: button }));
      await waitFor(() => expect(screen.queryByText(text)).toBeNull());
      expect(reminderSettings.state.requests).toBe(1);
    },
  );

  it('marks a day of the week with photos, in sight and in its name', async () => {
    await renderHome([entry(new Date(2025, 5, 17), 1, 1)], false, {
      photoDays: [new Date(2025, 5, 17)],
    });
    const tuesday = await screen.findByRole('button', { name: /martes, 17 de junio/ });
    // Photos load separately from the week, so the day's button can be there before its name ends
    // in "con fotos". The score of 2 is the entry's 1 + 1.
    await waitFor(() =>
      expect(tuesday).toHaveAccessibleName(
        'martes, 17 de junio de 2025: puntuación 2 de 6, con fotos',
      ),
    );
    expect(within(tuesday).getByTestId('photo-mark')).toBeInTheDocument();
    // Together with the check inside Tuesday, a single mark in the whole document proves that no
    // other day carries one.
    expect(screen.getAllByTestId('photo-mark')).toHaveLength(1);
  });

  it('shows a fresh diary: no streak, UAS7 0 still in progress with an empty bar, today open with "+"', async () => {
    await renderHome();
    await waitFor(() => expect(screen.getByTestId('uas7-band')).toHaveTextContent('En curso'));
    expect(screen.getByTestId('uas7-value')).toHaveTextContent('0');
    expect(screen.getByTestId('uas7-bar-fill')).toHaveStyle({ width: '0%' });
    expect(screen.queryByTestId('streak-line')).not.toBeInTheDocument();
    const days = screen.getAllByTestId('week-day');
    // The strip runs from Monday to Sunday. With the clock on Wednesday, indexes 0 to 2 are open
    // but empty and 3 to 6 lie in the future.
    expect(days.map((day) => day.dataset.state)).toEqual([
      'empty',
      'empty',
      'empty',
      'future',
      'future',
      'future',
      'future',
    ]);
    expect(days[2]).toHaveAttribute('data-color', '#5CAE5C');
    // A reader hears each day's date and what it holds; today is marked as the current date.
    expect(days.map((day) => day.getAttribute('aria-label'))).toEqual([
      'lunes, 16 de junio de 2025: sin registro',
      'martes, 17 de junio de 2025: sin registro',
      'miércoles, 18 de junio de 2025: sin registro',
      'jueves, 19 de junio de 2025',
      'viernes, 20 de junio de 2025',
      'sábado, 21 de junio de 2025',
      'domingo, 22 de junio de 2025',
    ]);
    expect(days[2]).toHaveAttribute('aria-current', 'date');
    // hasAttribute would also count aria-current="false", so the other six days have to leave the
    // attribute out altogether.
    expect(days.filter((day) => day.hasAttribute('aria-current'))).toHaveLength(1);
  });

  it('shows the week, its UAS7 and the streak, and opens a past day', async () => {
    // Daily scores of 2, 4 and 6 make a weekly 12, and three days in a row ending today make the
    // streak of 3.
    const { user } = await renderHome([
      entry(new Date(2025, 5, 16), 1, 1),
      entry(new Date(2025, 5, 17), 2, 2),
      entry(new Date(2025, 5, 18), 3, 3),
    ]);
    await waitFor(() => expect(screen.getByTestId('uas7-value')).toHaveTextContent('12'));
    // Three days of a week are no week: no band until all seven are recorded.
    expect(screen.getByTestId('uas7-band')).toHaveTextContent('En curso');
    expect(screen.getByTestId('uas7-completeness')).toHaveTextContent('3 de 7 días registrados');
    expect(screen.getByTestId('streak-line')).toHaveTextContent('¡Llevas 3 días seguidos!');
    const days = screen.getAllByTestId('week-day');
    // The heat map's colours, with the score written in the circle.
    expect(days.slice(0, 3).map((day) => day.dataset.color)).toEqual(
      [2, 4, 6].map((score) => dailyScoreScale[score]?.color),
    );
    expect(screen.getAllByTestId('day-score').map((score) => score.textContent)).toEqual([
      '2',
      '4',
      '6',
    ]);
    // Thursday to Sunday hold no entry and have not come yet, so they cannot be opened.
    for (const future of days.slice(3)) expect(future).toBeDisabled();
    expect(days[2]).toHaveAccessibleName('miércoles, 18 de junio de 2025: puntuación 6 de 6');
    expect(screen.getByTestId('chart-title')).toHaveTextContent('Semana 16/06 - 22/06 (UAS7: 12)');

    const monday = days[0];
    // Indexing can give undefined, so this narrows the type for the click and names the missing
    // day if the strip is empty.
    if (monday === undefined) throw new Error('no Monday');
    await user.click(monday);
    // The date travels as a plain calendar day, without time or zone, so the entry page gets the
    // day that was tapped.
    expect(screen.getByTestId('location')).toHaveTextContent('/daily-entry {"date":"2025-06-16"}');
  });

  it('keeps a later day of the week that already holds an entry open to correct', async () => {
    const { user } = await renderHome([entry(new Date(2025, 5, 20), 1, 2)]);
    // Index 4 is Friday 20 June, two days after the clock's today. Its entry keeps it open, while
    // Thursday at index 3, equally in the future but without an entry, stays disabled.
    const friday = (await screen.findAllByTestId('week-day'))[4];
    if (friday === undefined) throw new Error('no Friday');
    await waitFor(() => expect(friday).toHaveAttribute('data-state', 'recorded'));
    expect(screen.getAllByTestId('week-day')[3]).toBeDisabled();
    await user.click(friday);
    expect(screen.getByTestId('location')).toHaveTextContent('/daily-entry {"date":"2025-06-20"}');
  });

  it.each([
    ['tells of a repair of damaged data at start-up', 1, true],
    ['says nothing when start-up repaired nothing', 0, false],
  ])('%s', async (_name, repairs, shown) => {
    await renderHome([], false, { repairs });
    const notice = 'Se han reparado datos dañados del diario; puede faltar un día.';
    // Makes sure the page is drawn before looking for the notice; on a blank screen the check for
    // its absence would pass for the wrong reason.
    await waitFor(() => expect(screen.getByTestId('uas7-value')).toHaveTextContent('0'));
    if (shown) expect(await screen.findByRole('status')).toHaveTextContent(notice);
    else expect(screen.queryByText(notice)).not.toBeInTheDocument();
  });

  it('replaces the content with the error view when the week fails, and retries', async () => {
    // The entry is in the store from the start although the first read fails, so a score of 2
    // after the retry can only come from the second read.
    const { repository, user } = await renderHome([entry(new Date(2025, 5, 16), 1, 1)], true);
    await screen.findByText('disco lleno');
    expect(screen.getByText('No se han podido cargar tus datos')).toBeInTheDocument();
    expect(screen.queryByTestId('uas-summary-card')).not.toBeInTheDocument();
    expect(screen.queryByTestId('uas-tracking-card')).not.toBeInTheDocument();

    // Cleared before the tap, because the retry reads the repository again straight away.
    repository.failWeekly = false;
    await user.click(screen.getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(screen.getByTestId('uas7-value')).toHaveTextContent('2'));
    expect(screen.queryByText('disco lleno')).not.toBeInTheDocument();
    // One read on mount and one for the retry. A third would mean that the page also reloads by
    // itself after a failure.
    expect(repository.weeklyReads).toBe(2);
  });

  it('opens a help tip on demand and marks it shown at once; a missing tip says so', async () => {
    const { tipRepository, user } = await renderHome();
    await user.click(screen.getByRole('button', { name: 'Ayuda sobre el UAS7' }));
    const bubble = await screen.findByRole('dialog');
    expect(within(bubble).getByText('La suma de la semana')).toBeInTheDocument();
    // Checked while the bubble is still open, so the tip is marked on opening; the click that
    // closes it comes afterwards.
    await waitFor(() => expect(tipRepository.marked).toEqual(['tip_uas7']));
    await user.click(bubble);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    await user.click(screen.getByRole('button', { name: 'Ayuda sobre tu semana' }));
    expect(
      await screen.findByText('No hay ayuda disponible para esta sección'),
    ).toBeInTheDocument();
  });

  it("lists today's appointments once loaded, and leads to the calendar", async () => {
    // Eight in the morning is already past at the clock's 15:00: the card lists the whole day, not
    // only what is still ahead.
    const today = new Appointment({
      id: 'a1',
      title: 'Dermatología',
      dateTime: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 8, 0),
      createdAt: now,
    });
    const { user } = await renderHome([], false, { appointments: [today] });
    // The appointments are loaded before rendering, but the card waits for the first frame and for
    // its lazily imported code, hence the find that retries.
    expect(await screen.findByRole('heading', { name: 'Citas de hoy' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Ver todas' }));
    expect(screen.getByTestId('location')).toHaveTextContent('/calendar');
  });
});
