// First, so the storage worker starts loading before everything else is evaluated.
import './platform/fs/startStorageEarly';
import { createRoot } from 'react-dom/client';
import './core/theme/fonts';
import { BoxStore } from './boxstore/BoxStore';
import { consoleDebugLog } from './platform/DebugLog';
import { createAppVisibility, createPlatform } from './platform/createPlatform';
import { registerServiceWorker } from './platform/registerServiceWorker';
import { createInstalledApp } from './installedApp';
import { startApplication } from './startup';

const container = document.getElementById('root');
if (container === null) {
  throw new Error('The page has no #root element.');
}
const root = createRoot(container);
// One store per process: a retried start-up must find the boxes it already opened.
let boxStore: BoxStore | undefined;
const visibility = createAppVisibility(consoleDebugLog);
// An update reloads the page only once every write is in its box file: closing a box waits
// for the operations queued before it.
const updates = registerServiceWorker(consoleDebugLog, visibility, async () => {
  const store = boxStore;
  if (store === undefined) return;
  const open = ['uas_entries', 'settings', 'medications', 'appointments'].filter((name) =>
    store.isBoxOpen(name),
  );
  await Promise.all(open.map((name) => store.box(name).close()));
});
void startApplication({
  platform: () => createPlatform(visibility),
  boxStore: (platform) => (boxStore ??= new BoxStore(platform.documents, platform.log)),
  render: (node) => root.render(node),
  installedApp: (platform) => createInstalledApp(platform, updates),
});
