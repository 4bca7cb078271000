// A page that exposes the browser storage adapter to browser tests and benchmarks. It is built
// on its own by startOpfsHarness and never ships with the app.
import { OpfsFileSystem } from '../../../src/platform/fs/OpfsFileSystem';
import type { HarnessWindow } from './harnessApi';

const harness: HarnessWindow['opfsHarness'] = { OpfsFileSystem };
Object.assign(window, { opfsHarness: harness });
document.title = 'ready';
