// A page that exposes the browser storage adapter to browser tests and benchmarks. It is built
// on its own by startOpfsHarness and never ships with the app.
import { fileSystemContract } from '../../../src/boxstore/fileSystemContract.fixture';
import { OpfsFileSystem } from '../../../src/platform/fs/OpfsFileSystem';
import type { ContractOutcome, HarnessWindow } from './harnessApi';

let folders = 0;

function startWithoutMove(): Worker {
  return new Worker(new URL('./withoutMove.worker.ts', import.meta.url), { type: 'module' });
}

async function runContract(options: { withoutMove: boolean }): Promise<ContractOutcome[]> {
  // Each case gets a folder of its own, as the contract asks for a fresh, empty one.
  const cases = fileSystemContract(
    async () =>
      new OpfsFileSystem({
        folder: ['contract', String(++folders)],
        ...(options.withoutMove ? { createWorker: startWithoutMove } : {}),
      }),
  );
  const outcomes: ContractOutcome[] = [];
  for (const entry of cases) {
    try {
      await entry.run();
      outcomes.push({ name: entry.name, error: null });
    } catch (error) {
      const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
      outcomes.push({ name: entry.name, error: text });
    }
  }
  return outcomes;
}

const harness: HarnessWindow['opfsHarness'] = { OpfsFileSystem, runContract };
Object.assign(window, { opfsHarness: harness });
document.title = 'ready';
