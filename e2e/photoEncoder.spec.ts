/*
 * Runs the photo encoder in a real browser page and checks the size, orientation and metadata of
 * what it returns, and that bytes which are no picture are refused. One harness serves the group;
 * a test opens its page, which draws the JPEGs as well as encoding them. Image bytes cross between
 * Node and the page as base64 text.
 */
import { expect, test, type Page } from './support/test';
import { containsText, exifSegment, jpegMarkers, withSegment } from './support/exifJpeg';
import type { PhotoHarnessWindow, Rgb } from './support/photoHarness/harnessApi';
import { startPhotoHarness, type RunningHarness } from './support/startOpfsHarness';

test.describe('photo encoder', () => {
  // Keeps these tests in order in one worker even where the configuration runs tests in parallel,
  // so they share one harness.
  test.describe.configure({ mode: 'default' });
  let harness: RunningHarness;

  test.beforeAll(async () => {
    harness = await startPhotoHarness();
  });
  test.afterAll(async () => {
    await harness.close();
  });
  // The encoder does not depend on the viewport; one project is enough.
  test.skip(({ isMobile }) => isMobile);

  async function openHarness(page: Page): Promise<void> {
    await page.goto(harness.url);
    await expect(page).toHaveTitle('ready');
  }

  const makeJpeg = (page: Page, width: number, height: number) =>
    page
      .evaluate(([w, h]) => (window as unknown as PhotoHarnessWindow).photoHarness.makeJpeg(w, h), [
        width,
        height,
      ] as const)
      .then((base64) => new Uint8Array(Buffer.from(base64, 'base64')));

  const encode = (page: Page, jpeg: Uint8Array) =>
    page.evaluate(
      (base64) => (window as unknown as PhotoHarnessWindow).photoHarness.encode(base64),
      Buffer.from(jpeg).toString('base64'),
    );

  // The margins of 200 and 60 leave room for JPEG's lossy colours.
  const hue = ({ r, b }: Rgb) => (r > 200 && b < 60 ? 'red' : b > 200 && r < 60 ? 'blue' : 'other');

  test('keeps a camera photo without its EXIF and place, upright and within 1600 px', async ({
    page,
  }) => {
    await openHarness(page);
    // Orientation 6: the camera was turned a quarter clockwise, so the left half ends on top.
    const camera = withSegment(await makeJpeg(page, 2400, 1200), exifSegment(6));
    expect(jpegMarkers(camera)).toContain('e1');
    expect(containsText(camera, 'Exif')).toBe(true);

    const kept = await encode(page, camera);
    const bytes = new Uint8Array(Buffer.from(kept.data, 'base64'));
    // Upright, the photo is 1200 by 2400; bringing the longer side to 1600 is a factor of 2/3,
    // hence 800 by 1600.
    expect(kept).toMatchObject({ mimeType: 'image/jpeg', width: 800, height: 1600 });
    expect(jpegMarkers(bytes)).not.toContain('e1');
    expect(containsText(bytes, 'Exif')).toBe(false);
    expect(bytes.length).toBeLessThan(camera.length);
    expect([hue(kept.top), hue(kept.bottom)]).toEqual(['red', 'blue']);
  });

  for (const [size, kept] of [
    [
      [1000, 600],
      [1000, 600],
    ],
    [
      [1200, 4000],
      [480, 1600],
    ],
  ] as const) {
    // From 4000 to 1600 is a factor of 0.4, so 1200 becomes 480; 1000 by 600 is within the limit
    // and is not enlarged.
    test(`keeps a ${size.join(' by ')} photo at ${kept.join(' by ')}`, async ({ page }) => {
      await openHarness(page);
      const result = await encode(page, await makeJpeg(page, size[0], size[1]));
      expect([result.width, result.height]).toEqual(kept);
    });
  }

  test('refuses a file that is no picture', async ({ page }) => {
    await openHarness(page);
    // Both outcomes become plain strings inside the page, so the error's name reaches Node as it
    // was.
    const message = await page.evaluate(() =>
      (window as unknown as PhotoHarnessWindow).photoHarness.encode(btoa('not a picture')).then(
        () => 'encoded',
        (error: unknown) => (error instanceof Error ? error.name : String(error)),
      ),
    );
    expect(message).toBe('UnreadablePhotoError');
  });
});
