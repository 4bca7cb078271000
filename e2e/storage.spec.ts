/*
 * Tests the box store's browser storage on two levels. The first group drives the OPFS file system
 * directly, on a harness page served for these tests, and passes plain data between the browser
 * and the test. The second group opens the app itself on seeded or fresh box files and looks at
 * the files it leaves. Both groups open a second tab in the same browser context, since tabs there
 * share storage and compete for the same locks.
 */
import { expect, test, type Page } from './support/test';
import { allBoxes, boxes } from '../src/data/boxes';
import { expectNoA11yViolations } from './support/a11y';
import { buildBoxFiles } from './support/buildBoxFiles';
import { diaryBoxFiles } from './support/diarySeed';
import { listOpfsFiles, readOpfsFile } from './support/opfsFiles';
import type { HarnessWindow } from './support/opfsHarness/harnessApi';
import { seedBoxes } from './support/seedBoxes';
import { startOpfsHarness, type RunningHarness } from './support/startOpfsHarness';

/**
 * Expected in two places: in the adapter's lock error and on the app's start-up error screen.
 */
const alreadyOpen =
  'Pellora ya está abierta en otra pestaña o ventana. Ciérrala y pulsa «Reintentar».';

test.describe('browser storage adapter', () => {
  // Runs this group's tests in order in one worker, so that they share the harness started in
  // `beforeAll` even where the configuration runs tests in parallel.
  test.describe.configure({ mode: 'default' });
  let harness: RunningHarness;

  test.beforeAll(async () => {
    harness = await startOpfsHarness();
  });
  test.afterAll(async () => {
    await harness.close();
  });
  // The adapter does not depend on the viewport; one project is enough.
  test.skip(({ isMobile }) => isMobile);

  async function openHarness(page: Page): Promise<void> {
    await page.goto(harness.url);
    // The title is the page's signal that it has finished loading. `window.opfsHarness` must exist
    // before a test calls into it.
    await expect(page).toHaveTitle('ready');
  }

  // The same contract runs three times, twice with a browser feature switched off, so the fallback
  // paths have to meet the same rules.
  for (const [variant, options] of [
    ['', { withoutMove: false }],
    [', also without move', { withoutMove: true }],
    [', also without sync access handles', { withoutMove: false, withoutSyncHandles: true }],
  ] as const) {
    test(`holds the file-system contract of the box store${variant}`, async ({ page }) => {
      await openHarness(page);
      // The callback runs in the browser and cannot see the test's variables, so the options go in
      // as an argument. Failures come back as data in `error`.
      const outcomes = await page.evaluate(
        (chosen) => (window as unknown as HarnessWindow).opfsHarness.runContract(chosen),
        options,
      );
      // An empty list would satisfy the next check without having tested anything.
      expect(outcomes.length).toBeGreaterThan(0);
      // Comparing the failed outcomes with an empty list puts their details in the failure
      // message.
      expect(outcomes.filter((outcome) => outcome.error !== null)).toEqual([]);
    });
  }

  for (const [suite, title] of [
    ['damagedBoxes', 'opens damaged boxes with every readable record'],
    ['reset', 'deletes all data, saved damaged tails included'],
  ] as const) {
    // Two suites, with and without sync access handles, make four tests.
    for (const withoutSyncHandles of [false, true]) {
      test(`${title}, through the storage worker${withoutSyncHandles ? ' without sync access handles' : ''}`, async ({
        page,
      }) => {
        await openHarness(page);
        const outcomes = await page.evaluate(
          (options) =>
            (window as unknown as HarnessWindow).opfsHarness.runContract({
              withoutMove: false,
              ...options,
            }),
          { suite, withoutSyncHandles },
        );
        expect(outcomes.length).toBeGreaterThan(0);
        expect(outcomes.filter((outcome) => outcome.error !== null)).toEqual([]);
      });
    }
  }

  test('written bytes survive a reload, in place and past the end', async ({ page }) => {
    await openHarness(page);
    // The file grows from 1 2 3 4 5 to 1 2 9 4 5 by a write in place. A write at offset 7 then
    // leaves bytes 5 and 6 as zeros and makes the length 8.
    await page.evaluate(async () => {
      const fs = new (window as unknown as HarnessWindow).opfsHarness.OpfsFileSystem({
        folder: ['t'],
      });
      await fs.ensureFolder();
      const file = await fs.open('a.keld');
      await file.write(0, new Uint8Array([1, 2, 3, 4, 5]));
      await file.write(2, new Uint8Array([9]));
      await file.write(7, new Uint8Array([8]));
      // Synced and closed before the reload, so the second half of the test reads what was stored
      // and not what the old page held in memory.
      await file.sync();
      await file.close();
    });
    await page.reload();
    await expect(page).toHaveTitle('ready');
    const seen = await page.evaluate(async () => {
      const fs = new (window as unknown as HarnessWindow).opfsHarness.OpfsFileSystem({
        folder: ['t'],
      });
      const file = await fs.open('a.keld');
      // Asks for 100 bytes of a file of 8: a read past the end returns what there is, without
      // padding or an error.
      const all = Array.from(await file.read(0, 100));
      // The second argument is a length, not an end offset: three bytes from offset 1 are 2, 9, 4.
      const middle = Array.from(await file.read(1, 3));
      // Shortened after both reads, which need the full content.
      await file.truncate(3);
      const size = await file.size();
      await file.close();
      return {
        all,
        middle,
        size,
        exists: await fs.exists('a.keld'),
        other: await fs.exists('b.keld'),
      };
    });
    expect(seen).toEqual({
      all: [1, 2, 9, 4, 5, 0, 0, 8],
      middle: [2, 9, 4],
      size: 3,
      exists: true,
      other: false,
    });
  });

  test('a second tab is refused the lock and the open file until the first lets go', async ({
    page,
    context,
  }) => {
    // The first tab takes both the lock and the open file, because each has to be refused
    // separately in the second tab.
    await openHarness(page);
    const first = await page.evaluate(async () => {
      const fs = new (window as unknown as HarnessWindow).opfsHarness.OpfsFileSystem();
      const lock = await fs.lock('box');
      const file = await fs.open('box.keld');
      const held = await fs.exists('box.lock');
      // A lock and an open file cannot be returned from `evaluate`, so a function that lets go of
      // both is left on the window for a later call.
      Object.assign(window, { release: () => Promise.all([lock.release(), file.close()]) });
      return held;
    });
    expect(first).toBe(true);

    // A page of the same context shares the origin's storage with the first; a new context would
    // have its own and meet no lock.
    const second = await context.newPage();
    await openHarness(second);
    const refusals = await second.evaluate(async () => {
      const fs = new (window as unknown as HarnessWindow).opfsHarness.OpfsFileSystem();
      const texts: string[] = [];
      // Tries one after the other and turns each result into text, so that a refusal of the first
      // does not hide the second.
      for (const attempt of [() => fs.lock('box'), () => fs.open('box.keld')]) {
        texts.push(
          await attempt().then(
            () => 'granted',
            (error: unknown) => String(error),
          ),
        );
      }
      return texts;
    });
    // Named as a lock another holder has, which start-up tells apart from other failures.
    expect(refusals).toEqual([
      `BoxLockHeldError: ${alreadyOpen}`,
      `BoxLockHeldError: ${alreadyOpen}`,
    ]);

    // `evaluate` waits for the returned promise, so both are released before the second tab tries
    // again.
    await page.evaluate(() => (window as unknown as { release: () => Promise<unknown> }).release());
    const afterRelease = await second.evaluate(async () => {
      const fs = new (window as unknown as HarnessWindow).opfsHarness.OpfsFileSystem();
      // Has to be read before locking again, since a held lock has its file present.
      const lockFileGone = !(await fs.exists('box.lock'));
      const lock = await fs.lock('box');
      const file = await fs.open('box.keld');
      await file.close();
      await lock.release();
      return lockFileGone;
    });
    expect(afterRelease).toBe(true);
  });

  test('closing the tab that holds the lock frees it', async ({ page, context }) => {
    await openHarness(page);
    await page.evaluate(async () => {
      const fs = new (window as unknown as HarnessWindow).opfsHarness.OpfsFileSystem();
      await fs.lock('box');
      await fs.open('box.keld');
    });
    // Nothing was released by hand: closing the page is all that frees the lock and the file here.
    await page.close();
    const second = await context.newPage();
    await openHarness(second);
    const granted = await second.evaluate(async () => {
      const fs = new (window as unknown as HarnessWindow).opfsHarness.OpfsFileSystem();
      await fs.lock('box');
      await fs.open('box.keld');
      return true;
    });
    // A refusal would reject inside `evaluate` and fail the test there, so reaching this value
    // means that both calls were granted.
    expect(granted).toBe(true);
  });
});

