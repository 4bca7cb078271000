/*
 * Drives the photo section of a diary day in a real browser, from adding and viewing photos to
 * deleting them, restoring them, printing them in a PDF report and coping with a lost file. Each
 * test fixes the page's clock, then seeds the diary's storage, and only then opens the entry, so
 * photos land on the fixed date. Checks go through the screen objects, and where the screen cannot
 * tell, through the stored files or the downloaded PDF.
 */
import { expect, test, type Page } from './support/test';
import { expectNoA11yViolations } from './support/a11y';
import { DailyEntryScreen } from './support/DailyEntryScreen';
import { DayPhotosScreen } from './support/DayPhotosScreen';
import { diaryBoxFiles } from './support/diarySeed';
import { containsText, exifSegment, jpegMarkers, withSegment } from './support/exifJpeg';
import { listOpfsFiles, readOpfsFile } from './support/opfsFiles';
import { seedBoxes } from './support/seedBoxes';
import { smallTouchTargets } from './support/touchTargets';
import { StatsScreen } from './support/StatsScreen';
import { readFileSync } from 'node:fs';
import { readPdf } from '../src/application/report/readPdf.fixture';

/**
 * Goes in from the home screen, so it is also the way back after a reload. Both returned objects
 * wrap the same `page`.
 */
async function openEntry(
  page: Page,
): Promise<{ entry: DailyEntryScreen; photos: DayPhotosScreen }> {
  const entry = new DailyEntryScreen(page);
  await entry.openFromHome();
  return { entry, photos: new DayPhotosScreen(page) };
}

