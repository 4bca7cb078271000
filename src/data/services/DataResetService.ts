import type { BoxDefinition, BoxStore } from '../../boxstore';
import { beforeRestoreFileName } from '../backup/backupFileNames';
import { photoFilePrefix } from '../photos/photoFileNames';

/** The app's files of user data beside the boxes: the copy a restore keeps, the day photos. */
export const userFilePrefixes: readonly string[] = [beforeRestoreFileName, photoFilePrefix];

/**
 * Deletes all user data by clearing the app's boxes in place; they stay open and usable.
 * Every other file of a box goes too: saved damaged tails (which can hold notes and scores)
 * and leftover compaction files. Scheduled notifications and the state holders are left as
 * they are.
 */
export class DataResetService {
  constructor(
    private readonly store: BoxStore,
    /** The boxes to clear, in order; those found closed are opened as start-up opens them. */
    private readonly boxes: readonly BoxDefinition<unknown>[],
    /** Name prefixes of the app's other files of user data (backups it keeps, say). */
    private readonly otherFiles: readonly string[] = userFilePrefixes,
  ) {}

  /**
   * Clears the boxes one after another, each followed by removing its other files, then
   * removes the other files of user data; the first failure stops the reset and is passed on.
   */
  async resetAll(): Promise<void> {
    for (const definition of this.boxes) {
      const box = this.store.isBoxOpen(definition.name)
        ? this.store.box(definition)
        : await this.store.openBox(definition);
      await box.clear();
      await this.store.removeFiles(`${definition.name}.`);
    }
    for (const prefix of this.otherFiles) await this.store.removeFiles(prefix);
  }
}
