import { expect, test, type Page, type TestInfo } from './support/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readPdf } from '../src/core/services/report/readPdf.fixture';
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
  return Array.from({ length: 18 }, (_, index) => {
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

async function openStats(
  page: Page,
  extras: Parameters<typeof diaryBoxFiles>[2] = {},
): Promise<{ stats: StatsScreen; requests: string[] }> {
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await page.clock.setFixedTime(today);
  await seedBoxes(page, await diaryBoxFiles(marchDays(), undefined, extras));
  await expect(page.getByRole('heading', { level: 1, name: 'Pellora' })).toBeVisible();
  const stats = new StatsScreen(page);
  await stats.openFromFrame();
  await expect(stats.selectedMonth).toHaveText('marzo de 2026');
  return { stats, requests };
}

/** Page 1 as a picture beside the test's results, for a person to look at. */
async function attachFirstPage(bytes: Buffer, testInfo: TestInfo): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'pellora-report-'));
  try {
    writeFileSync(join(folder, 'report.pdf'), bytes);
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
    rmSync(folder, { recursive: true, force: true });
  }
}

test('the PDF icon downloads the month as a one-page report, its code loaded only then', async ({
  page,
}, testInfo) => {
  // A browser without Web Share, as desktop Chromium on Linux is.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
    Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined });
  });
  const { stats, requests } = await openStats(page);
  const errors = collectConsoleErrors(page);
  expect(requests.filter(isReportCode)).toEqual([]);

  const download = page.waitForEvent('download');
  await stats.exportButton.click();
  await expect(stats.snackBar).toContainText('Preparando el informe del mes');
  const file = await download;
  expect(file.suggestedFilename()).toBe('pellora_2026-03.pdf');
  const bytes = readFileSync(await file.path());
  expect(bytes.subarray(0, 4).toString('latin1')).toBe('%PDF');
  const pdf = await readPdf(new Uint8Array(bytes));
  expect(pdf.pages).toBe(1);
  expect(pdf.fonts).toEqual(['Roboto-Medium', 'Roboto-Regular']);
  expect(pdf.lines).toContain('marzo de 2026');
  expect(pdf.lines).toContain('Días registrados 18 de 18');
  // Scores 0 to 6 twice, then 0 to 3: 48 over 18 days.
  expect(pdf.lines).toContain('UAS diario medio 2,7');
  expect(requests.filter(isReportCode).length).toBeGreaterThan(0);
  await attachFirstPage(bytes, testInfo);
  expect(errors).toEqual([]);
});

test('with medications: the insights card on the screen and the running course in the report', async ({
  page,
}) => {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
  });
  const { stats } = await openStats(page, { medications: courses });
  const errors = collectConsoleErrors(page);
  const card = page.getByTestId('medication-insights-card');
  await expect(card.getByRole('heading', { name: 'Medicación y síntomas' })).toBeVisible();
  await expect(card.getByTestId('insight-name')).toHaveText(['Bilastina', 'Cetirizina']);
  await expect(card.getByTestId('insight-days')).toHaveText(['Días: 9', 'Días: 7']);
  // Days 9 to 15 score 1 to 6 and 0 (7 × 3), days 1 to 7 score 0 to 6 (21).
  await expect(card.getByTestId('insight-change')).toHaveText([
    'Cambio del UAS7 estimado frente al tratamiento anterior: 0,0',
  ]);
  await expect(card.getByRole('img')).toHaveAccessibleName(
    'Tus últimos 18 registros, del 1 mar al 18 mar: puntuación diaria entre 0 y 6 de 6. ' +
      'Con medicación: Bilastina, Cetirizina.',
  );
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

test('the insights card in English and the dark theme, at 320 px', async ({ page }) => {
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
  const box = await card.boundingBox();
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(320);
  const timeline = await card.getByRole('img').boundingBox();
  expect((timeline?.x ?? 0) + (timeline?.width ?? 0)).toBeLessThanOrEqual(320);
  await expectNoA11yViolations(page);
});

