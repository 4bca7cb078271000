import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { BoxFileSystem } from '../../boxstore/fileSystem';
import { CapacitorFileSystem } from './CapacitorFileSystem';

/** The phone's private documents folder; loaded only inside the phone app. */
export function capacitorDocuments(): BoxFileSystem {
  // Android's Documents folder is shared storage that other apps may read; health data
  // stays in the app's private files folder there. iOS keeps Documents private to the app.
  const directory = Capacitor.getPlatform() === 'android' ? Directory.Data : Directory.Documents;
  return new CapacitorFileSystem({ plugin: Filesystem, directory });
}
