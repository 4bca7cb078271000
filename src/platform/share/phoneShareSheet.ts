import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { CapacitorFileSharer } from './CapacitorFileSharer';

/** The phone's share sheet over the real plugins; loaded only inside the phone app. */
export function phoneShareSheet(): CapacitorFileSharer {
  return new CapacitorFileSharer({
    filesystem: Filesystem,
    share: Share,
    directory: Directory.Cache,
  });
}
