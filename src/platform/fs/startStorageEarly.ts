// Imported first by the page's entry, so the storage worker loads while the rest of the
// bundle is still being evaluated. Inside the phone's WebView the boxes use Capacitor instead.
import { isNativePlatform } from '../isNativePlatform';
import { startOpfsWorkerEarly } from './OpfsFileSystem';

if (!isNativePlatform()) {
  startOpfsWorkerEarly();
}
