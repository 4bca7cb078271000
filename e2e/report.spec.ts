import { expect, test, type Locator, type Page, type TestInfo } from './support/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readPdf } from '../src/application/report/readPdf.fixture';
import { Medication } from '../src/domain/entities/Medication';
import { expectNoA11yViolations } from './support/a11y';
import { collectConsoleErrors } from './support/consoleErrors';
import { diaryBoxFiles, type SeedDay } from './support/diarySeed';
import { seedBoxes } from './support/seedBoxes';
import { StatsScreen } from './support/StatsScreen';

// Wednesday 18 March 2026, mid-morning in Madrid.
const today = new Date('2026-03-18T10:30:00+01:00');

/** Every day of March up to today, scores cycling through 0 to 6, a trigger now and then. */
function marchDays(): SeedDay[] {
  // Index 0 is 1 March and index 17 the 18th, the fixed today, so no day lies in the future.
  return Array.from({ length: 18 }, (_, index) => {
    // The score is split with wheals filled first, up to 3, and pruritus taking the rest: 5
    // becomes 3 and 2, and 6 becomes 3 and 3.
    const score = index % 7;
    return {
      year: 2026,
      month: 3,
      day: index + 1,
      wheals: Math.min(3, score),
      pruritus: Math.max(0, score - 3),
      triggers: index % 3 === 0 ? ['trigger_heat', 'trigger_stress'] : [],
    };
  });
}

/** Whether a request fetches the PDF builder or its type faces. */
const isReportCode = (url: string) => /pdfmake|Roboto-(Regular|Medium).*\.ttf/.test(url);

/**
 * The id has to be a single digit, since it completes the last group of the UUID. Without an end
 * the course is still running.
 */
function course(id: number, name: string, dosage: string, start: Date, end?: Date): Medication {
  return new Medication({
    id: `00000000-0000-4000-8000-00000000000${id}`,
    name,
    dosage,
    frequency: 'daily',
    startDate: start,
    endDate: end,
    reminderEnabled: false,
    timesPerDay: 1,
    intervalHours: 0,
    createdAt: start,
  });
}

/** A course that ended on the 8th and the one that followed it, still running. */
const courses = [
  course(1, 'Cetirizina', '10 mg', new Date(2026, 2, 1, 9), new Date(2026, 2, 8, 9)),
  course(2, 'Bilastina', '20 mg', new Date(2026, 2, 9, 9)),
];

/** What a language shows around the monthly report. */
const languages = [
  {
    name: 'Spanish',
    settings: {},
    tab: 'Progreso',
    month: 'marzo de 2026',
    exportButton: /^Exportar el informe del mes/,
    preparing: 'Preparando el informe del mes',
    // Scores 0 to 6 twice, then 0 to 3: 48 over 18 days.
    reportLines: [
      'Generado el 18 mar 2026',
      'marzo de 2026',
      'Días registrados 18 de 18',
      'UAS diario medio 2,7',
      'Mejor día 0 (3 días, el último 15 mar)',
      '23 feb-1 mar 0 · 1/7 días',
    ],
    failure: 'No se ha podido crear el informe: Storage is full',
  },
  {
    name: 'English',
    settings: { app_locale: 'en_US' },
    tab: 'Stats',
    month: 'March 2026',
    exportButton: /^Export the monthly report/,
    preparing: 'Preparing the monthly report',
    // The report's English dates are all day first, the month named.
    reportLines: [
      'Generated on 18 Mar 2026',
      'March 2026',
      'Recorded days 18 of 18',
      'Average daily UAS 2.7',
      'Best day 0 (3 days, latest 15 Mar)',
      '23 Feb-1 Mar 0 · 1/7 days',
    ],
    failure: "Couldn't create the report: Storage is full",
  },
] as const;

/**
 * A union of the two entries with their literal texts, so openStats accepts no other language
 * settings.
 */
type Language = (typeof languages)[number];

