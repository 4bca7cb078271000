import { expect, test, type Page } from './support/test';
import { DailyEntryScreen } from './support/DailyEntryScreen';
import { diaryBoxFiles } from './support/diarySeed';
import { seedBoxes } from './support/seedBoxes';

// A text no code would print by itself: if it reaches the console, a log line holds user data.
const marker = 'Zq7marcador';

/** Every console line of the page, of any level. */
function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test('no free text typed by the user reaches the console', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2025-05-20T10:00:00+02:00'));
  await seedBoxes(page, await diaryBoxFiles([]));
  const lines = collectConsole(page);
  const screen = new DailyEntryScreen(page);

  await screen.openFromHome();
  await screen.pick('Habones', 2);
  await screen.pick('Intensidad del picor', 1);
  await screen.addCustomTrigger(`trigger ${marker}`);
  await screen.notes.fill(`notes ${marker}`);
  await screen.save.click();
  await expect(screen.snackBar).toHaveText('Registro guardado');

  // Opening the saved day logs what was loaded into the form.
  await screen.openFromHome();
  await expect(screen.notes).toHaveValue(`notes ${marker}`);
  expect(lines.some((line) => line.startsWith('DailyEntryPage: State updated'))).toBe(true);
  expect(lines.filter((line) => line.includes(marker))).toEqual([]);
});
