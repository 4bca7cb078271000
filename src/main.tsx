// The page's entry starts the storage worker and only then loads the app. A worker started
// while the whole bundle is evaluated begins to load only once that evaluation has ended: its
// start waits for this thread. The app's chunk is preloaded by index.html meanwhile.
import './platform/fs/startStorageEarly';
import { errorText } from './core/errors/errorText';
import { consoleDebugLog } from './platform/DebugLog';

import('./runApp').catch((error: unknown) => {
  consoleDebugLog.print(`Error al cargar la aplicación: ${errorText(error)}`);
});
