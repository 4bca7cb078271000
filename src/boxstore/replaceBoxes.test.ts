/*
 * Replaces the files of three boxes through `store.replaceBoxes` and checks that the outcome is
 * all old or all new, whatever interrupts it. `setUp` fills one in-memory folder with old values
 * and takes the new files' bytes from a second one. The tests then crash, fail, pause or contend
 * for the swap, and mostly judge it through `contents`, which opens the boxes with a fresh store
 * so that recovery runs before anything is read. Handles opened before the swap are checked as
 * well, since they must go on working or keep failing with the original error.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../platform/fs/MemoryFileSystem';
import { contentOf, storeOver } from './boxStore.fixture';
import type { BoxFileSystem } from './fileSystem';

/**
 * The order matters: `contents` returns one list per name in this order, so index 0 is `first` and
 * index 2 is `third` in the assertions.
 */
const names = ['first', 'second', 'third'];

/** Three boxes holding `old ...` values, and box files holding `new ...` ones for them. */
async function setUp() {
  const fs = new MemoryFileSystem();
  const { store, lines } = storeOver(fs);
  const other = new MemoryFileSystem();
  const { store: writer } = storeOver(other);
  for (const name of names) {
    const box = await store.openBox(name);
    const next = await writer.openBox(name);
    for (let i = 0; i < 5; i++) {
      await box.put(`k${i}`, `old ${name} ${i}`);
      await next.put(`k${i}`, `new ${name} ${i}`);
    }
    // A key that only the new files hold, so a result that merged old and new, or kept the old
    // keys, differs from a real replacement.
    await next.put('added', name);
    await next.close();
  }
  // Taken after each writer box is closed, straight from its file, so these are complete box files
  // and not a list of changes.
  const files = new Map(names.map((name) => [name, other.bytesOf(`${name}.keld`) as Uint8Array]));
  return { fs, store, lines, files };
}

/**
 * Opening may finish or remove a replacement and takes locks, so this changes the folder it is
 * given. Callers pass a crash image, which leaves the live folder and its open boxes alone.
 */
async function contents(fs: MemoryFileSystem) {
  const { store } = storeOver(fs);
  const result: [unknown, unknown][][] = [];
  for (const name of names) result.push(contentOf(await store.openBox(name)));
  return result;
}

/**
 * `fs` as one holder's view of it whose `nth` folder sync after `arm` waits until `resume`:
 * a swap running over it stops there with its files as they are at that point.
 */
function pausing(fs: MemoryFileSystem) {
  let syncs = 0;
  let nth = 0;
  // Both placeholders are overwritten as soon as the promises below are constructed, because a
  // promise runs its executor at once. The `resume` returned at the end is therefore the real one.
  let resume = () => {};
  let reached = () => {};
  const paused = new Promise<void>((resolve) => (reached = resolve));
  const gate = new Promise<void>((resolve) => (resume = resolve));
  const view: BoxFileSystem = {
    ensureFolder: () => fs.ensureFolder(),
    exists: (name) => fs.exists(name),
    list: () => fs.list(),
    open: (name) => fs.open(name),
    remove: (name) => fs.remove(name),
    rename: (from, to) => fs.rename(from, to),
    lock: (name) => fs.lock(name),
    syncFolder: async () => {
      await fs.syncFolder();
      // While `nth` is 0 the counter does not move, so syncs made during set-up are not counted.
      // The real sync has already run by now, so the names it covers are durable during the pause.
      if (nth > 0 && ++syncs === nth) {
        reached();
        await gate;
      }
    },
  };
  const arm = (count: number) => (nth = count);
  return { view, paused, resume, arm };
}