async function openStats(
  page: Page,
  extras: Parameters<typeof diaryBoxFiles>[2] = {},
  language: Language = languages[0],
): Promise<{ stats: StatsScreen; requests: string[]; exportButton: Locator }> {
  const requests: string[] = [];
  // Listening starts before the app loads, so the list also shows what start-up itself fetched.
  page.on('request', (request) => requests.push(request.url()));
  await page.clock.setFixedTime(today);
  // The language's settings are spread last and win over the same keys in extras; for Spanish they
  // are empty, leaving the app's default.
  await seedBoxes(
    page,
    await diaryBoxFiles(marchDays(), undefined, {
      ...extras,
      settings: { ...extras.settings, ...language.settings },
    }),
  );
  // The home screen has to be up before its navigation is used.
  await expect(page.getByRole('heading', { level: 1, name: 'Pellora' })).toBeVisible();
  const stats = new StatsScreen(page);
  await page.getByRole('navigation').getByRole('button', { name: language.tab }).click();
  // The month's name proves that the screen is laid out and in the expected language before any
  // export starts.
  await expect(stats.selectedMonth).toHaveText(language.month);
  const exportButton = stats.navigator.getByRole('button', { name: language.exportButton });
  return { stats, requests, exportButton };
}

/** Page 1 as a picture beside the test's results, for a person to look at. */
async function attachFirstPage(bytes: Buffer, testInfo: TestInfo): Promise<void> {
  // A folder of its own for each call, so tests running side by side do not overwrite each other's
  // files.
  const folder = mkdtempSync(join(tmpdir(), 'pellora-report-'));
  try {
    writeFileSync(join(folder, 'report.pdf'), bytes);
    // Needs pdftoppm on the machine; without it this throws and the calling test fails. With
    // -singlefile the picture is named page.png, with no page number added.
    execFileSync(
      'pdftoppm',
      ['-png', '-r', '80', '-f', '1', '-l', '1', '-singlefile', 'report.pdf', 'page'],
      {
        cwd: folder,
      },
    );
    await testInfo.attach('report page 1', {
      body: readFileSync(join(folder, 'page.png')),
      contentType: 'image/png',
    });
  } finally {
    // Runs after a failed conversion too, so no folder stays behind.
    rmSync(folder, { recursive: true, force: true });
  }
}

for (const language of languages) {
  test(`the PDF icon downloads the month as a one-page report in ${language.name}, its code loaded only then`, async ({
    page,
  }, testInfo) => {
    // A browser without Web Share, as desktop Chromium on Linux is.
    await page.addInitScript(() => {
      // Set on the prototype before the app's code runs, so the app finds no share function and
      // falls back to a download.
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
      Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined });
    });
    const { stats, requests, exportButton } = await openStats(page, {}, language);
    const errors = collectConsoleErrors(page);
    // Pairs with the check after the export: nothing of the PDF builder or its fonts is fetched up
    // to here, and something is afterwards.
    expect(requests.filter(isReportCode)).toEqual([]);

    // Awaited only after the progress message, but started before the click so that the event
    // cannot slip by.
    const download = page.waitForEvent('download');
    await exportButton.click();
    await expect(stats.snackBar).toContainText(language.preparing);
    const file = await download;
    expect(file.suggestedFilename()).toBe('pellora_2026-03.pdf');
    const bytes = readFileSync(await file.path());
    // A PDF begins with these four characters; checked first, so a wrong file fails here and not
    // inside the parser.
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('%PDF');
    const pdf = await readPdf(new Uint8Array(bytes));
    expect(pdf.pages).toBe(1);
    expect(pdf.fonts).toEqual(['Roboto-Medium', 'Roboto-Regular']);
    // Each text has to be a whole line of the PDF. The mean is 48 / 18 = 2.67, shown as 2.7; score
    // 0 falls on 1, 8 and 15 March, hence three best days, the latest the 15th; of the week from
    // 23 February only 1 March has an entry, hence 1/7.
    for (const line of language.reportLines) expect(pdf.lines).toContain(line);
    expect(requests.filter(isReportCode).length).toBeGreaterThan(0);
    await attachFirstPage(bytes, testInfo);
    expect(errors).toEqual([]);
  });
}

