/*
 * Checks that a backup brings a deleted diary back in full, and that files which are not a sound
 * backup are refused with nothing changed. Every test seeds the stored boxes under a fixed clock,
 * exports a real backup from the settings screen and keeps a snapshot of the stored records to
 * compare with at the end. The refusals are rows of a table: each row's `damage` turns the
 * exported bytes into the file to be picked, and a loop makes one test of each row.
 */
import { readFile } from 'node:fs/promises';
import { strToU8, unzipSync, zipSync } from 'fflate';
import { expect, test, type Page } from './support/test';
import { expectNoA11yViolations } from './support/a11y';
import { storedRecords } from './support/boxRecords';
import type { SeedDay } from './support/diarySeed';
import { readDiaryScreens } from './support/diaryScreens';
import { HomeScreen } from './support/HomeScreen';
import { frameTabs, MainFrameScreen } from './support/MainFrameScreen';
import { seedBoxes } from './support/seedBoxes';
import {
  appointmentWithReminder,
  medicationWithReminders,
  profileBoxFiles,
} from './support/settingsSeed';
import { SettingsScreen, useFakeNotifications } from './support/SettingsScreen';
import { WelcomeScreen } from './support/WelcomeScreen';

/**
 * The seeded days, the dates in the file names and the period in the restore dialog all follow
 * from this day, so they have to change together.
 */
const wednesday = new Date('2026-03-18T10:30:00+01:00');

/** The days from `count` days before the fixed Wednesday up to the day before it. */
function daysUpToYesterday(count: number): SeedDay[] {
  // A day number below 1 rolls back into earlier months: with a count of 365, index 0 is day -347
  // of March 2026, which is 18 March 2025, and index 364 is 17 March 2026. Noon keeps the calendar
  // day clear of clock changes.
  return Array.from({ length: count }, (_, index) => {
    const date = new Date(2026, 2, 18 - count + index, 12);
    // Index 0 gets all three triggers, index 5 only heat, index 7 stress and "Marisco", and index
    // 1 none, so the diary mixes days with and without them.
    const triggers = [
      ...(index % 5 === 0 ? ['trigger_heat'] : []),
      ...(index % 7 === 0 ? ['trigger_stress', 'Marisco'] : []),
    ];
    // The remainders keep both scores within 0 to 3 and make every run the same: indexes 0 to 3
    // give wheals 0, 3, 2, 1 and itch 1, 0, 3, 2, then the pattern repeats.
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      wheals: (index * 7) % 4,
      pruritus: (index * 3 + 1) % 4,
      triggers,
    };
  });
}

const medications = [
  medicationWithReminders('00000000-0000-4000-8000-0000000000a1', 'Cetirizina'),
  medicationWithReminders('00000000-0000-4000-8000-0000000000a2', 'Omalizumab'),
];

async function openSettings(page: Page): Promise<void> {
  await new MainFrameScreen(page).tab(frameTabs[4].label).click();
  // The heading confirms that the screen has opened before a caller looks for its rows.
  await expect(page.getByRole('heading', { level: 1, name: 'Ajustes' })).toBeVisible();
}

async function downloadFrom(page: Page, row: RegExp): Promise<{ name: string; bytes: Buffer }> {
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: row }).click();
  const file = await download;
  const path = await file.path();
  // The name comes from the download itself, because the path on disk is a temporary one chosen by
  // Playwright.
  return { name: file.suggestedFilename(), bytes: await readFile(path) };
}

const exportBackup = (page: Page) => downloadFrom(page, /Exportar una copia de seguridad/);

async function pickBackup(page: Page, name: string, bytes: Uint8Array, mimeType: string) {
  await page
    .getByTestId('restore-backup-input')
    .setInputFiles({ name, mimeType, buffer: Buffer.from(bytes) });
}

/**
 * The computed colour serves as a probe for the theme: the tests compare it with an earlier
 * reading, so no colour value is written down here.
 */
const background = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);