describe('replacing boxes', () => {
  it('gives open boxes the new content in place; they refuse changes meanwhile', async () => {
    const { fs, store, files } = await setUp();
    // Fetched before the swap and used again after it: the same handle must show the new values
    // without being reopened.
    const box = store.box('first');
    // The first sync is of the first new file, written while the boxes are held.
    let late: Promise<void> | undefined;
    // `??=` makes one attempt only, at the first sync; later syncs find `late` set and do not put
    // again.
    fs.onSync = () => (late ??= box.put('late', 1));
    await store.replaceBoxes(files);
    fs.onSync = null;
    await expect(late).rejects.toThrow('The box is being replaced.');
    expect(box.get('k0')).toBe('new first 0');
    // `added` was written last but is listed first, so the keys come in sorted order, not write
    // order.
    expect(box.keys).toEqual(['added', 'k0', 'k1', 'k2', 'k3', 'k4']);
    // A change after the swap must land in the file now in place; the reopened image would lack it
    // if the box still wrote to the old one.
    await box.put('after', 1);
    const reopened = await contents(fs.crash(0));
    expect(reopened[0]).toContainEqual(['after', 1]);
    expect(reopened[2]).toContainEqual(['k4', 'new third 4']);
    expect(
      fs.fileNames().filter((name) => name.includes('.new') || name.includes('replace')),
    ).toEqual([]);
  });

  it('leaves, at every crash point, either every old box or every new one', async () => {
    const { fs, store, files } = await setUp();
    const old = await contents(fs.crash(0));
    // The expected new content comes from a separate set-up, so working it out does not touch the
    // folder under test.
    const replaced = await (async () => {
      const copy = await setUp();
      await copy.store.replaceBoxes(copy.files);
      return contents(copy.fs.crash(0));
    })();
    const images: MemoryFileSystem[] = [];
    fs.onSync = (count) => {
      // Three images per sync, with seeds that never repeat: count 1 gives 8, 9 and 10, count 2
      // gives 15, 16 and 17.
      for (const seed of [1, 2, 3]) images.push(fs.crash(count * 7 + seed));
    };
    await store.replaceBoxes(files);
    fs.onSync = null;
    // At three images per sync this needs at least seven syncs (21 images), so the loop below
    // cannot pass by having next to nothing to check.
    expect(images.length).toBeGreaterThan(20);
    const seen = new Set<string>();
    for (const image of images) {
      const content = await contents(image);
      // All three boxes are compared as one value, so an image with one new box and two old ones
      // matches neither side.
      expect([old, replaced]).toContainEqual(content);
      seen.add(JSON.stringify(content) === JSON.stringify(old) ? 'old' : 'new');
      // Checked after `contents` has run recovery on the image: new files must have been moved in
      // place or removed by then.
      expect(image.fileNames().filter((name) => name.endsWith('.new'))).toEqual([]);
    }
    // Both outcomes must occur, which shows that the images fall on either side of the commit
    // point.
    expect(seen).toEqual(new Set(['old', 'new']));
  });

  it('leaves, at every crash point of a second replacement, the first one or the second', async () => {
    const { fs, store, files } = await setUp();
    await store.replaceBoxes(files);
    const first = await contents(fs.crash(0));
    const { store: writer } = storeOver(new MemoryFileSystem());
    const again = new Map<string, Uint8Array>();
    for (const name of names) {
      // These files hold the single key `k0`, while the first replacement left six keys per box,
      // so leftovers of the first would show.
      await (await writer.openBox(name)).put('k0', `again ${name}`);
      again.set(name, (await writer.box(name).snapshot()).bytes);
    }
    const images: MemoryFileSystem[] = [];
    fs.onSync = (count) => {
      for (const seed of [1, 2, 3, 4, 5]) images.push(fs.crash(count * 11 + seed));
    };
    await store.replaceBoxes(again);
    fs.onSync = null;
    const second = await contents(fs.crash(0));
    for (const image of images) expect([first, second]).toContainEqual(await contents(image));
  });

  it('finishes at the next start when a move fails after the commit point', async () => {
    const { fs, store, files } = await setUp();
    // Renames come after the marker is durable, and a failed one leaves the marker there, so the
    // next opening can finish the moves.
    fs.injectFault({ operation: 'rename', after: 1 });
    await expect(store.replaceBoxes(files)).rejects.toThrow(/Injected rename/);
    // The box must not take changes in this state; it answers with the error that stopped the
    // swap.
    await expect(store.box('second').put('x', 1)).rejects.toThrow(/Injected rename/);
    const after = await contents(fs.crash(0));
    // `added` sorts first, so each box's first pair alone tells whether it holds the new content.
    expect(after.map((content) => content[0])).toEqual(names.map((name) => ['added', name]));
  });

  it('gives every box back when one cannot open its new file', async () => {
    const fs = new MemoryFileSystem();
    let refuse = false;
    const view: BoxFileSystem = {
      ensureFolder: () => fs.ensureFolder(),
      exists: (name) => fs.exists(name),
      list: () => fs.list(),
      open: async (name) => {
        // Matches the final name only: `first.keld.new` can still be written and moved, so the
        // failure comes when the box opens its replaced file.
        if (refuse && name === 'first.keld') throw new Error('Injected open fault.');
        return fs.open(name);
      },
      remove: (name) => fs.remove(name),
      rename: (from, to) => fs.rename(from, to),
      lock: (name) => fs.lock(name),
      syncFolder: () => fs.syncFolder(),
    };
    const { store } = storeOver(view);
    const { store: writer } = storeOver(new MemoryFileSystem());
    const files = new Map<string, Uint8Array>();
    for (const name of names) {
      await (await store.openBox(name)).put('k', `old ${name}`);
      await (await writer.openBox(name)).put('k', `new ${name}`);
      files.set(name, (await writer.box(name).snapshot()).bytes);
    }
    // Set only now, as the boxes had to open normally above.
    refuse = true;
    await expect(store.replaceBoxes(files)).rejects.toThrow(/Injected open/);
    await expect(store.box('first').put('x', 1)).rejects.toThrow(/Injected open/);
    for (const name of ['second', 'third']) {
      expect(store.box(name).get('k')).toBe(`new ${name}`);
      await store.box(name).put('after', 1);
    }
  });

  it('changes nothing when writing the new files fails', async () => {
    const { fs, store, files } = await setUp();
    const before = await contents(fs.crash(0));
    // The fault hits before the marker is written, so nothing is committed and the old files
    // remain the boxes.
    fs.injectFault({ operation: 'write', after: 1 });
    await expect(store.replaceBoxes(files)).rejects.toThrow(/Injected write/);
    expect(store.box('first').get('k0')).toBe('old first 0');
    await store.box('first').put('still', 'works');
    const after = await contents(fs.crash(0));
    // The first box is left out because it gained the key `still` above.
    expect(after.slice(1)).toEqual(before.slice(1));
  });

  // The first pause is before the commit point (new files written, no marker), the second
  // after it (marker durable, nothing moved): another holder must leave both alone.
  it.each([
    ['before the commit point', 1],
    ['after the commit point', 2],
  ])('leaves a swap another holder is making %s to that holder', async (_point, nth) => {
    const fs = new MemoryFileSystem();
    // Only the first store goes through the pausing view. The second works on `fs` directly, so
    // its own folder syncs neither count nor wait.
    const gated = pausing(fs);
    const { store } = storeOver(gated.view);
    const { store: writer } = storeOver(new MemoryFileSystem());
    const files = new Map<string, Uint8Array>();
    for (const name of names) {
      await (await store.openBox(name)).put('k', `old ${name}`);
      await (await writer.openBox(name)).put('k', `new ${name}`);
    }
    for (const name of names) files.set(name, (await writer.box(name).snapshot()).bytes);
    // Started before the swap: its recovery would otherwise have nothing to find.
    await store.box('third').close();
    gated.arm(nth);
    const swap = store.replaceBoxes(files);
    await gated.paused;
    // Names and bytes together, so the comparison after the refused opening catches a file moved,
    // removed or rewritten by the second store.
    const during = fs.fileNames().map((name) => [name, fs.bytesOf(name)]);
    const second = storeOver(fs).store;
    await expect(second.openBox('third')).rejects.toThrow(/being replaced by another holder/);
    expect(fs.fileNames().map((name) => [name, fs.bytesOf(name)])).toEqual(during);
    // Must come before `swap` is awaited, as the swap cannot end while the gate is closed.
    gated.resume();
    await swap;
    expect(store.box('first').get('k')).toBe('new first');
    const reopened = await contents(fs.crash(0));
    expect(reopened.map((content) => content[0]?.[1])).toEqual(names.map((n) => `new ${n}`));
  });

  it('holds the lock of a box it replaces that is not open, refusing while another has it', async () => {
    const { fs, store, files } = await setUp();
    // Closing gives up this store's lock on the box, which lets the second store take it.
    await store.box('second').close();
    const other = await storeOver(fs)
      .store.openBox('second')
      .catch(() => null);
    // The second store's opening found the boxes free of any swap and took the box.
    expect(other).not.toBeNull();
    await expect(store.replaceBoxes(files)).rejects.toThrow(/already locked/);
    expect(store.box('first').get('k0')).toBe('old first 0');
    // The boxes held on either side of the refused one are given back.
    for (const name of ['first', 'third']) await store.box(name).put('k0', 'after');
    expect(fs.fileNames().filter((name) => name.includes('.new'))).toEqual([]);
  });

  it('names a lock that fails for another reason as it is, not as a replacement under way', async () => {
    const fs = new MemoryFileSystem();
    const full = Object.assign(new Error('The storage is full.'), { name: 'QuotaExceededError' });
    // Inherits everything from `fs` through the prototype and shadows `lock` alone, leaving `fs`
    // itself unchanged.
    const failing: BoxFileSystem = Object.assign(Object.create(fs) as MemoryFileSystem, {
      lock: () => Promise.reject(full),
    });
    const opening = storeOver(failing).store.openBox('first');
    // `toBe` asks for the very same error object, so wrapping or rewording it would fail here.
    await expect(opening).rejects.toBe(full);
  });
});
