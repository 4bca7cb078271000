/*
 * Runs the phone sharer against recording plugin doubles and checks the order it keeps: the name
 * is checked, the file is written, and the address that write returned goes to the share call.
 * `phone` makes fresh `written` and `shared` lists per call, so a test sees only its own traffic.
 * The optional error decides how the share call ends.
 */
import { Directory, type WriteFileOptions } from '@capacitor/filesystem';
import type { ShareOptions } from '@capacitor/share';
import { describe, expect, it } from 'vitest';
import { CapacitorFileSharer } from './CapacitorFileSharer';

/** The two plugins as a phone shows them: a written file gets a file address. */
function phone(shareFails?: Error) {
  const written: WriteFileOptions[] = [];
  const shared: ShareOptions[] = [];
  const sharer = new CapacitorFileSharer({
    directory: Directory.Cache,
    filesystem: {
      writeFile: async (options) => {
        written.push(options);
        return { uri: `file:///cache/${options.path}` };
      },
    },
    share: {
      share: async (options) => {
        // Recorded before the throw, so a failing share still shows in `shared`.
        shared.push(options);
        if (shareFails !== undefined) throw shareFails;
        return { activityType: 'com.google.android.gm' };
      },
    },
  });
  return { sharer, written, shared };
}

const file = {
  fileName: 'pellora_2026-03.pdf',
  bytes: new TextEncoder().encode('%PDF-1.3 report'),
  mimeType: 'application/pdf',
};

describe('CapacitorFileSharer', () => {
  it('writes the bytes into the cache folder and hands its address to the share sheet', async () => {
    const { sharer, written, shared } = phone();
    await expect(sharer.share(file)).resolves.toBe('shared');
    expect(written).toEqual([
      {
        path: 'pellora_2026-03.pdf',
        directory: Directory.Cache,
        data: Buffer.from('%PDF-1.3 report').toString('base64'),
      },
    ]);
    expect(shared).toEqual([
      { title: 'pellora_2026-03.pdf', files: ['file:///cache/pellora_2026-03.pdf'] },
    ]);
  });

  it('takes a closed sheet as no error, and passes any other failure on', async () => {
    // The message alone decides: "Share canceled" matches /cancel/i and becomes an outcome, while
    // the second text does not match and is rethrown.
    await expect(phone(new Error('Share canceled')).sharer.share(file)).resolves.toBe('dismissed');
    await expect(phone(new Error('No app can open this')).sharer.share(file)).rejects.toThrow(
      'No app can open this',
    );
  });

  // The first two fail on the slash, and the last on U+0000, which sorts below a space.
  it.each(['../boxes/uas_entries.keld', 'a/b.pdf', '', '..', 'name\u0000.pdf'])(
    'refuses %j as a file name before writing anything',
    async (fileName) => {
      const { sharer, written } = phone();
      await expect(sharer.share({ ...file, fileName })).rejects.toThrow('Not a plain file name');
      expect(written).toEqual([]);
    },
  );
});