test.describe('day photos', () => {
  test('adds two photos, keeps them over a reload, views, zooms, deletes one and undoes', async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date('2025-05-20T10:00:00+02:00'));
    await seedBoxes(page, await diaryBoxFiles([]));
    let { photos } = await openEntry(page);
    await expect(photos.add).toBeVisible();

    // A camera's photo with its place in the EXIF block, and a plain picture.
    const camera = withSegment(await photos.makeJpeg(2400, 1800, '#c04040'), exifSegment(1));
    await photos.addFiles([
      { name: 'camera.jpg', buffer: Buffer.from(camera) },
      { name: 'picked.jpg', buffer: await photos.makeJpeg(800, 600, '#4040c0') },
    ]);
    // The snack bar counts both files of one pick together, so the two must be added in a single
    // call.
    await expect(photos.snackBar).toHaveText('2 fotos añadidas');
    await photos.expectThumbnailsShown(2);
    await expectNoA11yViolations(page);

    // Looks past the screen into the browser's private file system. Exactly two names with this
    // prefix means one stored file for each photo added.
    const stored = Object.keys(await listOpfsFiles(page)).filter((name) =>
      name.startsWith('photo-'),
    );
    expect(stored).toHaveLength(2);
    for (const name of stored) {
      const bytes = await readOpfsFile(page, name);
      // In a JPEG, Exif data sits in an APP1 segment, whose marker byte is E1. The text search
      // over the raw bytes also catches a block left behind under some other marker.
      expect(jpegMarkers(bytes)).not.toContain('e1');
      expect(containsText(bytes, 'Exif')).toBe(false);
    }

    // A reload drops everything held in memory, so the two thumbnails that follow can only come
    // from storage.
    await page.reload();
    ({ photos } = await openEntry(page));
    await photos.expectThumbnailsShown(2);

    await photos.thumbnails.first().click();
    await expect(photos.viewer).toHaveAccessibleName('Foto 1 de 2');
    await expect(photos.viewerPhoto).toBeVisible();
    await expectNoA11yViolations(page);
    // This is the baseline for the zoom checks: the photo opens at scale 1, and `toBeCloseTo`
    // accepts a difference below 0.005.
    expect(await photos.viewerScale()).toBeCloseTo(1);

    await photos.viewer.getByRole('button', { name: 'Acercar' }).click();
    // Polled, since the new scale need not be in place the moment the click returns.
    await expect.poll(() => photos.viewerScale()).toBeGreaterThan(1.2);
    await photos.viewer.getByRole('button', { name: 'Alejar' }).click();
    await expect.poll(() => photos.viewerScale()).toBeCloseTo(1);
    // The wheel zooms too, over the photo.
    await photos.viewer.getByTestId('photo-stage').hover();
    // A negative vertical delta scrolls up, which must zoom in. The wheel event goes to whatever
    // is under the pointer, hence the hover first.
    await page.mouse.wheel(0, -400);
    await expect.poll(() => photos.viewerScale()).toBeGreaterThan(1.05);

    // The next photo opens at its own size.
    await page.keyboard.press('ArrowRight');
    await expect(photos.viewer).toHaveAccessibleName('Foto 2 de 2');
    // The first photo was left at more than 1.05, so a scale of 1 here shows that the zoom does
    // not carry over.
    await expect.poll(() => photos.viewerScale()).toBeCloseTo(1);
    await photos.viewer.getByRole('button', { name: 'Eliminar foto' }).click();
    await page
      .getByRole('dialog', { name: '¿Eliminar esta foto?' })
      .getByRole('button', { name: 'Eliminar' })
      .click();
    // Deleting closes the viewer even though one photo is still left to show.
    await expect(photos.viewer).toBeHidden();
    await expect(photos.snackBar).toContainText('Foto eliminada');
    await expect(photos.thumbnails).toHaveCount(1);

    await photos.snackBar.getByRole('button', { name: 'Deshacer' }).click();
    await photos.expectThumbnailsShown(2);
    // Without this second reload, an undo that only repaired the screen and never reached storage
    // would pass.
    await page.reload();
    ({ photos } = await openEntry(page));
    await photos.expectThumbnailsShown(2);
  });

  test('moves between photos with a swipe on a phone', async ({ page, isMobile }) => {
    test.skip(!isMobile, 'a touch gesture');
    await page.clock.setFixedTime(new Date('2025-05-20T10:00:00+02:00'));
    await seedBoxes(page, await diaryBoxFiles([]));
    const { photos } = await openEntry(page);
    await photos.addFiles([
      { name: 'a.jpg', buffer: await photos.makeJpeg(600, 400, '#c04040') },
      { name: 'b.jpg', buffer: await photos.makeJpeg(600, 400, '#4040c0') },
    ]);
    await photos.expectThumbnailsShown(2);
    await photos.thumbnails.first().click();
    await expect(photos.viewerPhoto).toBeVisible();

    const stage = photos.viewer.getByTestId('photo-stage');
    // The box gives the stage's place in the viewport, which the raw touch input below needs
    // because it takes coordinates and not elements.
    const box = await stage.boundingBox();
    if (box === null) throw new Error('The viewer has no stage.');
    // A real touch drag, through the browser's own touch input.
    const touch = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    // Turns a share of the stage's width into a point at half its height. On a stage 360 px wide
    // that starts at x = 0, 0.8 gives x = 288 and 0.2 gives x = 72, so the finger travels 216 px
    // to the left.
    const at = (share: number) => [{ x: box.x + box.width * share, y }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.8) });
    // The moves in between make this a drag; a lone start and end would carry no movement.
    for (const share of [0.7, 0.5, 0.3, 0.2]) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(share) });
    }
    // The list holds the fingers still on the screen, so it is empty once the only one lifts.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(photos.viewer).toHaveAccessibleName('Foto 2 de 2');
  });

  test('a report of a month with photos carries them on a last page when asked', async ({
    page,
  }) => {
    // A browser without Web Share, so the report downloads.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so the app already finds both members undefined
      // when it looks for them.
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
      Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined });
    });
    await page.clock.setFixedTime(new Date('2026-03-18T10:30:00+01:00'));
    // The seeded days are the 16th and 17th, while the photos are added on the 18th, the fixed
    // date. The date printed under them therefore comes from the photos' own day.
    const days = [16, 17].map((day) => ({ year: 2026, month: 3, day, wheals: 1, pruritus: 2 }));
    await seedBoxes(page, await diaryBoxFiles(days));
    const { photos } = await openEntry(page);
    await photos.addFiles([
      { name: 'a.jpg', buffer: await photos.makeJpeg(1200, 900, '#c04040') },
      { name: 'b.jpg', buffer: await photos.makeJpeg(900, 1200, '#4040c0') },
    ]);
    await photos.expectThumbnailsShown(2);
    await page.getByRole('button', { name: 'Volver' }).click();

    const stats = new StatsScreen(page);
    await stats.openFromFrame();
    await stats.exportButton.click();
    const dialog = page.getByRole('dialog', { name: 'Informe de marzo de 2026' });
    const include = dialog.getByRole('checkbox', { name: 'Incluir fotos' });
    // Photos are left out of a report unless the user asks for them.
    await expect(include).not.toBeChecked();
    await expectNoA11yViolations(page);
    await include.check();
    // The wait starts before the click and is awaited after it. Awaiting it here would hang, as
    // nothing has been clicked yet, and starting it after the click could miss the event.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Crear informe' }).click();
    const bytes = new Uint8Array(readFileSync(await (await download).path()));

    const month = await readPdf(bytes);
    // One page for the month and one for both photos.
    expect(month.pages).toBe(2);
    expect(month.lines).toContain('marzo de 2026');
    const photoPage = await readPdf(bytes, 2);
    expect(photoPage.lines).toContain('Fotos · marzo de 2026');
    // The date appears twice in one line of text because the captions of the two photos, both of
    // the 18th, share a row.
    expect(photoPage.lines).toContain('18 mar 2026 18 mar 2026');
    expect(photoPage.images).toBe(2);
  });

  test('fits 320 px in the dark theme, every control a finger wide, with a missing file shown', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await page.clock.setFixedTime(new Date('2025-05-20T10:00:00+02:00'));
    await seedBoxes(page, await diaryBoxFiles([], undefined, { settings: { darkMode: true } }));
    const { photos } = await openEntry(page);
    // The three pictures are made concurrently; `Promise.all` still hands them over in the order
    // a, b, c.
    const files = ['a', 'b', 'c'].map(async (name) => ({
      name: `${name}.jpg`,
      buffer: await photos.makeJpeg(1200, 900, '#808080'),
    }));
    await photos.addFiles(await Promise.all(files));
    await photos.expectThumbnailsShown(3);
    // True when the page does not scroll sideways: content 330 px wide in this 320 px window would
    // give false.
    const fits = () =>
      page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);

    await photos.section.scrollIntoViewIfNeeded();
    expect(await fits()).toBe(true);
    // The helper returns the controls that are too small, so a failure lists them.
    expect(await smallTouchTargets(page)).toEqual([]);
    await expectNoA11yViolations(page);

    await photos.thumbnails.nth(1).click();
    await expect(photos.viewerPhoto).toBeVisible();
    expect(await fits()).toBe(true);
    expect(await smallTouchTargets(page)).toEqual([]);
    await expectNoA11yViolations(page);
    await page.keyboard.press('Escape');
    await expect(photos.viewer).toBeHidden();
    // Closing the viewer must return focus to the thumbnail that opened it, here the second, or a
    // keyboard user loses their place.
    await expect(photos.thumbnails.nth(1)).toBeFocused();

    // A file gone from the device (a restore from elsewhere, a cleaned folder) leaves a placeholder.
    const [stored] = Object.keys(await listOpfsFiles(page)).filter((name) =>
      name.startsWith('photo-'),
    );
    // Deletes the file behind the app's back, so the diary still refers to a photo that is no
    // longer there. Which of the three goes does not matter to the checks below.
    await page.evaluate(async (name) => {
      const root = await navigator.storage.getDirectory();
      await root.removeEntry(name ?? '');
    }, stored);
    await page.reload();
    // The `photos` object from before the reload stays usable, since its page is the same and
    // locators look their elements up anew at each use.
    await openEntry(page);
    await expect(page.getByTestId('photo-missing')).toHaveCount(1);
    // One placeholder and two thumbnails make up the three photos added.
    await photos.expectThumbnailsShown(2);
    expect(await smallTouchTargets(page)).toEqual([]);
    await expectNoA11yViolations(page);
    await page.getByRole('button', { name: 'Quitar foto' }).click();
    await page
      .getByRole('dialog', { name: '¿Quitar esta foto?' })
      .getByRole('button', { name: 'Quitar foto' })
      .click();
    await expect(photos.snackBar).toHaveText('Foto quitada');
    await expect(page.getByTestId('photo-missing')).toHaveCount(0);
    // The button that had focus is gone together with the placeholder, so focus has to move to a
    // control that still exists.
    await expect(photos.add).toBeFocused();
  });
});
