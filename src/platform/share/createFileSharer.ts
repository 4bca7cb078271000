import { isNativePlatform } from '../isNativePlatform';
import type { FileSharer } from './FileSharer';
import { browserShareTarget, WebFileSharer } from './WebFileSharer';

/** The share sheet of wherever the bundle runs: the phone's, else the browser's. */
export function createFileSharer(): FileSharer {
  if (!isNativePlatform()) return new WebFileSharer(browserShareTarget());
  // The plugins stay out of the browser's bundle; they load at the first share.
  let sheet: Promise<FileSharer> | undefined;
  return {
    async share(file) {
      if (sheet === undefined) {
        sheet = import('./phoneShareSheet').then(({ phoneShareSheet }) => phoneShareSheet());
        // A failed load is tried again at the next share; this share reports it below.
        sheet.catch(() => (sheet = undefined));
      }
      return (await sheet).share(file);
    },
  };
}
