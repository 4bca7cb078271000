/*
 * Checks how day photos are grouped, added, deleted, restored and read, with a store in memory
 * whose next call of a chosen kind can be made to fail. Most tests load the holder, act through
 * it, then compare its view of the day with the store's records and files. Outcomes are returned
 * as values, so failures are compared and not caught.
 */
import { describe, expect, it } from 'vitest';
import { maxPhotosPerDay } from '../../domain/entities/DayPhoto';
import { photosHolder, testPhoto } from '../testing/dayPhotos.fixture';

const now = new Date(2026, 11, 16, 21, 0);
const clock = { now: () => now };
const day = new Date(2026, 11, 16);
const picture = (text = 'jpeg') => new Blob([text], { type: 'image/jpeg' });
const bytes = (text: string) => new TextEncoder().encode(text);

describe('DayPhotosProvider', () => {
  it('groups the records by local day, oldest first, and names the days with photos', async () => {
    const later = testPhoto('b', new Date(2026, 11, 16), new Date(2026, 11, 16, 20));
    const earlier = testPhoto('a', new Date(2026, 11, 16), new Date(2026, 11, 16, 8));
    const other = testPhoto('c', new Date(2026, 11, 3));
    // Given out of order on purpose: the holder has to sort by the time taken, 8:00 before 20:00.
    const { holder } = photosHolder(clock, [
      { photo: later, data: bytes('b') },
      { photo: other, data: bytes('c') },
      { photo: earlier, data: bytes('a') },
    ]);
    await holder.load();

    expect(holder.photosOf(new Date(2026, 11, 16, 13)).map((photo) => photo.id)).toEqual([
      'a',
      'b',
    ]);
    // Both sides get the same default sort, so the check is about which days are present and not
    // their order.
    expect([...holder.photoDayKeys].sort()).toEqual(
      [new Date(2026, 11, 3).getTime(), day.getTime()].sort(),
    );
    expect(holder.photosOf(new Date(2026, 11, 4))).toEqual([]);
  });

  it('keeps a picture for the day, taken now, and logs sizes only', async () => {
    const { holder, repository, log } = photosHolder(clock);
    await holder.load();

    expect(await holder.add(new Date(2026, 11, 16, 13), picture('secret'))).toEqual({
      kind: 'added',
    });

    const [kept] = holder.photosOf(day);
    // The day is stored as its midnight although 13:00 was passed, while `takenAt` keeps the
    // clock's full time.
    expect(kept).toMatchObject({ date: day, takenAt: now, width: 1200, height: 900 });
    expect(repository.files.get(kept?.fileName ?? '')).toEqual(bytes('secret'));
    expect(holder.photoDayKeys.has(day.getTime())).toBe(true);
    // The text stands in for picture content, which would show up here if a log line carried it.
    expect(log.lines.join('\n')).not.toContain('secret');
  });

  it('refuses a seventh photo of a day, even when picked all at once', async () => {
    const { holder, repository } = photosHolder(clock);
    await holder.load();

    // All adds start before the first one ends. The holder queues them, and each reloads the
    // records before the next counts the day's photos; counting at once would let them all see an
    // empty day.
    const outcomes = await Promise.all(
      Array.from({ length: maxPhotosPerDay + 1 }, () => holder.add(day, picture())),
    );

    expect(outcomes.filter((outcome) => outcome.kind === 'added')).toHaveLength(maxPhotosPerDay);
    // `Promise.all` keeps the order of the calls, so the refused one is the last picked.
    expect(outcomes.at(-1)).toEqual({ kind: 'full' });
    expect(repository.records.size).toBe(maxPhotosPerDay);
  });

  // The first case fails in the encoder and needs no store failure. The other two fail in the
  // store's `add`, and the error's name alone tells a full device from another fault.
  it.each([
    ['no picture', new Blob(['text'], { type: 'text/plain' }), undefined, { kind: 'unreadable' }],
    [
      'a full device',
      picture(),
      Object.assign(new Error('full'), { name: 'QuotaExceededError' }),
      { kind: 'failed', storageFull: true },
    ],
    ['a failing store', picture(), new Error('disk'), { kind: 'failed', storageFull: false }],
  ])('answers %s without keeping anything', async (_, file, failure, outcome) => {
    const { holder, repository } = photosHolder(clock);
    await holder.load();
    if (failure !== undefined) repository.failNext.set('add', failure);

    expect(await holder.add(day, file)).toMatchObject(outcome);
    expect(repository.records.size).toBe(0);
    expect(holder.photosOf(day)).toEqual([]);
  });

  it('deletes a photo and puts it back, bytes and id, on undo', async () => {
    const photo = testPhoto('p', day);
    const { holder, repository } = photosHolder(clock, [{ photo, data: bytes('pixels') }]);
    await holder.load();

    const outcome = await holder.delete(photo);
    expect(outcome.kind).toBe('deleted');
    expect(holder.photosOf(day)).toEqual([]);
    expect(holder.photoDayKeys.size).toBe(0);

    // The kind check narrows the type so that `undo` can be reached, and any other outcome gives
    // false here.
    expect(outcome.kind === 'deleted' && (await outcome.undo?.())).toBe(true);
    expect(holder.photosOf(day).map((kept) => kept.id)).toEqual(['p']);
    // The same file name and bytes return, because the delete read the file into memory before
    // removing it.
    expect(repository.files.get('p.jpg')).toEqual(bytes('pixels'));
  });

  it('deletes a photo whose file is missing, with nothing to undo', async () => {
    const photo = testPhoto('p', day);
    // Null data means a record without its file. The delete still removes the record, but with no
    // bytes to put back it offers no undo.
    const { holder } = photosHolder(clock, [{ photo, data: null }]);
    await holder.load();

    expect(await holder.readFile(photo)).toBeNull();
    expect(await holder.delete(photo)).toEqual({ kind: 'deleted', undo: undefined });
    expect(holder.photosOf(day)).toEqual([]);
  });

  it('reports a failed delete and a failed undo, keeping what the store holds', async () => {
    const photo = testPhoto('p', day);
    const { holder, repository } = photosHolder(clock, [{ photo, data: bytes('x') }]);
    await holder.load();

    repository.failNext.set('delete', new Error('locked'));
    expect(await holder.delete(photo)).toEqual({
      kind: 'failed',
      errorMessage: 'Error: locked',
    });
    // The failed delete never reached the reload, so the photo stays in view and can be deleted
    // again.
    expect(holder.photosOf(day)).toHaveLength(1);

    // The planned failure was used up by the first attempt, so this delete goes through.
    const outcome = await holder.delete(photo);
    repository.failNext.set('restore', new Error('full'));
    expect(outcome.kind === 'deleted' && (await outcome.undo?.())).toBe(false);
    // The photo stays gone: its delete succeeded and the failed restore brought nothing back.
    expect(holder.photosOf(day)).toEqual([]);
  });

  it('shows a read failure as a missing file, and a failed load as its reason', async () => {
    const photo = testPhoto('p', day);
    const { holder, repository } = photosHolder(clock, [{ photo, data: bytes('x') }]);
    repository.failNext.set('getAll', new Error('damaged'));
    await holder.load();
    // A failed load still counts as loaded, so a screen can show the reason and stop waiting.
    expect(holder).toMatchObject({ isLoaded: true, errorMessage: 'Error: damaged' });

    repository.failNext.set('readFile', new Error('gone'));
    // A read error gives the same null as a missing file and never throws to the caller.
    expect(await holder.readFile(photo)).toBeNull();
  });
});
