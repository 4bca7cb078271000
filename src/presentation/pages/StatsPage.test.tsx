/*
 * Tests the statistics screen against a fake entry repository, with today fixed at 18 March 2026
 * and the real Spanish texts. renderStats puts entries, medications, swelling answers, photos and
 * tips into their holders and opens /stats, where the screen loads the data itself. The tests then
 * follow two months that move partly apart, that of the summary and that of the heat map, and
 * check the exports, the failures and the help tips. Opening a day is observed through a probe on
 * the /daily-entry route.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import catalogue from '../../../public/assets/lang/es.json';
import { CacheFailure } from '../../core/errors/failures';
import { Result } from '../../core/errors/Result';
import { diaryEntry, monthOfScores } from '../../domain/analysis/analysis.fixture';
import { dailyScoreStep, dailyScoreScale } from '../../domain/entities/dailyScoreScale';
import { AngioedemaDay } from '../../domain/entities/AngioedemaDay';
import type { FeatureTooltip } from '../../domain/entities/FeatureTooltip';
import { diaryDaysOf } from '../../domain/analysis/diaryDays';
import type { UASEntry } from '../../domain/entities/UASEntry';
import type { TooltipRepository } from '../../domain/repositories/TooltipRepository';
import type { UASRepository } from '../../domain/repositories/UASRepository';
import { MedicationProvider } from '../providers/MedicationProvider';
import { ReportProvider } from '../providers/ReportProvider';
import { LocationProbe } from '../testing/LocationProbe';
import { catalogueReminderLanguage } from '../../data/testing/catalogueReminderLanguage';
import { NotificationServiceImpl } from '../../data/notifications/NotificationServiceImpl';
import { testMedication } from '../../data/repositories/recordStore.fixture';
import type { Medication } from '../../domain/entities/Medication';
import type { Clock } from '../../platform/Clock';
import { memorySettings } from '../../application/settings/settings.fixture';
import { MemoryDebugLog } from '../../platform/DebugLog';
import { FakeNotificationPort } from '../../platform/notifications/FakeNotificationPort';
import { SequenceUuidGenerator } from '../../platform/UuidGenerator';
import { renderScreen } from '../testing/renderScreen';
import { photosHolder, testPhoto } from '../testing/dayPhotos.fixture';
import { angioedemaHolder, entriesHolder, tooltipsHolder } from '../testing/holders.fixture';
import { StatsPage } from './StatsPage';

// Wednesday 18 March 2026, mid-morning.
const now = new Date(2026, 2, 18, 10, 30);

/** The computed form of a score's colour. */
function rgbOfScore(score: number): string {
  // Needs a colour of six hex digits after the hash, which it splits into three bytes. For
  // example, #ff8000 becomes the number 0xff8000; shifting by 16 gives 255, shifting by 8 and
  // masking gives 128, and masking alone gives 0, so the result is rgb(255, 128, 0).
  const value = Number.parseInt(dailyScoreStep(score).color.slice(1), 16);
  return `rgb(${String(value >> 16)}, ${String((value >> 8) & 255)}, ${String(value & 255)})`;
}

class FakeRepository implements UASRepository {
  /**
   * While set, reads return a failure carrying this text. Clearing it lets the next read succeed,
   * which is how the retry tests recover.
   */
  failure: string | undefined;
  /** Makes the next read throw, as a fault below the repository would. */
  thrown: Error | undefined;
  /** Holds the read until resolved. */
  gate: Promise<void> | undefined;
  /**
   * Counts the period reads that were started, including those that fail or are still held at the
   * gate.
   */
  reads = 0;
  constructor(private readonly entries: UASEntry[]) {}
  async saveEntry(value: UASEntry) {
    return Result.success(value);
  }
  async getWeeklyEntries() {
    return Result.success<UASEntry[]>([]);
  }
  async getUAS7Score() {
    return Result.success(0);
  }
  async getEntriesForPeriod() {
    this.reads += 1;
    // Awaiting an undefined gate simply goes on. The gate comes before the two faults, so a held
    // read can still fail once it is let through.
    await this.gate;
    if (this.thrown !== undefined) throw this.thrown;
    // A success hands out a copy, so sorting or changing the list in the holder can't alter what
    // the next read returns.
    return this.failure === undefined
      ? Result.success([...this.entries])
      : Result.failure<UASEntry[]>(new CacheFailure(this.failure));
  }
  async getDiaryDays() {
    // Derived from the same entries, so the two kinds of read can't contradict each other.
    return Result.success(diaryDaysOf(this.entries));
  }
  async getEntryById() {
    return Result.failure<UASEntry>(new CacheFailure('none'));
  }
  async deleteEntry() {
    return Result.success(undefined);
  }
}

