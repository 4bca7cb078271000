// The app itself, loaded by the page's entry once the storage worker is on its way.
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { loadFirstScreenFaces } from './presentation/theme/fonts';
import { BoxStore } from './boxstore/BoxStore';
import { preloadDefaultDateLocale } from './l10n/loadDateLocale';
import { consoleDebugLog } from './platform/DebugLog';
import { createAppVisibility, createPlatform } from './platform/createPlatform';
import { registerServiceWorker } from './platform/registerServiceWorker';
import { createInstalledApp } from './installedApp';
import { startApplication } from './startup';

loadFirstScreenFaces(document, consoleDebugLog);
preloadDefaultDateLocale(consoleDebugLog);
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
  const { allBoxes } = await import('./data/boxes');
  const open = allBoxes.filter((definition) => store.isBoxOpen(definition.name));
  await Promise.all(open.map((definition) => store.box(definition).close()));
});
void startApplication({
  platform: () => createPlatform(visibility),
  boxStore: (platform) => (boxStore ??= new BoxStore(platform.documents, platform.log)),
  // As a transition React renders the tree in slices that yield to the browser, instead of
  // one long task that holds off input and paints until the whole first screen is built.
  render: (node) => startTransition(() => root.render(node)),
  installedApp: (platform) => createInstalledApp(platform, updates),
});