test('a backup of a year brings back everything the diary showed after deleting it all', async ({
  page,
}) => {
  await useFakeNotifications(page);
  await page.clock.setFixedTime(wednesday);
  await seedBoxes(
    page,
    await profileBoxFiles({
      days: daysUpToYesterday(365),
      medications,
      appointments: [appointmentWithReminder('00000000-0000-4000-8000-0000000000b1')],
      settings: { darkMode: true, reminder_hour: 8, reminder_minute: 45 },
    }),
  );
  // The streak line appears only with data, so waiting for it keeps the snapshot from being taken
  // of a home screen that is still loading.
  const home = new HomeScreen(page);
  await expect(home.streakLine).toBeVisible();
  const shown = await readDiaryScreens(page);
  // Proves that the snapshot holds the seeded settings, hour 8 and minute 45 padded to two digits;
  // two blank snapshots would also compare equal later.
  expect(shown.settings).toContain('Hora del recordatorio 08:45');
  const dark = await background(page);
  const records = await storedRecords(page);
  expect(Object.keys(records.uas_entries ?? {})).toHaveLength(365);

  const backup = await exportBackup(page);
  expect(backup.name).toBe('pellora-backup-2026-03-18.pellora');
  const csv = await downloadFrom(page, /Exportar los registros en CSV/);
  expect(csv.name).toBe('pellora-entries-2026-03-18.csv');
  const lines = csv.bytes.toString('utf8').split('\r\n');
  // The file opens with a byte order mark, by which spreadsheet programs recognise UTF-8 and show
  // the accents correctly.
  expect(lines[0]).toBe(
    '\uFEFFFecha,Habones,Picor,Puntuación diaria,Hinchazón (angioedema),Zonas de la hinchazón,Fotos,Desencadenantes,Notas',
  );
  // One header and 365 days. The last row has no line break after it, or the split would give an
  // empty 367th item.
  expect(lines).toHaveLength(366);

  await new SettingsScreen(page).deleteAllData();
  const welcome = new WelcomeScreen(page);
  await welcome.startTracking.click();
  await new MainFrameScreen(page).dismissTip();
  await expect(home.uas7Value).toHaveText('0');
  await expect(home.streakLine).toHaveCount(0);
  // Polled, as the colour may change a moment after the reset. The dark setting has to go along
  // with the entries.
  await expect.poll(() => background(page)).not.toBe(dark);

  // The help tips came back with the reset; the settings screen's pair opens one at a time.
  await new MainFrameScreen(page).tab(frameTabs[4].label).click();
  const tip = page.getByText('Actívalo para usar colores oscuros, más cómodos por la noche.');
  const languageTip = page.getByText('Cambia la aplicación entre español e inglés.', {
    exact: false,
  });
  for (const bubble of [tip, languageTip]) {
    await expect(bubble).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(bubble).toBeHidden();
  }
  await expect(page.getByRole('heading', { level: 1, name: 'Ajustes' })).toBeVisible();
  await pickBackup(page, backup.name, backup.bytes, 'application/octet-stream');
  const dialog = page.getByRole('dialog', { name: '¿Sustituir el diario actual?' });
  // Count and period come from the seed: 365 days, the first on 18 March 2025 and the last on the
  // day before the fixed Wednesday.
  await expect(dialog).toContainText(
    'La copia contiene 365 registros, del 18 de marzo de 2025 al 17 de marzo de 2026, ' +
      '2 medicaciones y 1 cita.',
  );
  await expectNoA11yViolations(page);
  await dialog.getByRole('button', { name: 'Restaurar' }).click();

  await expect(page.getByText('Copia de seguridad restaurada')).toBeVisible();
  await expect.poll(() => background(page)).toBe(dark);
  expect(await readDiaryScreens(page)).toEqual(shown);
  // Polled, since the stored records may settle a little after the screens already show the
  // restored diary.
  await expect.poll(() => storedRecords(page)).toEqual(records);
  await expectNoA11yViolations(page);
});

type Manifest = { boxes: Record<string, { sha256: string }> };