/**
 * Used unless a test brings its own exporter. An unexpected export then fails with a clear text.
 */
const unusedExporter = {
  exportMonthlyReport: () => Promise.reject(new Error('No report in this test')),
  exportRangeReport: () => Promise.reject(new Error('No report in this test')),
};

/** No tip exists unless given, so no bubble opens by itself. */
class FakeTips implements TooltipRepository {
  /**
   * Ids of the tips themselves, not of the features they belong to, in the order they were marked.
   */
  readonly marked: string[] = [];
  constructor(private readonly tips: readonly FeatureTooltip[] = []) {}
  async getTooltipByFeatureId(featureId: string) {
    // Gives undefined when no tip belongs to the feature, which the screen has to treat as having
    // no help to show.
    return this.tips.find((tip) => tip.featureId === featureId);
  }
  async markTooltipAsShown(id: string) {
    this.marked.push(id);
  }
  async resetAllTooltips() {}
}

interface Options {
  failure?: string;
  /**
   * Runs on the repository before the holder is built, so a gate or a fault is in place for the
   * very first read.
   */
  arrange?: (repository: FakeRepository) => void;
  tips?: FakeTips;
  /** Makes the holder's own load throw, which it does only through a fault of its own. */
  holderThrows?: Error;
  /**
   * Typed from the provider's own constructor, so a fake exporter has to keep up with the
   * interface that the provider expects.
   */
  exporter?: ConstructorParameters<typeof ReportProvider>[0];
  /** The stored courses; none unless given. */
  medications?: Medication[];
  /** The stored answers to the swelling question; none unless given. */
  swelling?: AngioedemaDay[];
  /** Days with a stored photo; none unless given. */
  photoDays?: Date[];
}

/** The medication holder over a repository holding `stored`, loaded by the screen itself. */
function medicationsHolder(stored: Medication[], clock: Clock) {
  // A log of its own keeps the medication holder's lines out of the ones that the tests examine.
  const log = new MemoryDebugLog();
  return new MedicationProvider({
    repository: {
      // Copies on each read. The writing methods do nothing, as the statistics screen is only
      // expected to read the courses.
      getAll: async () => [...stored],
      add: async () => {},
      update: async () => {},
      delete: async () => {},
    },
    notifications: new NotificationServiceImpl(
      new FakeNotificationPort(),
      clock,
      log,
      catalogueReminderLanguage('es'),
    ),
    clock,
    uuid: new SequenceUuidGenerator(),
    log,
  });
}

/**
 * Wires all holders over one clock and opens the screen. It does not wait for the entries to load,
 * so each test first waits for the state it expects: the summary, the empty view, the error or the
 * spinner.
 */
async function renderStats(entries: UASEntry[], options: Options = {}) {
  const repository = new FakeRepository(entries);
  repository.failure = options.failure;
  options.arrange?.(repository);
  // Makes a new Date per call, so code that changes the date it received can't shift today for the
  // rest of the tests.
  const clock = { now: () => new Date(now.getTime()) };
  const holder = entriesHolder(repository, clock);
  const thrown = options.holderThrows;
  // Overrides the load on the holder itself, before rendering. A failure set on the repository
  // would come back as a result, whereas this one rejects the promise that the screen awaits.
  if (thrown !== undefined) holder.loadAllEntries = () => Promise.reject(thrown);
  const tips = options.tips ?? new FakeTips();
  const { lines, user } = await renderScreen({
    clock,
    holders: {
      // Returns the one holder prepared above, so the override of its load stays in effect.
      entries: () => holder,
      angioedema: () => angioedemaHolder(options.swelling ?? [], clock).holder,
      // Numbers the photos by their place in the list, in the id and in the single data byte. The
      // first photo holds the byte 0 and the second the byte 1, which lets the export test tell
      // them apart.
      photos: () =>
        photosHolder(
          clock,
          (options.photoDays ?? []).map((day, index) => ({
            photo: testPhoto(`photo-${index}`, day),
            data: new Uint8Array([index]),
          })),
        ).holder,
      tooltips: () => tooltipsHolder(tips),
      report: () =>
        new ReportProvider(options.exporter ?? unusedExporter, memorySettings().settings, {
          print: () => {},
        }),
      medications: () => medicationsHolder(options.medications ?? [], clock),
    },
    routes: [
      { path: '/stats', element: <StatsPage /> },
      { path: '/daily-entry', element: <LocationProbe /> },
    ],
    initialEntries: ['/stats'],
  });
  return { repository, lines, user, tips };
}