test('with medications: the insights card on the screen and the running course in the report', async ({
  page,
}) => {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
  });
  const { stats } = await openStats(page, { medications: courses });
  // Collects from here on, so errors from loading the app are not counted in this test.
  const errors = collectConsoleErrors(page);
  const card = page.getByTestId('medication-insights-card');
  await expect(card.getByRole('heading', { name: 'Medicación y síntomas' })).toBeVisible();
  // An array makes toHaveText check number and order as well: the later course comes first.
  await expect(card.getByTestId('insight-name')).toHaveText(['Bilastina', 'Cetirizina']);
  // The days elapsed, not counting both ends: 18 - 9 = 9 for the running course and 8 - 1 = 7 for
  // the ended one.
  await expect(card.getByTestId('insight-days')).toHaveText(['Días: 9', 'Días: 7']);
  // Bilastina: 8 days recorded in the 28 before it, 3 of its days 8 to 35 so far; Cetirizina:
  // none before, its 8th day its last. Neither side has the 4 days a comparison needs.
  await expect(card.getByTestId('insight-comparison')).toHaveText([
    'Faltan datos para comparar: hacen falta 4 días registrados antes y 4 durante (hay 8 y 3)',
    'Faltan datos para comparar: hacen falta 4 días registrados antes y 4 durante (hay 0 y 1)',
  ]);
  // Without a comparison there must be no change figure either.
  await expect(card.getByTestId('insight-change')).toHaveCount(0);
  // Exactly one such line in the whole card: the running course names the one that ended the day
  // before it began, and not the other way round.
  await expect(card.getByTestId('insight-overlap')).toHaveText([
    'También empezó o terminó en esas fechas: Cetirizina',
  ]);
  await expect(card.getByRole('img')).toHaveAccessibleName(
    'Tus últimos 18 registros, del 1 mar al 18 mar: puntuación diaria entre 0 y 6 de 6. ' +
      'Con medicación: Bilastina, Cetirizina.',
  );
  // One band for each course, the ended one included, as both fall within the 18 entries drawn.
  await expect(card.getByTestId('medication-band')).toHaveCount(2);
  await expectNoA11yViolations(page);

  const download = page.waitForEvent('download');
  await stats.exportButton.click();
  const pdf = await readPdf(new Uint8Array(readFileSync(await (await download).path())));
  // Both courses ran in March: the one that ended on the 8th too, marked short.
  expect(pdf.lines).toContain('Medicación del mes');
  expect(pdf.lines).toContain('• Cetirizina 10 mg, diaria · 1 mar 2026 – 8 mar 2026 · pauta corta');
  expect(pdf.lines).toContain('• Bilastina 20 mg, diaria · 9 mar 2026 – en curso');
  expect(errors).toEqual([]);
});

const signedChange = [
  {
    ...languages[0],
    change: 'Cambio de la puntuación diaria media frente a antes del tratamiento: \u22122,8',
    comparison: 'Media diaria: 4,0 antes (5 de 28 días) · 1,3 durante (4 de 28 días)',
  },
  {
    ...languages[1],
    change: 'Change in mean daily score from before the treatment: \u22122.8',
    comparison: 'Daily mean: 4.0 before (5 of 28 days) · 1.3 during (4 of 28 days)',
  },
] as const;

for (const language of signedChange) {
  test(`a course that lowered the scores shows its change with a true minus in ${language.name}`, async ({
    page,
  }) => {
    // Seeds its own days instead of calling openStats, whose March diary would bring in other
    // scores.
    await page.clock.setFixedTime(today);
    // Five days scoring 4 in the 28 before the course; 1, 1, 1 and 2 from its eighth day: 1.25
    // against 4, a change of -2.75, shown rounded away from zero.
    const days: SeedDay[] = [
      ...[10, 12, 14, 16, 18].map((day) => ({ year: 2026, month: 1, day, wheals: 3, pruritus: 1 })),
      ...[1, 1, 1, 2].map((wheals, index) => ({
        year: 2026,
        month: 2,
        day: 10 + 2 * index,
        wheals,
        pruritus: 0,
      })),
    ];
    // The course starts on 1 February, so the 28 days before it are 4 to 31 January, and its days
    // 8 to 35 run from 8 February to 7 March. All nine entries fall inside these windows, and the
    // four during the course are just the number a comparison needs.
    await seedBoxes(
      page,
      await diaryBoxFiles(days, undefined, {
        medications: [course(3, 'Bilastina', '20 mg', new Date(2026, 1, 1, 9))],
        settings: language.settings,
      }),
    );
    await page.getByRole('navigation').getByRole('button', { name: language.tab }).click();
    const card = page.getByTestId('medication-insights-card');
    await expect(card.getByTestId('insight-change')).toHaveText(language.change);
    await expect(card.getByTestId('insight-comparison')).toHaveText(language.comparison);
  });
}

