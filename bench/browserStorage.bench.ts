// Cost of a put-sized append plus flush through the browser storage adapter, on a small box
// file and on a large one, through sync access handles and through the IndexedDB path of
// engines without them. Both write in place, so the large file's ratio should stay near 1,
// and the IndexedDB path should stay within twice the sync path on a 1 MB box.
import type { HarnessWindow } from '../e2e/support/opfsHarness/harnessApi';
import { startOpfsHarness } from '../e2e/support/startOpfsHarness';
import { chromiumOrSkip, launchBenchBrowser } from './support/benchBrowser';

const rounds = 400;
const blockSize = 20;
const frameBytes = 250;
const sizes = { small: 1_000_000, large: 20_000_000 };

const executablePath = chromiumOrSkip();
const harness = await startOpfsHarness();
const browser = await launchBenchBrowser(executablePath, 'storage');
try {
  const { page } = browser;
  await page.goto(harness.url);
  await page.waitForFunction(() => document.title === 'ready');
  const result = await page.evaluate(
    async ({ rounds, blockSize, frameBytes, sizes }) => {
      const harness = (window as unknown as HarnessWindow).opfsHarness;
      const sync = new harness.OpfsFileSystem({ folder: ['bench'] });
      const tables = new harness.OpfsFileSystem({
        folder: ['bench'],
        createWorker: harness.startWithoutSyncHandles,
      });
      await sync.ensureFolder();
      const open = async (fs: typeof sync, name: string, size: number) => {
        const file = await fs.open(name);
        await file.truncate(0);
        const block = new Uint8Array(1 << 20).fill(7);
        for (let at = 0; at < size; at += block.length) {
          await file.write(at, block.subarray(0, Math.min(block.length, size - at)));
        }
        await file.sync();
        return { fs, name, file, end: size, times: [] as number[] };
      };
      const targets = [
        await open(sync, 'small.keld', sizes.small),
        await open(sync, 'large.keld', sizes.large),
        await open(tables, 'small.keld', sizes.small),
        await open(tables, 'large.keld', sizes.large),
      ];
      const frame = new Uint8Array(frameBytes).fill(3);
      // The page's clock is coarsened to 0.1 ms, so appends are timed in blocks. Taking the
      // files in turn block by block keeps drift in the machine from favouring any of them.
      for (let block = 0; block < rounds / blockSize; block++) {
        for (const target of targets) {
          const start = performance.now();
          for (let append = 0; append < blockSize; append++) {
            await target.file.write(target.end, frame);
            await target.file.sync();
            target.end += frameBytes;
          }
          target.times.push((performance.now() - start) / blockSize);
        }
      }
      const median = (times: number[]) => {
        const sorted = [...times].sort((a, b) => a - b);
        return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
      };
      const sizesAfter: number[] = [];
      for (const target of targets) {
        sizesAfter.push(await target.file.size());
        await target.file.close();
        await target.fs.remove(target.name);
      }
      const [small, large, tablesSmall, tablesLarge] = targets.map((target) =>
        median(target.times),
      );
      return { small, large, tablesSmall, tablesLarge, sizesAfter };
    },
    { rounds, blockSize, frameBytes, sizes },
  );
  const ms = (value: number | undefined) => `${((value ?? Number.NaN) * 1000).toFixed(0)} µs`;
  const ratio = (a: number | undefined, b: number | undefined) =>
    ((a ?? Number.NaN) / (b ?? Number.NaN)).toFixed(2);
  console.log(
    `append ${frameBytes} B + flush through the storage worker, ${rounds} per file, median of blocks of ${blockSize}`,
  );
  console.log(`  sync access handles, 1 MB file:  ${ms(result.small)}`);
  console.log(`  sync access handles, 20 MB file: ${ms(result.large)}`);
  console.log(`  IndexedDB, 1 MB file:            ${ms(result.tablesSmall)}`);
  console.log(`  IndexedDB, 20 MB file:           ${ms(result.tablesLarge)}`);
  console.log(
    `  ratio 20 MB / 1 MB: ${ratio(result.large, result.small)} sync, ${ratio(result.tablesLarge, result.tablesSmall)} IndexedDB (in place: about 1)`,
  );
  console.log(
    `  ratio IndexedDB / sync on 1 MB: ${ratio(result.tablesSmall, result.small)} (goal: at most 2)`,
  );
  const expected = [sizes.small, sizes.large, sizes.small, sizes.large].map(
    (size) => size + rounds * frameBytes,
  );
  if (result.sizesAfter.join() !== expected.join()) {
    throw new Error(
      `The files ended at ${result.sizesAfter.join(', ')} bytes, not ${expected.join(', ')}.`,
    );
  }
} finally {
  await browser.close();
  await harness.close();
}