test('where the browser shares files, the report goes to the share sheet', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: { name: string; type: string; head: string; title: string | undefined }[] = [];
    Object.assign(window, { sharedFiles: shared });
    Object.defineProperty(Navigator.prototype, 'canShare', {
      value: (data: ShareData) => (data.files?.length ?? 0) > 0,
    });
    Object.defineProperty(Navigator.prototype, 'share', {
      value: async (data: ShareData) => {
        for (const file of data.files ?? []) {
          const head = new TextDecoder().decode(await file.slice(0, 4).arrayBuffer());
          shared.push({ name: file.name, type: file.type, head, title: data.title });
        }
      },
    });
  });
  const { stats } = await openStats(page);
  let downloaded = false;
  page.on('download', () => (downloaded = true));

  await stats.exportButton.click();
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

test('closing the share sheet is no error; a failing one shows its error', async ({ page }) => {
  await page.addInitScript(() => {
    const calls: string[] = [];
    // Every message the snack-bar shows, however briefly.
    const messages: string[] = [];
    Object.assign(window, { shareCalls: calls, messages });
    new MutationObserver(() => {
      const text = document.querySelector('.MuiSnackbar-root')?.textContent ?? '';
      if (text !== '' && messages.at(-1) !== text) messages.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
    Object.defineProperty(Navigator.prototype, 'canShare', { value: () => true });
    Object.defineProperty(Navigator.prototype, 'share', {
      value: async () => {
        calls.push('share');
        throw calls.length === 1
          ? new DOMException('Share canceled', 'AbortError')
          : new DOMException('Storage is full', 'DataError');
      },
    });
  });
  const { stats } = await openStats(page);
  const errors = collectConsoleErrors(page);
  const shareCalls = () =>
    page.evaluate(() => (window as unknown as { shareCalls: string[] }).shareCalls.length);

  await stats.exportButton.click();
  await expect.poll(shareCalls).toBe(1);
  await stats.exportButton.click();
  await expect(stats.snackBar).toContainText('No se ha podido crear el informe: Storage is full');
  expect(await shareCalls()).toBe(2);
  // The closed sheet of the first export showed nothing after its progress message.
  const messages = await page.evaluate(
    () => (window as unknown as { messages: string[] }).messages,
  );
  expect(messages.filter((text) => text.startsWith('No se ha podido crear el informe'))).toEqual([
    'No se ha podido crear el informe: Storage is full',
  ]);
  expect(errors).toEqual([]);
});

test('the report since the last visit: months chosen by keyboard, a trends page, the name', async ({
  page,
}) => {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
  });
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
  await stats.openFromFrame();
  const errors = collectConsoleErrors(page);

  await stats.rangeButton.click();
  const dialog = page.getByRole('dialog', { name: 'Informe de varios meses' });
  await expect(dialog).toBeVisible();
  const first = dialog.getByRole('combobox', { name: 'Primer mes' });
  await expect(first).toHaveText('enero de 2026');
  await expect(dialog.getByRole('combobox', { name: 'Último mes' })).toHaveText('marzo de 2026');
  await expectNoA11yViolations(page);
  // Keyboard only: the first month one later, then back.
  await first.focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Enter');
  await expect(first).toHaveText('enero de 2026');

  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Crear informe' }).click();
  await expect(stats.snackBar).toContainText('Preparando el informe de varios meses');
  const file = await download;
  expect(file.suggestedFilename()).toBe('pellora_2026-01_2026-03.pdf');
  const bytes = new Uint8Array(readFileSync(await file.path()));
  const trends = await readPdf(bytes);
  expect(trends.pages).toBe(4);
  expect(trends.lines.slice(0, 4)).toEqual([
    'PELLORA',
    'Generado el 18 mar 2026',
    'enero de 2026 – marzo de 2026',
    'Ana García López',
  ]);
  expect(trends.lines).toContain('enero de 2026 31 de 31 21,0 3,0 0');
  expect(trends.lines).toContain('febrero de 2026 0 de 28 – – 0');
  expect((await readPdf(bytes, 4)).lines).toContain('Días registrados 18 de 18');
  expect(errors).toEqual([]);
});
