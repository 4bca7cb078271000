// First, so the storage worker starts loading before everything else is evaluated.
import './platform/fs/startStorageEarly';
import { createRoot } from 'react-dom/client';
import './core/theme/fonts';
import { BoxStore } from './boxstore/BoxStore';
import { consoleDebugLog } from './platform/DebugLog';
import { createPlatform } from './platform/createPlatform';
import { registerServiceWorker } from './platform/registerServiceWorker';
import { startApplication } from './startup';

const container = document.getElementById('root');
if (container === null) {
  throw new Error('The page has no #root element.');
}
const root = createRoot(container);
// One store per process: a retried start-up must find the boxes it already opened.
let boxStore: BoxStore | undefined;
void startApplication({
  platform: createPlatform,
  boxStore: (platform) => (boxStore ??= new BoxStore(platform.documents, platform.log)),
  render: (node) => root.render(node),
});
// An update reloads the page only once every write is in its box file: closing a box waits
// for the operations queued before it.
registerServiceWorker(consoleDebugLog, async () => {
  const store = boxStore;
  if (store === undefined) return;
  const open = ['uas_entries', 'settings', 'medications', 'appointments'].filter((name) =>
    store.isBoxOpen(name),
  );
  await Promise.all(open.map((name) => store.box(name).close()));
});
