// A page that exposes the browser storage adapter to browser tests and benchmarks. It is built
// on its own by startOpfsHarness and never ships with the app.
import { damagedBoxCases } from '../../../src/boxstore/damagedBoxCases.fixture';
import {
  fileSystemContract,
  type ContractCase,
} from '../../../src/boxstore/fileSystemContract.fixture';
import { OpfsFileSystem } from '../../../src/platform/fs/OpfsFileSystem';
import type { ContractOutcome, HarnessWindow } from './harnessApi';
import { resetCases } from './resetCases';

let folders = 0;

const variants = {
  withoutMove: () =>
    new Worker(new URL('./withoutMove.worker.ts', import.meta.url), { type: 'module' }),
  withoutSyncHandles: () =>
    new Worker(new URL('./withoutSyncHandles.worker.ts', import.meta.url), { type: 'module' }),
};

const suites = { contract: fileSystemContract, damagedBoxes: damagedBoxCases, reset: resetCases };

async function runContract(options: {
  withoutMove: boolean;
  withoutSyncHandles?: boolean;
  suite?: keyof typeof suites;
}): Promise<ContractOutcome[]> {
  // Each case gets a folder of its own, as the cases ask for a fresh, empty one.
  const cases: ContractCase[] = suites[options.suite ?? 'contract'](async () => {
    const fs = new OpfsFileSystem({
      folder: ['contract', String(++folders)],
      ...workerOf(options),
    });
    await fs.ensureFolder();
    return fs;
  });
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

function workerOf(options: { withoutMove: boolean; withoutSyncHandles?: boolean }) {
  if (options.withoutSyncHandles === true) return { createWorker: variants.withoutSyncHandles };
  return options.withoutMove ? { createWorker: variants.withoutMove } : {};
}

const harness: HarnessWindow['opfsHarness'] = {
  OpfsFileSystem,
  runContract,
  startWithoutSyncHandles: variants.withoutSyncHandles,
};
Object.assign(window, { opfsHarness: harness });
document.title = 'ready';
