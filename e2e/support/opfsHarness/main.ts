// A page that exposes the browser storage adapter to browser tests and benchmarks. It is built
// on its own by startOpfsHarness and never ships with the app.
import { fileSystemContract } from '../../../src/boxstore/fileSystemContract';
import { OpfsFileSystem } from '../../../src/platform/fs/OpfsFileSystem';
import type { ContractOutcome, HarnessWindow } from './harnessApi';

let folders = 0;

async function runContract(): Promise<ContractOutcome[]> {
  // Each case gets a folder of its own, as the contract asks for a fresh, empty one.
  const cases = fileSystemContract(
    async () => new OpfsFileSystem({ folder: ['contract', String(++folders)] }),
  );
  const outcomes: ContractOutcome[] = [];
  for (const entry of cases) {
    try {
      await entry.run();
      outcomes.push({ name: entry.name, error: null });
    } catch (error) {
      outcomes.push({
        name: entry.name,
        error: error instanceof Error ? (error.stack ?? error.message) : String(error),
      });
    }
  }
  return outcomes;
}

const harness: HarnessWindow['opfsHarness'] = { OpfsFileSystem, runContract };
Object.assign(window, { opfsHarness: harness });
document.title = 'ready';
