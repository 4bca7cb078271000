/*
 * Checks that photo files can be read, measured and removed by overlapping calls, and that names
 * outside the photo shape are turned away. The first test wraps the in-memory file system so that
 * a second open of the same file throws, which makes overlapping opens show up as failures. The
 * others try the name check itself and the refusals over plain in-memory files.
 */
import { describe, expect, it } from 'vitest';
import type { BoxFileSystem } from '../../boxstore/fileSystem';
import { MemoryFileSystem } from '../../platform/fs/MemoryFileSystem';
import { encodedPhoto } from './dayPhotos.fixture';
import { isPhotoFileName } from './photoFileNames';
import { PhotoFiles } from './photoFiles';

/** Refuses to open a file that is open already, as the browser's exclusive sync handles do. */
function exclusiveFiles(fs: MemoryFileSystem): BoxFileSystem {
  const open = new Set<string>();
  return {
    ensureFolder: () => fs.ensureFolder(),
    rename: (from, to) => fs.rename(from, to),
    lock: (name) => fs.lock(name),
    list: () => fs.list(),
    exists: (name) => fs.exists(name),
    remove: (name) => fs.remove(name),
    syncFolder: () => fs.syncFolder(),
    async open(name) {
      if (open.has(name)) throw new Error(`NoModificationAllowedError: ${name} is open`);
      // The name is taken before the await, so a second call fails even while the first is still
      // opening.
      open.add(name);
      const file = await fs.open(name);
      return {
        size: () => file.size(),
        read: (offset, length) => file.read(offset, length),
        write: (offset, data) => file.write(offset, data),
        sync: () => file.sync(),
        truncate: (length) => file.truncate(length),
        async close() {
          open.delete(name);
          await file.close();
        },
      };
    },
  };
}

describe('PhotoFiles', () => {
  it('reads, sizes and removes one file asked for at once, one use after another', async () => {
    const memory = new MemoryFileSystem();
    const files = new PhotoFiles(exclusiveFiles(memory));
    const { data } = encodedPhoto(1);
    await files.write('photo-a.jpg', data);
    // All four start together, and one rejection would fail the whole. The missing `photo-b.jpg`
    // must neither throw nor be created.
    const [first, second, sizes] = await Promise.all([
      files.read('photo-a.jpg'),
      files.read('photo-a.jpg'),
      files.sizes(),
      files.read('photo-b.jpg'),
    ]);
    expect([first, second]).toEqual([data, data]);
    expect(sizes).toEqual(new Map([['photo-a.jpg', data.length]]));
    await Promise.all([files.remove('photo-a.jpg'), files.read('photo-a.jpg')]);
    // The sizes of a file removed after the listing do not bring it back.
    expect(memory.fileNames()).toEqual([]);
  });

  // The id needs at least one letter, digit or hyphen and the name must end with the extension, so
  // an empty id, a path and a lock file all fail.
  it.each([
    ['photo-00000000-0000-4000-8000-000000000001.jpg', true],
    ['photo-a.webp', true],
    ['photo-a.png', false],
    ['photo-../a.jpg', false],
    ['photo-.jpg', false],
    ['uas_entries.keld', false],
    ['photo-a.jpg.lock', false],
  ])('takes %s as a photo file name: %s', (name, taken) => {
    expect(isPhotoFileName(name)).toBe(taken);
  });

  it('refuses any other name, touching nothing', async () => {
    const memory = new MemoryFileSystem();
    // A box file that must still be there after the refused calls.
    memory.setBytes('uas_entries.keld', Uint8Array.of(1));
    const files = new PhotoFiles(memory);
    await expect(files.remove('uas_entries.keld')).rejects.toThrow('Not a photo file name');
    await expect(files.write('../x.jpg', Uint8Array.of(1))).rejects.toThrow('Not a photo');
    expect(memory.fileNames()).toEqual(['uas_entries.keld']);
  });
});
