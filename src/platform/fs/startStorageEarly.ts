// Imported first by the page's entry, so the storage worker loads while the rest of the
// bundle is still being evaluated. Inside the phone's WebView the boxes use Capacitor instead.
import { Capacitor } from '@capacitor/core';
import { startOpfsWorkerEarly } from './OpfsFileSystem';

if (!Capacitor.isNativePlatform()) {
  startOpfsWorkerEarly();
}
