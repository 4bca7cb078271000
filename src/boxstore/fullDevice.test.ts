import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../platform/fs/MemoryFileSystem';
import { valueBox } from './BoxDefinition';
import { contentOf, storeOver } from './boxStore.fixture';
import type { BoxFile } from './fileSystem';

/**
 * A folder on a device that has no room for a new box file until some is freed. Its locks
 * need no room, as the browser's and the phone's adapters keep a lock whose file cannot be made.
 */
class FullFolder extends MemoryFileSystem {
  room = false;

  override async open(name: string): Promise<BoxFile> {
    if (!this.room && !name.endsWith('.lock') && !(await this.exists(name))) {
      throw Object.assign(new Error('no room'), { name: 'QuotaExceededError' });
    }
    return super.open(name);
  }

  isFull(): boolean {
    return !this.room;
  }
}

const photos = valueBox('day_photos');

describe('a box added on a full device', () => {
  it('opens empty without its file, and the first change once room is back creates it', async () => {
    const fs = new FullFolder();
    const { store, lines } = storeOver(fs);
    const box = await store.openBox(photos, { emptyWithoutRoom: true });
    expect(contentOf(box)).toEqual([]);
    expect(await fs.exists('day_photos.keld')).toBe(false);
    expect(lines).toEqual([expect.stringContaining('No room to create day_photos.keld')]);

    await expect(box.put('a', 'first')).rejects.toThrow('no room');
    expect(contentOf(box)).toEqual([]);

    fs.room = true;
    await box.put('a', 'second');
    await box.close();
    const reopened = await storeOver(fs).store.openBox(photos);
    expect(contentOf(reopened)).toEqual([['a', 'second']]);
  });

  it('fails to open unless asked to open empty, or where the device is not full', async () => {
    const fs = new FullFolder();
    await expect(storeOver(fs).store.openBox(photos)).rejects.toThrow('no room');
    fs.isFull = () => false;
    await expect(storeOver(fs).store.openBox(photos, { emptyWithoutRoom: true })).rejects.toThrow(
      'no room',
    );
  });
});