const startupError = 'Ha ocurrido un error durante la inicialización';
/**
 * Taken from the app's own list of boxes, so a newly added box is expected here without a change
 * to the tests.
 */
const boxFiles = allBoxes.map(({ name }) => `${name}.keld`);

/**
 * Polls because the app creates its files while starting up. Other files, such as locks, may be
 * present too. The error text is checked after the files, when start-up has got far enough to make
 * its absence mean something.
 */
async function expectBoxesOpen(page: Page): Promise<void> {
  await expect
    .poll(async () => Object.keys(await listOpfsFiles(page)))
    .toEqual(expect.arrayContaining(boxFiles));
  await expect(page.getByText(startupError)).toHaveCount(0);
}

test.describe('the app on browser storage', () => {
  test('keeps seeded box files and its own across a reload', async ({ page }) => {
    const seeded = await buildBoxFiles(async (store) => {
      const box = await store.openBox(boxes.settings);
      await box.put('storage_check', 'kept');
      await box.close();
    });
    // A missing file becomes an empty array, which the next line rejects; otherwise the prefix
    // comparison further down would compare nothing with nothing.
    const settings = seeded['settings.keld'] ?? new Uint8Array();
    expect(settings.length).toBeGreaterThan(0);
    await seedBoxes(page, seeded);
    await expectBoxesOpen(page);
    await expectNoA11yViolations(page);
    await page.reload();
    await expectBoxesOpen(page);
    // A frame the app could not read would have been cut off as a damaged tail.
    const stored = await readOpfsFile(page, 'settings.keld');
    // The app may append records of its own, so the seeded bytes are compared with the start of
    // the file, not with the whole.
    expect(stored.subarray(0, settings.length)).toEqual(settings);
    // While the app runs, each box file has a lock file of the same name beside it.
    const lockFiles = boxFiles.map((name) => name.replace('.keld', '.lock'));
    expect(Object.keys(await listOpfsFiles(page))).toEqual(expect.arrayContaining(lockFiles));
  });

  test('repairs a diary with a damaged first record and says so once', async ({ page }) => {
    const files = await diaryBoxFiles([
      { year: 2025, month: 6, day: 16, wheals: 1, pruritus: 1 },
      { year: 2025, month: 6, day: 17, wheals: 2, pruritus: 2 },
    ]);
    // Works on a copy, so the damage stays out of the array in `files`; the spread below then puts
    // the copy in its place.
    const entries = (files['uas_entries.keld'] ?? new Uint8Array()).slice();
    // A flipped bit in the first record's frame, past its length field and key.
    entries[60] = (entries[60] as number) ^ 0x04;
    await seedBoxes(page, { ...files, 'uas_entries.keld': entries });
    const notice = 'Se han reparado datos dañados del diario; puede faltar un día.';
    await expect(page.getByRole('status').filter({ hasText: notice })).toBeVisible();
    await expectNoA11yViolations(page);
    // The listing gives a file's size by name. It is kept so that the check after the reload can
    // show that the saved copy did not grow.
    const saved = (await listOpfsFiles(page))['uas_entries.keld.bad'];
    expect(saved).toBeGreaterThan(0);

    // The repaired file opens cleanly: nothing more is saved aside, and nothing is said.
    await page.reload();
    // Waits for the boxes and the home heading first, because a notice that has not appeared yet
    // would also count as absent.
    await expectBoxesOpen(page);
    await expect(page.getByRole('heading', { name: 'Pellora' }).first()).toBeVisible();
    expect((await listOpfsFiles(page))['uas_entries.keld.bad']).toBe(saved);
    await expect(page.getByText(notice)).toHaveCount(0);
  });

  test('refuses a second tab until the first closes, then Reintentar opens the app', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    // The first tab must have its boxes open before the second starts, or the two would race for
    // the locks.
    await expectBoxesOpen(page);
    const second = await context.newPage();
    await second.goto('/');
    await expect(second.getByText(startupError)).toBeVisible();
    await expect(second.getByText(alreadyOpen)).toBeVisible();
    await expectNoA11yViolations(second);

    // Closing the first tab frees the locks. The button then has to bring up the app in the
    // waiting tab without a reload by the test.
    await page.close();
    await second.getByRole('button', { name: 'Reintentar' }).click();
    // The retry button disappearing shows that the error screen is gone; the box files alone were
    // already there from the first tab.
    await expect(second.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
    await expectBoxesOpen(second);
  });
});