test('the insights card in English and the dark theme, at 320 px', async ({ page }) => {
  // Set before the app loads, so the first layout is already the narrow one.
  await page.setViewportSize({ width: 320, height: 640 });
  await page.clock.setFixedTime(today);
  const files = await diaryBoxFiles(marchDays(), undefined, {
    medications: courses,
    settings: { darkMode: true, app_locale: 'en_US' },
  });
  await seedBoxes(page, files);
  await page.getByRole('navigation').getByRole('button', { name: 'Stats' }).click();
  const card = page.getByTestId('medication-insights-card');
  await expect(card.getByRole('heading', { name: 'Medication and symptoms' })).toBeVisible();
  await expect(card.getByText('Mar 9 - Ongoing')).toBeVisible();
  await expect(card.getByRole('img')).toHaveAccessibleName(
    /^Your last 18 entries, Mar 1 to Mar 18/,
  );
  // The card fits the width (the English tab bar itself is the frame's matter).
  await card.scrollIntoViewIfNeeded();
  // Position plus width gives the card's right edge, which may reach 320, the viewport's width,
  // but not pass it.
  const box = await card.boundingBox();
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(320);
  // The chart is measured on its own, since it could stick out of a card that itself fits.
  const timeline = await card.getByRole('img').boundingBox();
  expect((timeline?.x ?? 0) + (timeline?.width ?? 0)).toBeLessThanOrEqual(320);
  await expectNoA11yViolations(page);
});

test('where the browser shares files, the report goes to the share sheet', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: { name: string; type: string; head: string; title: string | undefined }[] = [];
    // Puts the list on window, where the test can read it from Node; the functions below fill the
    // same array.
    Object.assign(window, { sharedFiles: shared });
    Object.defineProperty(Navigator.prototype, 'canShare', {
      // Agrees only to data with at least one file, so an app that asks about a title or text
      // alone gets no.
      value: (data: ShareData) => (data.files?.length ?? 0) > 0,
    });
    Object.defineProperty(Navigator.prototype, 'share', {
      value: async (data: ShareData) => {
        for (const file of data.files ?? []) {
          // A File cannot be handed back to Node as it is, so its name, type and first four bytes
          // are noted as plain text.
          const head = new TextDecoder().decode(await file.slice(0, 4).arrayBuffer());
          shared.push({ name: file.name, type: file.type, head, title: data.title });
        }
      },
    });
  });
  const { stats } = await openStats(page);
  let downloaded = false;
  // Listens before the export, so a download made as well as the share would be noticed.
  page.on('download', () => (downloaded = true));

  await stats.exportButton.click();
  // Polled because building the PDF takes time and the entry is added only after the file's bytes
  // are read. The exact list also rules out a second file.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles))
    .toEqual([
      {
        name: 'pellora_2026-03.pdf',
        type: 'application/pdf',
        head: '%PDF',
        title: 'pellora_2026-03.pdf',
      },
    ]);
  expect(downloaded).toBe(false);
});

