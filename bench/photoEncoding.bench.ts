// Re-encoding a 12-megapixel camera photo (4000 by 3000) into the kept JPEG of at most
// 1600 px (detailed all over, so the decoder has a sharp photo's work or more), in Chromium slowed four times as on a modest phone; the goal is at most 1.5 s.
// Beside it, for the record, the same encoding unthrottled in the same run.
import type { PhotoHarnessWindow } from '../e2e/support/photoHarness/harnessApi';
import { startPhotoHarness } from '../e2e/support/startOpfsHarness';
import { chromiumOrSkip, launchBenchBrowser, throttleCpu } from './support/benchBrowser';
import { median } from './support/median';

const runs = 5;
const cpuSlowdown = 4;
const goalMs = 1500;
const size = { width: 4000, height: 3000 };

const executablePath = chromiumOrSkip();
const harness = await startPhotoHarness();
const browser = await launchBenchBrowser(executablePath, 'photo-encoding');
try {
  const { page, context } = browser;
  await page.goto(harness.url);
  await page.waitForFunction(() => document.title === 'ready');
  const encode = () =>
    page.evaluate(
      ({ width, height }) =>
        (window as unknown as PhotoHarnessWindow).photoHarness.timeEncoding(width, height),
      size,
    );
  // A first encoding warms the decoder and the canvas up; it is not counted.
  await encode();
  const plain: number[] = [];
  for (let run = 0; run < runs; run++) plain.push((await encode()).ms);
  const cdp = await throttleCpu(context, page, cpuSlowdown);
  const slowed: number[] = [];
  let sourceBytes = 0;
  for (let run = 0; run < runs; run++) {
    const { ms, bytes } = await encode();
    slowed.push(ms);
    sourceBytes = bytes;
  }
  await cdp.detach();

  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const slowedMedian = median(slowed);
  console.log(
    `re-encoding a ${size.width}×${size.height} JPEG of ${(sourceBytes / 1e6).toFixed(1)} MB to at most 1600 px, median of ${runs}`,
  );
  console.log(`  unthrottled:        ${ms(median(plain))}`);
  console.log(
    `  at ${cpuSlowdown}x CPU slowdown: ${ms(slowedMedian)} (goal: at most ${ms(goalMs)}) ${slowedMedian <= goalMs ? 'met' : 'NOT met'}`,
  );
  console.log(`  ratio slowed / unthrottled: ${(slowedMedian / median(plain)).toFixed(2)}`);
} finally {
  await browser.close();
  await harness.close();
}
