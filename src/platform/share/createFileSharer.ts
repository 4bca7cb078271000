import { isNativePlatform } from '../isNativePlatform';
import type { FileSharer } from './FileSharer';

/**
 * The share sheet of wherever the bundle runs: the phone's, else the browser's. Either loads at
 * the first share, as a chunk of its own: nothing is shared before the first frame.
 */
export function createFileSharer(): FileSharer {
  const load = isNativePlatform()
    ? async () => (await import('./phoneShareSheet')).phoneShareSheet()
    : async () => {
        const { browserShareTarget, WebFileSharer } = await import('./WebFileSharer');
        return new WebFileSharer(browserShareTarget());
      };
  let sheet: Promise<FileSharer> | undefined;
  return {
    async share(file) {
      if (sheet === undefined) {
        sheet = load();
        // A failed load is tried again at the next share; this share reports it below.
        sheet.catch(() => (sheet = undefined));
      }
      return (await sheet).share(file);
    },
  };
}