/** The backup unzipped, changed by `change` and zipped again. */
function rezipped(bytes: Uint8Array, change: (files: Record<string, Uint8Array>) => void) {
  // Unzipping gives a map from file name to bytes. `change` edits that map in place and its return
  // value is ignored, so a row can just delete a key.
  const files = unzipSync(bytes);
  change(files);
  return zipSync(files);
}

const refusals: readonly {
  name: string;
  mimeType: string;
  damage: (backup: Uint8Array) => Uint8Array;
  message: string;
}[] = [
  {
    name: 'a truncated backup',
    mimeType: 'application/octet-stream',
    // A zip keeps its directory at the end, so the first half has lost it: 1001 bytes are cut to
    // 500.
    damage: (backup) => backup.subarray(0, Math.floor(backup.length / 2)),
    message: 'La copia de seguridad está dañada o incompleta. No se ha cambiado nada.',
  },
  {
    name: 'a zip without a manifest',
    mimeType: 'application/zip',
    // What remains is still a well-formed zip, so the refusal has to come from the missing
    // description and not from a failed unzip.
    damage: (backup) => rezipped(backup, (files) => delete files['manifest.json']),
    message: 'Al archivo le falta la descripción de la copia. No se ha cambiado nada.',
  },
  {
    name: 'a manifest with a wrong hash',
    mimeType: 'application/octet-stream',
    damage: (backup) =>
      rezipped(backup, (files) => {
        const manifest = JSON.parse(new TextDecoder().decode(files['manifest.json'])) as Manifest;
        // The entries' file described by the settings' hash: both are well-formed, and differ.
        const { uas_entries: entries, settings } = manifest.boxes;
        // Stops the test when either box is not described; otherwise the file could go on
        // undamaged, and the failure would be harder to place.
        if (entries === undefined || settings === undefined) throw new Error('no box entries');
        entries.sha256 = settings.sha256;
        files['manifest.json'] = strToU8(JSON.stringify(manifest));
      }),
    message:
      'El contenido de la copia no coincide con su descripción: el archivo se ha modificado o ' +
      'dañado. No se ha cambiado nada.',
  },
  {
    name: 'a renamed PDF',
    mimeType: 'application/pdf',
    // The exported backup is ignored: these bytes begin with a PDF header, so they are no zip at
    // all.
    damage: () => strToU8('%PDF-1.7\n1 0 obj << /Type /Catalog >> endobj\n%%EOF\n'),
    message: 'Este archivo no es una copia de seguridad de Pellora. No se ha cambiado nada.',
  },
];

// The tests are declared while the file loads, and Playwright refuses duplicate titles, so each
// row needs a name of its own.
for (const refusal of refusals) {
  test(`${refusal.name} is refused with its own message and the diary stays`, async ({ page }) => {
    await page.clock.setFixedTime(wednesday);
    await seedBoxes(page, await profileBoxFiles({ days: daysUpToYesterday(10), medications }));
    const home = new HomeScreen(page);
    await expect(home.streakLine).toBeVisible();
    // Read from the screen rather than written down, so the last step compares the diary with
    // itself and does not depend on the seeded scores.
    const uas7 = await home.uas7Value.textContent();
    await openSettings(page);
    const backup = await exportBackup(page);
    // Taken after the export and before the damaged file is picked, so any difference later comes
    // from the refused restore.
    const records = await storedRecords(page);

    await page.setViewportSize({ width: 320, height: 640 });
    // The damaged bytes keep the exported file's name, so the extension cannot be what gets them
    // refused.
    await pickBackup(page, backup.name, refusal.damage(backup.bytes), refusal.mimeType);
    await expect(page.getByText(refusal.message)).toBeVisible();
    // No dialog at all: the file is turned down before the user is asked to replace anything.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    // At 320 pixels wide the long messages have to wrap; a wider document would mean sideways
    // scrolling.
    expect(width).toBeLessThanOrEqual(320);
    await expectNoA11yViolations(page);

    expect(await storedRecords(page)).toEqual(records);
    await new MainFrameScreen(page).tab(frameTabs[0].label).click();
    await expect(home.uas7Value).toHaveText(uas7 ?? '');
  });
}