for (const language of languages) {
  test(`closing the share sheet is no error; a failing one shows its error in ${language.name}`, async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const calls: string[] = [];
      // Every message the snack-bar shows, however briefly.
      const messages: string[] = [];
      Object.assign(window, { shareCalls: calls, messages });
      // Watches the document itself, because an init script runs before the page has a body. A
      // text is noted only when it differs from the last one, so several changes to the page under
      // one message count once.
      new MutationObserver(() => {
        const text = document.querySelector('.MuiSnackbar-root')?.textContent ?? '';
        if (text !== '' && messages.at(-1) !== text) messages.push(text);
      }).observe(document, { subtree: true, childList: true, characterData: true });
      Object.defineProperty(Navigator.prototype, 'canShare', { value: () => true });
      Object.defineProperty(Navigator.prototype, 'share', {
        value: async () => {
          // Counted before the throw, so the length is 1 on the first call, which ends as a closed
          // sheet, and 2 on the next, which ends as a real failure.
          calls.push('share');
          throw calls.length === 1
            ? new DOMException('Share canceled', 'AbortError')
            : new DOMException('Storage is full', 'DataError');
        },
      });
    });
    const { stats, exportButton } = await openStats(page, {}, language);
    const errors = collectConsoleErrors(page);
    // Returns a number, which serves both for polling and for the exact check at the end.
    const shareCalls = () =>
      page.evaluate(() => (window as unknown as { shareCalls: string[] }).shareCalls.length);

    await exportButton.click();
    // The second export waits until the first has reached the share function; otherwise it would
    // not be certain which click met which error.
    await expect.poll(shareCalls).toBe(1);
    await exportButton.click();
    // The message joins the language's own lead to the exception's text, which stays in English in
    // both.
    await expect(stats.snackBar).toContainText(language.failure);
    expect(await shareCalls()).toBe(2);
    // The closed sheet of the first export showed nothing after its progress message.
    const messages = await page.evaluate(
      () => (window as unknown as { messages: string[] }).messages,
    );
    // The failure was shown once, in exactly the expected wording.
    expect(messages.filter((text) => text.endsWith('Storage is full'))).toEqual([language.failure]);
    expect(errors).toEqual([]);
  });
}

test('the report since the last visit: months chosen by keyboard, a trends page, the name', async ({
  page,
}) => {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
  });
  // Every day of January scores 2 + 1 = 3, and February stays empty, so the range holds a full
  // month, an empty one and a partly recorded one.
  const january = Array.from({ length: 31 }, (_, index) => ({
    year: 2026,
    month: 1,
    day: index + 1,
    wheals: 2,
    pruritus: 1,
  }));
  await page.clock.setFixedTime(today);
  await seedBoxes(
    page,
    await diaryBoxFiles([...january, ...marchDays()], undefined, {
      medications: courses,
      settings: { report_name: 'Ana García López' },
    }),
  );
  const stats = new StatsScreen(page);
  // Goes through the page object and not openStats, since this test needs January's days and a
  // name in the settings.
  await stats.openFromFrame();
  const errors = collectConsoleErrors(page);

  await stats.rangeButton.click();
  const dialog = page.getByRole('dialog', { name: 'Informe de varios meses' });
  await expect(dialog).toBeVisible();
  const first = dialog.getByRole('combobox', { name: 'Primer mes' });
  // The range offered runs from the first month with entries to the current one.
  await expect(first).toHaveText('enero de 2026');
  await expect(dialog.getByRole('combobox', { name: 'Último mes' })).toHaveText('marzo de 2026');
  await expectNoA11yViolations(page);
  // Keyboard only: the first month one later, then back.
  await first.focus();
  // Opens the list; the arrows then move to February and back to January, and the second Enter
  // picks the option they ended on.
  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Enter');
  await expect(first).toHaveText('enero de 2026');

  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Crear informe' }).click();
  await expect(stats.snackBar).toContainText('Preparando el informe de varios meses');
  const file = await download;
  // A report over several months carries its first and last month in the name.
  expect(file.suggestedFilename()).toBe('pellora_2026-01_2026-03.pdf');
  const bytes = new Uint8Array(readFileSync(await file.path()));
  const trends = await readPdf(bytes);
  // One page of trends and one for each of the three months, the empty February included.
  expect(trends.pages).toBe(4);
  // The first four lines are compared in order: the name from the settings comes right after the
  // period.
  expect(trends.lines.slice(0, 4)).toEqual([
    'PELLORA',
    'Generado el 18 mar 2026',
    'enero de 2026 – marzo de 2026',
    'Ana García López',
  ]);
  // Seven days at 3 make the 21.0, and 3.0 is the daily mean.
  expect(trends.lines).toContain('enero de 2026 31 de 31 21,0 3,0 0');
  // A month without entries shows dashes, not zeros, which would read as days without symptoms.
  expect(trends.lines).toContain('febrero de 2026 0 de 28 – – 0');
  // Page 4 is March, the last month, with the same count of recorded days as its own monthly
  // report.
  expect((await readPdf(bytes, 4)).lines).toContain('Días registrados 18 de 18');
  expect(errors).toEqual([]);
});