/**
 * The heat map and the month navigator have buttons with the same names for the previous and next
 * month, so queries have to be limited to one of them.
 */
const heatMap = () => within(screen.getByRole('group', { name: catalogue.heat_map_calendar }));
const heatMapDay = (name: RegExp) => heatMap().getByRole('button', { name });
/**
 * Reads the summary values as an array in page order. Tests that need one figure pick it by index,
 * so reordering the summary breaks them.
 */
const summaryValues = () =>
  screen.getAllByTestId('summary-value').map((value) => value.textContent);
/**
 * The counterpart of heatMap for the other set of month buttons, which moves the summary. The two
 * export buttons are found here as well.
 */
const navigatorButton = (name: string) =>
  within(screen.getByTestId('month-navigator')).getByRole('button', { name });

/** Waits for the daily entry to open on `day` ("2026-02-10"). */
const expectDailyEntryOn = (day: string) =>
  waitFor(() =>
    expect(screen.getByTestId('location')).toHaveTextContent(`/daily-entry {"date":"${day}"}`),
  );

describe('StatsPage', () => {
  it('summarises the month of scores 0, 0, 2, 3, 6, 1, 0, 4 and colours the heat map by score', async () => {
    const { lines } = await renderStats(monthOfScores(2026, 2, [0, 0, 2, 3, 6, 1, 0, 4]));
    await screen.findByTestId('monthly-summary');
    expect(screen.getByTestId('selected-month')).toHaveTextContent('marzo de 2026');
    // The eight scores add up to 16, so the average is 2,0 and the highest is 6. Three of them are
    // zero, and 3 of 8 is 37.5 %, shown as 38%.
    expect(summaryValues()).toEqual(['2,0', '6', '3 (38%)', '8', '0 de 8']);

    expect(heatMap().getByTestId('heat-map-month')).toHaveTextContent('marzo de 2026');
    // The first eight cells are 1 to 8 March, the days that hold the scores. Computed styles give
    // colours in rgb form, hence the conversion by rgbOfScore on the expected side.
    const fills = heatMap()
      .getAllByTestId('heat-map-day')
      .slice(0, 8)
      .map((day) => getComputedStyle(day).backgroundColor);
    expect(fills).toEqual([0, 0, 2, 3, 6, 1, 0, 4].map((score) => rgbOfScore(score)));
    // The legend gives the numbers of the one scale the week strip and the report share.
    const swatches = within(
      screen.getByRole('list', { name: catalogue.daily_score_legend }),
    ).getAllByRole('listitem');
    expect(swatches.map((swatch) => swatch.textContent)).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
    // Taken from the scale itself, so changing a colour there needs no change here, while a legend
    // with colours of its own would fail.
    expect(swatches.map((swatch) => swatch.dataset.color)).toEqual(
      dailyScoreScale.map((step) => step.color),
    );
    // A day's accessible name spells out the weekday, the date and the score, so colour is not the
    // only way to learn it. The anchors make sure that nothing is appended for a day without
    // photos.
    expect(heatMapDay(/^domingo, 1 de marzo de 2026: puntuación 0 de 6$/)).toBeInTheDocument();
    // The scores fill the month from day 1, so the ninth is the first day without an entry. It has
    // to say so instead of reading as a score of 0.
    expect(heatMapDay(/^lunes, 9 de marzo de 2026: sin registro$/)).toBeInTheDocument();
    expect(heatMapDay(/18 de marzo/)).toHaveAttribute('aria-current', 'date');

    // Checks that these lines are present, in any order and among others, so further logging does
    // not break the test.
    expect(lines).toEqual(
      expect.arrayContaining([
        'All entries loaded for heatmap.',
        'Preparando datos para heatmap con 8 entradas.',
        'Mapa de heatmap creado con 8 entradas distintas.',
      ]),
    );
    // Below the fold, drawn in a background render after the first frame.
    expect(await screen.findByTestId('trigger-analysis-card')).toHaveTextContent(
      catalogue.no_trigger_data,
    );
  });

  it('marks the days with photos on the heat map, in sight and in their names', async () => {
    // Scores 1 and 2 fall on 1 and 2 March, so the photo belongs to the day with score 2.
    await renderStats(monthOfScores(2026, 2, [1, 2]), { photoDays: [new Date(2026, 2, 2)] });
    const day = await screen.findByRole('button', {
      name: 'lunes, 2 de marzo de 2026: puntuación 2 de 6, con fotos',
    });
    expect(within(day).getByTestId('heat-map-photo-mark')).toBeInTheDocument();
    // Exactly one mark in the whole map: the day before, which has an entry but no photo, must
    // stay unmarked.
    expect(heatMap().getAllByTestId('heat-map-photo-mark')).toHaveLength(1);
  });

  it('rounds halfway averages and percentages away from zero', async () => {
    // Scores 2, 2, 3, 2 average 2.25; one symptom-free day in eight is 12.5 %.
    const { user } = await renderStats([
      ...monthOfScores(2026, 2, [2, 2, 3, 2]),
      ...monthOfScores(2026, 1, [0, 1, 1, 1, 1, 1, 1, 1]),
    ]);
    await screen.findByTestId('monthly-summary');
    // Rounding to the even digit would give 2,2 here and 12% below, so these two values tell the
    // rounding rules apart.
    expect(summaryValues()[0]).toBe('2,3');
    await user.click(navigatorButton(catalogue.previous_month));
    expect(summaryValues()[2]).toBe('1 (13%)');
  });

  it('walks back from January into December and forward no further than the current month', async () => {
    const { lines, user } = await renderStats(monthOfScores(2026, 2, [1]));
    await screen.findByTestId('monthly-summary');
    expect(navigatorButton(catalogue.next_month)).toBeDisabled();
    // Both sets of buttons stop at the current month when no later entry exists.
    expect(heatMap().getByRole('button', { name: catalogue.next_month })).toBeDisabled();
    // Three steps lead from March over February and January to December 2025, so the year has to
    // change along with the month.
    for (let step = 0; step < 3; step += 1) {
      await user.click(navigatorButton(catalogue.previous_month));
    }
    expect(screen.getByTestId('selected-month')).toHaveTextContent('diciembre de 2025');
    expect(screen.getByTestId('no-data-for-month')).toHaveTextContent(
      'No hay registros en diciembre de 2025',
    );
    // The second of the three steps is the one that logged January. The log is checked after the
    // loop, when the screen already shows December.
    expect(lines).toContain('Selected month changed to: enero de 2026');
    await user.click(navigatorButton(catalogue.next_month));
    expect(screen.getByTestId('selected-month')).toHaveTextContent('enero de 2026');
    // The heat map keeps its own month.
    expect(heatMap().getByTestId('heat-map-month')).toHaveTextContent('marzo de 2026');
  });

  it('reaches a later month that holds an entry stored ahead of today', async () => {
    // An entry dated 9 May lies beyond today, so the limit for going forward is the later of the
    // current month and the month of the newest entry.
    const { user } = await renderStats([diaryEntry(new Date(2026, 4, 9, 12), 1, 1)]);
    await screen.findByTestId('no-data-for-month');
    // March to April, which has no entries, and then to May. Empty months in between are stepped
    // through and not skipped.
    await user.click(navigatorButton(catalogue.next_month));
    await user.click(navigatorButton(catalogue.next_month));
    expect(screen.getByTestId('selected-month')).toHaveTextContent('mayo de 2026');
    // May holds the newest entry, so the way forward ends there.
    expect(navigatorButton(catalogue.next_month)).toBeDisabled();
  });

  it('moves the summary to a tapped day of another month, opens that day, and keeps the months on return', async () => {
    const { user } = await renderStats([
      diaryEntry(new Date(2026, 1, 10, 12), 2, 1),
      ...monthOfScores(2026, 2, [5]),
    ]);
    await screen.findByTestId('monthly-summary');
    // Browsing the heat map alone does not move the summary, which stays on March until a day is
    // tapped.
    await user.click(heatMap().getByRole('button', { name: catalogue.previous_month }));
    expect(heatMap().getByTestId('heat-map-month')).toHaveTextContent('febrero de 2026');
    expect(screen.getByTestId('selected-month')).toHaveTextContent('marzo de 2026');

    // The entry was made from the parts 2 and 1, which add up to the score of 3. The tap both
    // selects February for the summary and leaves for the daily entry.
    await user.click(heatMapDay(/^martes, 10 de febrero de 2026: puntuación 3 de 6$/));
    await expectDailyEntryOn('2026-02-10');

    // This button belongs to the probe. Going back mounts the statistics screen again, so the
    // months have to be kept somewhere that outlives the page.
    await user.click(screen.getByRole('button', { name: 'back' }));
    await screen.findByTestId('monthly-summary');
    expect(screen.getByTestId('selected-month')).toHaveTextContent('febrero de 2026');
    expect(heatMap().getByTestId('heat-map-month')).toHaveTextContent('febrero de 2026');
    // February holds a single entry with score 3: the average and the highest agree, no day is
    // free of symptoms, and March's 5 plays no part.
    expect(summaryValues()).toEqual(['3,0', '3', '0 (0%)', '1', '0 de 1']);
  });

  it('shows the days after today but opens only those holding an entry', async () => {
    // The second entry lies twelve days after today, with the parts 2 and 2 for a score of 4.
    const { user } = await renderStats([
      ...monthOfScores(2026, 2, [1]),
      diaryEntry(new Date(2026, 2, 30, 12), 2, 2),
    ]);
    await screen.findByTestId('monthly-summary');
    const tomorrow = heatMapDay(/^jueves, 19 de marzo de 2026: sin registro$/);
    // Marked through aria-disabled and not natively disabled, so the click below does reach the
    // button and the screen itself has to ignore it.
    expect(tomorrow).toHaveAttribute('aria-disabled', 'true');
    await user.click(tomorrow);
    expect(screen.queryByTestId('location')).not.toBeInTheDocument();
    const stored = heatMapDay(/^lunes, 30 de marzo de 2026: puntuación 4 de 6$/);
    expect(stored).not.toHaveAttribute('aria-disabled');
    await user.click(stored);
    await expectDailyEntryOn('2026-03-30');
  });

  it('moves through the days with the arrow keys, across the month edge', async () => {
    const { user } = await renderStats(monthOfScores(2026, 2, [1]));
    await screen.findByTestId('monthly-summary');
    const today = heatMapDay(/18 de marzo/);
    // Today is the cell that the Tab key reaches, and so the starting point for the arrow keys.
    expect(today).toHaveAttribute('tabindex', '0');
    today.focus();
    // Down adds a week and right adds a day: 18 + 7 + 1 = 26.
    await user.keyboard('{ArrowDown}{ArrowRight}');
    expect(heatMapDay(/26 de marzo/)).toHaveFocus();
    // Four weeks back from 26 March is 26 February, because February 2026 has 28 days. The heat
    // map must change its month to keep the focused day in view.
    await user.keyboard('{ArrowUp}{ArrowUp}{ArrowUp}{ArrowUp}');
    expect(heatMap().getByTestId('heat-map-month')).toHaveTextContent('febrero de 2026');
    expect(heatMapDay(/26 de febrero/)).toHaveFocus();
    // A month away keeps the day, or takes the last one of a shorter month.
    await user.keyboard('{PageDown}{ArrowRight>5/}');
    // From 26 February, PageDown leads to 26 March and five steps right to the 31st.
    expect(heatMapDay(/31 de marzo/)).toHaveFocus();
    // No month after the current one to go to.
    await user.keyboard('{PageDown}');
    expect(heatMap().getByTestId('heat-map-month')).toHaveTextContent('marzo de 2026');
    expect(heatMapDay(/31 de marzo/)).toHaveFocus();
    // February has no 31st, so the focus lands on its last day, the 28th.
    await user.keyboard('{PageUp}');
    expect(heatMapDay(/28 de febrero/)).toHaveFocus();
    // Enter opens the focused day. It has no entry, but it is in the past, so unlike a future day
    // it may be opened.
    await user.keyboard('{Enter}');
    await expectDailyEntryOn('2026-02-28');
  });

  it('asks whether a month with photos prints them, off unless ticked', async () => {
    const calls: unknown[][] = [];
    const exporter: ConstructorParameters<typeof ReportProvider>[0] = {
      exportMonthlyReport: async (...args) => {
        calls.push(args);
      },
      exportRangeReport: () => Promise.reject(new Error('No range report in this test')),
    };
    // The second photo is from February and must stay out of the March report, even with the box
    // ticked.
    const { user } = await renderStats(monthOfScores(2026, 2, [1, 2]), {
      exporter,
      photoDays: [new Date(2026, 2, 2), new Date(2026, 1, 20)],
    });
    await screen.findByTestId('monthly-summary');

    // Two exports in a row. The first leaves the box alone and expects no photos; the second ticks
    // it and expects the March photo with its date and its byte 0.
    for (const [tick, photos] of [
      [false, undefined],
      [true, [{ date: new Date(2026, 2, 2), data: new Uint8Array([0]) }]],
    ] as const) {
      await user.click(navigatorButton(catalogue.export_monthly_report));
      const dialog = await screen.findByRole('dialog', { name: 'Informe de marzo de 2026' });
      const box = within(dialog).getByRole('checkbox', { name: 'Incluir fotos' });
      // Checked in both passes before any tick, as printing photos has to be a choice made for the
      // report at hand.
      expect(box).not.toBeChecked();
      expect(box).toHaveAccessibleDescription('Una página más, con la foto del mes y su fecha.');
      if (tick) await user.click(box);
      await user.click(within(dialog).getByRole('button', { name: 'Crear informe' }));
      // The list keeps growing over the two passes, so the expected length is 1 and then 2.
      await waitFor(() => expect(calls).toHaveLength(tick ? 2 : 1));
      // Index 4 is the fifth argument, the report's options. toEqual treats a key holding
      // undefined like an absent one, so the first pass accepts either form.
      expect(calls.at(-1)?.[4]).toEqual({ reportName: '', angioedemaDays: [], photos });
    }
  });

  it('with no entries: no history, no data for the month, no analysis, and nothing to export', async () => {
    // A stored course alone must not bring up the medication card. With no entries there is
    // nothing to analyse.
    const { lines, user } = await renderStats([], { medications: [testMedication()] });
    await screen.findByTestId('no-historical-data');
    expect(screen.getByTestId('no-historical-data')).toHaveTextContent(
      catalogue.no_historical_data,
    );
    expect(screen.getByTestId('no-data-for-month')).toHaveTextContent(
      'No hay registros en marzo de 2026',
    );
    expect(screen.queryByTestId('trigger-analysis-card')).not.toBeInTheDocument();
    expect(screen.queryByTestId('medication-insights-card')).not.toBeInTheDocument();
    expect(lines).toContain('Preparando datos para heatmap: No hay entradas.');

    // The button stays usable without data, and pressing it explains why no report is made.
    await user.click(navigatorButton(catalogue.export_monthly_report));
    expect(await screen.findByText(catalogue.no_data_for_export)).toBeInTheDocument();
  });

  it('exports the month on display from all entries, and shows a failure with its text', async () => {
    const calls: unknown[][] = [];
    // Kept as a list so the test can check the arguments of the first call and let the count
    // decide that the second one fails.
    const exporter = {
      // The second export fails.
      exportMonthlyReport: async (...args: unknown[]) => {
        calls.push(args);
        if (calls.length > 1) throw new Error('disco lleno');
      },
      exportRangeReport: () => Promise.reject(new Error('No range report in this test')),
    };
    // Entries of both months are passed on although February alone is exported: the exporter gets
    // the full list and the month as a separate argument.
    const entries = [...monthOfScores(2026, 1, [2]), ...monthOfScores(2026, 2, [1, 4])];
    const course = testMedication({ startDate: new Date(2026, 1, 1) });
    // Builds an answer to the swelling question for a day of February. One day answered yes and
    // one answered no show that only the first counts as a day with swelling.
    const swollen = (day: number, hadSwelling: boolean) =>
      new AngioedemaDay({
        id: `swelling-${day}`,
        date: new Date(2026, 1, day),
        hadSwelling,
        sites: [],
        createdAt: new Date(2026, 1, day, 21),
        updatedAt: new Date(2026, 1, day, 21),
      });
    const { user } = await renderStats(entries, {
      exporter,
      medications: [course],
      swelling: [swollen(10, true), swollen(11, false)],
    });
    await screen.findByTestId('monthly-summary');
    // The screen loads the courses itself, for the card and for the report.
    expect(await screen.findByTestId('medication-insights-card')).toBeInTheDocument();
    // Moves to February, so the report must follow the month on display and not today's. There are
    // no photos in this test, so no dialog comes between the button and the export.
    await user.click(navigatorButton(catalogue.previous_month));

    await user.click(navigatorButton(catalogue.export_monthly_report));
    expect(await screen.findByText(catalogue.generating_monthly_report)).toBeInTheDocument();
    await waitFor(() => expect(calls).toHaveLength(1));
    // The report gets the days with swelling, not those answered with none.
    expect(calls[0]).toEqual([
      entries,
      'es',
      [course],
      new Date(2026, 1, 1),
      { reportName: '', angioedemaDays: [new Date(2026, 1, 10)] },
    ]);

    // The second call is recorded and then throws. The text of the error has to reach the user
    // within the message.
    await user.click(navigatorButton(catalogue.export_monthly_report));
    expect(
      await screen.findByText('No se ha podido crear el informe: disco lleno'),
    ).toBeInTheDocument();
  });

  it('exports a report of the chosen months from the second action', async () => {
    const calls: unknown[][] = [];
    const exporter = {
      exportMonthlyReport: () => Promise.reject(new Error('No monthly report in this test')),
      // The void operator drops the new length that push returns, so the fake resolves to
      // undefined as a method without a result should.
      exportRangeReport: async (...args: unknown[]) => void calls.push(args),
    };
    // October 2025 is the oldest month with an entry, and November to January have none. The list
    // of offered months has to include those gaps.
    const entries = [
      ...monthOfScores(2025, 9, [2]),
      ...monthOfScores(2026, 1, [2]),
      ...monthOfScores(2026, 2, [1, 4]),
    ];
    const { user } = await renderStats(entries, { exporter });
    await screen.findByTestId('monthly-summary');

    await user.click(navigatorButton(catalogue.export_range_report));
    const dialog = await screen.findByRole('dialog', { name: catalogue.range_report_title });
    const first = within(dialog).getByRole('combobox', {
      name: catalogue.range_report_first_month,
    });
    const last = within(dialog).getByRole('combobox', { name: catalogue.range_report_last_month });
    // The last month is the one on display, the first five months before it.
    expect(first).toHaveTextContent('octubre de 2025');
    expect(last).toHaveTextContent('marzo de 2026');
    // Opening the list shows the choices for the first month. They run without a gap from October
    // 2025 to March 2026.
    await user.click(first);
    const offered = await screen.findByRole('listbox');
    expect(
      within(offered)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual([
      'octubre de 2025',
      'noviembre de 2025',
      'diciembre de 2025',
      'enero de 2026',
      'febrero de 2026',
      'marzo de 2026',
    ]);
    await user.click(within(offered).getByRole('option', { name: 'enero de 2026' }));
    await user.click(within(dialog).getByRole('button', { name: catalogue.range_report_create }));

    expect(await screen.findByText(catalogue.generating_range_report)).toBeInTheDocument();
    await waitFor(() => expect(calls).toHaveLength(1));
    // The two months are passed as their first days, so 1 March stands for the whole of March. The
    // entries are again the full list, including October, which lies outside the chosen range.
    expect(calls[0]).toEqual([
      entries,
      'es',
      [],
      new Date(2026, 0, 1),
      new Date(2026, 2, 1),
      { reportName: '', angioedemaDays: [] },
    ]);
    // The dialog closes once the report has been asked for, so the message about the result is not
    // covered.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('refuses a range of months without entries', async () => {
    // The one entry is on 1 March. With February chosen as the last month the range ends before
    // it, so there is nothing to report.
    const { user } = await renderStats(monthOfScores(2026, 2, [1]));
    await screen.findByTestId('monthly-summary');
    await user.click(navigatorButton(catalogue.previous_month));
    await user.click(navigatorButton(catalogue.export_range_report));
    const dialog = await screen.findByRole('dialog', { name: catalogue.range_report_title });
    await user.click(
      within(dialog).getByRole('combobox', { name: catalogue.range_report_last_month }),
    );
    await user.click(await screen.findByRole('option', { name: 'febrero de 2026' }));
    await user.click(within(dialog).getByRole('button', { name: catalogue.range_report_create }));
    // The exporter in use rejects with another text, so seeing this message shows that the range
    // was refused before any export.
    expect(await screen.findByText(catalogue.no_data_for_range_export)).toBeInTheDocument();
  });

  it('replaces the body with the error view when the load fails, and retries', async () => {
    const { repository, user } = await renderStats(monthOfScores(2026, 2, [2]), {
      failure: 'disco lleno',
    });
    await screen.findByText('disco lleno');
    expect(screen.getByRole('alert')).toHaveTextContent(catalogue.error_loading_history);
    // The month navigator is part of the body that the error view replaces, so months can't be
    // changed and nothing can be exported without data.
    expect(screen.queryByTestId('month-navigator')).not.toBeInTheDocument();

    repository.failure = undefined;
    await user.click(screen.getByRole('button', { name: catalogue.retry }));
    await screen.findByTestId('monthly-summary');
    // One read failed and one came from the retry. A higher count would mean that the screen reads
    // again by itself.
    expect(repository.reads).toBe(2);
  });

  it('offers "no help" from the title bar when the tip does not exist', async () => {
    const { user } = await renderStats([]);
    // Waits for the load to finish before asking for help. The fake holds no tips, so the lookup
    // for the button finds nothing.
    await screen.findByTestId('no-historical-data');
    await user.click(screen.getByRole('button', { name: catalogue.show_help }));
    expect(await screen.findByText(catalogue.no_help_available)).toBeInTheDocument();
  });

  it('shows only a spinner while the first load runs', async () => {
    // Replaced when the gate is created. A promise runs its function at once, so open is the real
    // resolver before the screen is rendered.
    let open = () => {};
    await renderStats(monthOfScores(2026, 2, [1]), {
      arrange: (repository) => {
        repository.gate = new Promise((resolve) => (open = resolve));
      },
    });
    expect(await screen.findByRole('progressbar', { name: catalogue.loading })).toBeInTheDocument();
    // The body has to stay away while loading, or the empty state might flash up before the
    // entries arrive.
    expect(screen.queryByTestId('month-navigator')).not.toBeInTheDocument();
    open();
    await screen.findByTestId('monthly-summary');
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('shows a fault below the repository as a failed load', async () => {
    await renderStats([], {
      arrange: (repository) => {
        // Thrown from the read and not returned as a failure. The user is expected to see the same
        // kind of alert with the error's own text.
        repository.thrown = new Error('se rompió');
      },
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('se rompió');
  });

  it('logs a load that throws and says so in a snack bar', async () => {
    // Here the holder's load itself rejects, so the screen has to catch the error. The general
    // text goes to the user and the cause to the log.
    const { lines } = await renderStats([], { holderThrows: new Error('se rompió') });
    expect(await screen.findByText(catalogue.error_loading_history)).toBeInTheDocument();
    expect(lines).toContain('Error loading all entries: se rompió');
  });

  // Makes a tip that has not been shown yet, which is what allows it to open by itself.
  const tip = (id: string, title: string, featureId: string): FeatureTooltip => ({
    id,
    title,
    description: 'texto',
    featureId,
    hasBeenShown: false,
  });

  it('opens its tips one after the other after the load and marks each shown when it closes', async () => {
    const tips = new FakeTips([
      tip('tip_chart', 'Tu calendario', 'stats_chart_view'),
      tip('tip_filter', 'Elige el mes', 'stats_time_filter'),
    ]);
    const { user } = await renderStats(monthOfScores(2026, 2, [1]), { tips });
    const chartTip = await screen.findByRole('dialog', { name: 'Tu calendario' });
    // Searching hidden elements too makes this strict: the second tip must not exist yet, not even
    // covered by the first.
    expect(screen.queryByRole('dialog', { name: 'Elige el mes', hidden: true })).toBeNull();
    // A click on the bubble closes it, and that is what lets the next tip open.
    await user.click(chartTip);
    const filterTip = await screen.findByRole('dialog', { name: 'Elige el mes' });
    await user.click(filterTip);
    // The ids appear in the order in which the tips were closed. Marking them all on opening the
    // screen would lose a tip that the user had not reached.
    await waitFor(() => expect(tips.marked).toEqual(['tip_chart', 'tip_filter']));
  });

  it('keeps the tips for a retry that shows the content when the first load failed', async () => {
    const tips = new FakeTips([tip('tip_filter', 'Elige el mes', 'stats_time_filter')]);
    const { repository, user } = await renderStats(monthOfScores(2026, 2, [2]), {
      failure: 'disco lleno',
      tips,
    });
    await screen.findByText('disco lleno');
    // The tip's anchor belongs to content that is not on the page during an error, so the tip has
    // to wait instead of being used up.
    expect(screen.queryByRole('dialog', { hidden: true })).not.toBeInTheDocument();
    repository.failure = undefined;
    await user.click(screen.getByRole('button', { name: catalogue.retry }));
    // Hidden elements are included, so the tip is found even if it is on the page but hidden from
    // assistive technology at that moment.
    expect(
      await screen.findByRole('dialog', { name: 'Elige el mes', hidden: true }),
    ).toBeInTheDocument();
  });
});
