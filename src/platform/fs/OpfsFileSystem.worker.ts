// Owns the box files of the page. Sync access handles write in place and only a dedicated
// worker may create them; engines without them (WebKitGTK, older Safari, some embedded
// WebViews) get the files in IndexedDB instead, with the same contract.
import type { OpfsEnvelope, OpfsReply, OpfsRequest, OpfsResults } from './OpfsProtocol';
import { errorText } from '../../core/errors/errorText';
import { blockFiles } from './blockFiles';
import { indexedDbTables } from './indexedDbTables';
import { hasSyncAccessHandles, syncHandleFiles } from './syncHandleFiles';
import type { WorkerFiles } from './WorkerFiles';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<OpfsEnvelope>) => void): void;
  postMessage(message: OpfsReply, transfer: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;

/** Where the boxes live when the private file system has no sync access handles. */
export const indexedDbName = 'pellora-files';

// The private root never changes, so it is asked for once rather than on every request; a
// failed request is asked again next time.
let root: Promise<FileSystemDirectoryHandle> | undefined;

function privateRoot(): Promise<FileSystemDirectoryHandle> {
  if (root === undefined) {
    root = navigator.storage.getDirectory();
    root.catch(() => {
      root = undefined;
    });
  }
  return root;
}

/**
 * The private file system when it offers sync access handles, else IndexedDB. An engine that
 * refuses the private file system itself (a private window) is not one without sync handles:
 * its refusal reaches the page, which names it.
 */
function chooseFiles(): Promise<WorkerFiles> {
  if (typeof navigator.storage?.getDirectory !== 'function' || !hasSyncAccessHandles()) {
    return Promise.resolve(blockFiles(indexedDbTables(indexedDbName)));
  }
  return privateRoot().then(() => syncHandleFiles(privateRoot));
}

let chosen: Promise<WorkerFiles> | undefined;
function files(): Promise<WorkerFiles> {
  chosen ??= chooseFiles().catch((error: unknown) => {
    chosen = undefined;
    throw error;
  });
  return chosen;
}

// The private file system's first lookups in a run are slow. Made now, while the page is still
// evaluating the app, they are done by the time its first requests come; the answer is not
// kept, and a failure is met again by those requests.
void files()
  .then((chosenFiles) => chosenFiles.list([]))
  .catch(() => undefined);

async function handle(request: OpfsRequest): Promise<OpfsResults[keyof OpfsResults]> {
  const at = await files();
  switch (request.op) {
    case 'kind':
      return at.kind;
    case 'ensureFolder':
      await at.ensureFolder(request.folder);
      return null;
    case 'exists':
      return at.exists(request.folder, request.name);
    case 'list':
      return at.list(request.folder);
    case 'open':
      return at.open(request.folder, request.name);
    case 'create':
      await at.create(request.folder, request.name);
      return null;
    case 'remove':
      await at.remove(request.folder, request.name);
      return null;
    case 'rename':
      await at.rename(request.folder, request.from, request.to);
      return null;
    case 'size':
      return at.size(request.handle);
    case 'read':
      return at.read(request.handle, request.offset, request.length);
    case 'write':
      // A build for the cross-engine suite's self-check loses every write while answering
      // that it landed; its reload check must catch that. Other builds leave this out.
      if (import.meta.env.VITE_PELLORA_DROP_WRITES === 'true') return null;
      await at.write(request.handle, request.offset, new Uint8Array(request.data));
      return null;
    case 'truncate':
      await at.truncate(request.handle, request.length);
      return null;
    case 'flush':
      await at.flush(request.handle);
      return null;
    case 'close':
      await at.close(request.handle);
      return null;
    default:
      return request satisfies never;
  }
}

function reply(id: number, value: OpfsResults[keyof OpfsResults]): void {
  scope.postMessage({ id, ok: true, value }, value instanceof ArrayBuffer ? [value] : []);
}

function fail(id: number, error: unknown): void {
  const name = error instanceof Error ? error.name : 'Error';
  const message = errorText(error);
  scope.postMessage({ id, ok: false, name, message }, []);
}

// Requests run one at a time in arrival order, as the page sent them.
let queue: Promise<void> = Promise.resolve();
scope.addEventListener('message', (event) => {
  const { id, request } = event.data;
  queue = queue.then(() =>
    handle(request).then(
      (value) => reply(id, value),
      (error: unknown) => fail(id, error),
    ),
  );
});
