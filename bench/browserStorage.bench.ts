// Cost of a put-sized append plus flush through the browser storage adapter, on a small box
// file and on a large one. The adapter writes in place, so the ratio should stay near 1.
import type { HarnessWindow } from '../e2e/support/opfsHarness/harnessApi';
import { startOpfsHarness } from '../e2e/support/startOpfsHarness';
import { chromiumOrSkip, launchBenchBrowser } from './support/benchBrowser';

const rounds = 400;
const blockSize = 20;
const frameBytes = 250;
const sizes = { small: 1_000_000, large: 20_000_000 };

/**
 * Comes before the harness starts, so stopping here leaves no server running.
 */
const executablePath = chromiumOrSkip();
const harness = await startOpfsHarness();
const browser = await launchBenchBrowser(executablePath, 'storage');
try {
  const { page } = browser;
  await page.goto(harness.url);
  // The page signals through its title; the code evaluated next needs `opfsHarness` to be on
  // `window` already.
  await page.waitForFunction(() => document.title === 'ready');
  // Playwright sends this function to the page as source, so it cannot see this module's
  // variables. The constants go in as an argument, the median is defined inside, and the result
  // has to be serializable.
  const result = await page.evaluate(
    async ({ rounds, blockSize, frameBytes, sizes }) => {
      const fs = new (window as unknown as HarnessWindow).opfsHarness.OpfsFileSystem({
        folder: ['bench'],
      });
      await fs.ensureFolder();
      // Empties any earlier file, then fills it in blocks of 1 MiB with a shorter last one:
      // 1,000,000 bytes take one short write, 20,000,000 take 19 full blocks and one of 77,056.
      // The sync keeps the cost of flushing the fill out of the first timed append.
      const open = async (name: string, size: number) => {
        const file = await fs.open(name);
        await file.truncate(0);
        const block = new Uint8Array(1 << 20).fill(7);
        for (let at = 0; at < size; at += block.length) {
          await file.write(at, block.subarray(0, Math.min(block.length, size - at)));
        }
        await file.sync();
        return { file, end: size, times: [] as number[] };
      };
      const small = await open('small.keld', sizes.small);
      const large = await open('large.keld', sizes.large);
      const frame = new Uint8Array(frameBytes).fill(3);
      // The page's clock is coarsened to 0.1 ms, so appends are timed in blocks. Alternating
      // the two files block by block keeps drift in the machine from favouring either.
      for (let block = 0; block < rounds / blockSize; block++) {
        for (const target of [small, large]) {
          const start = performance.now();
          for (let append = 0; append < blockSize; append++) {
            await target.file.write(target.end, frame);
            await target.file.sync();
            // The end is tracked here so that no size lookup enters the timing; without this step
            // the appends would overwrite one another.
            target.end += frameBytes;
          }
          // Stores the mean per append of the block, so 400 rounds in blocks of 20 give 20 samples
          // per file.
          target.times.push((performance.now() - start) / blockSize);
        }
      }
      const median = (times: number[]) => {
        const sorted = [...times].sort((a, b) => a - b);
        return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
      };
      const sizesAfter = [await small.file.size(), await large.file.size()];
      await small.file.close();
      await large.file.close();
      await fs.remove('small.keld');
      await fs.remove('large.keld');
      return { small: median(small.times), large: median(large.times), sizesAfter };
    },
    { rounds, blockSize, frameBytes, sizes },
  );
  // Takes milliseconds: 0.25 prints as 250 µs.
  const ms = (value: number) => `${(value * 1000).toFixed(0)} µs`;
  console.log(
    `append ${frameBytes} B + flush through the storage worker, ${rounds} per file, median of blocks of ${blockSize}`,
  );
  console.log(`  on a 1 MB file:  ${ms(result.small)}`);
  console.log(`  on a 20 MB file: ${ms(result.large)}`);
  console.log(
    `  ratio 20 MB / 1 MB: ${(result.large / result.small).toFixed(2)} (in place: about 1)`,
  );
  // 400 appends of 250 bytes add 100,000, so the files must end at 1,100,000 and 20,100,000 bytes.
  // Another size means appends were lost or overlapped, and the timings would not describe
  // appending.
  const expected = [sizes.small + rounds * frameBytes, sizes.large + rounds * frameBytes];
  if (result.sizesAfter.join() !== expected.join()) {
    throw new Error(
      `The files ended at ${result.sizesAfter.join(', ')} bytes, not ${expected.join(', ')}.`,
    );
  }
} finally {
  await browser.close();
  await harness.close();
}
