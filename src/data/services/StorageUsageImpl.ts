import type { BoxDefinition, BoxStore } from '../../boxstore';
import type { BoxFileSystem } from '../../boxstore/fileSystem';
import type { StorageUsage, StorageUse } from '../../domain/services/StorageUsage';
import { isPhotoFileName } from '../photos/photoFileNames';
import type { PhotoFiles } from '../photos/photoFiles';

/**
 * Measures the files beside the boxes. An open box's file is measured by the box itself: in
 * the browser its file is held by an exclusive handle that no second open may take.
 */
export class StorageUsageImpl implements StorageUsage {
  constructor(
    private readonly store: BoxStore,
    /** The boxes, all open. */
    private readonly definitions: readonly BoxDefinition<unknown>[],
    private readonly fs: BoxFileSystem,
    private readonly photos: PhotoFiles,
  ) {}

  async measure(): Promise<StorageUse> {
    let diaryBytes = 0;
    const boxFiles = new Set<string>();
    for (const definition of this.definitions) {
      diaryBytes += this.store.box(definition).byteLength;
      boxFiles.add(`${definition.name}.keld`);
    }
    const others = (await this.fs.list()).filter(
      (name) => !boxFiles.has(name) && !name.endsWith('.lock') && !isPhotoFileName(name),
    );
    const [sizes, photoSizes] = await Promise.all([
      Promise.all(others.map((name) => this.sizeOf(name))),
      this.photos.sizes(),
    ]);
    for (const size of sizes) diaryBytes += size;
    let photoBytes = 0;
    for (const size of photoSizes.values()) photoBytes += size;
    return { diaryBytes, photoBytes };
  }

  private async sizeOf(name: string): Promise<number> {
    const file = await this.fs.open(name);
    try {
      return await file.size();
    } finally {
      await file.close();
    }
  }
}
