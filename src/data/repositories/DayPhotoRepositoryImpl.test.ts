/*
 * Tests the day photo repository with its box and photo files on one in-memory file system, mostly
 * on how the two stay in step. The fixture returns the file system and the box beside the
 * repository, so a test can inject a fault, remove a file or write a record without the repository
 * knowing. The cases cover the order of file and record, the undoing of a failed add, the limit of
 * a day, and which files the clean-up may remove.
 */
import { describe, expect, it } from 'vitest';
import { maxPhotosPerDay } from '../../domain/entities/DayPhoto';
import { DayPhotoLimitError } from '../../domain/entities/DayPhotoLimitError';
import { DayPhotoModel } from '../models/DayPhotoModel';
import { MemoryFileSystem } from '../../platform/fs/MemoryFileSystem';
import { encodedPhoto, photoClock, photoStore } from '../photos/dayPhotos.fixture';

const day = new Date(2026, 11, 18);
const takenAt = new Date(2026, 11, 18, 21, 4);

describe('DayPhotoRepositoryImpl', () => {
  it('makes the file durable before the record, and both survive a reopen', async () => {
    const { fs, box, repository } = await photoStore();
    const photo = encodedPhoto(1);
    // Bound before the override below, which still has to reach the real `put` with the box as its
    // `this`.
    const put = box.put.bind(box);
    let durableAtRecord: Uint8Array | undefined;
    box.put = async (key, value) => {
      // What a power cut right at the record's write would leave of the file.
      durableAtRecord = fs.crash(7).bytesOf(value.fileName);
      return put(key, value);
    };
    // Added at 15:00 but expected under `day`, which is midnight: the repository stores the start
    // of the day.
    const added = await repository.add(new Date(2026, 11, 18, 15), photo, takenAt);
    expect(added).toMatchObject({
      date: day,
      fileName: `photo-${added.id}.jpg`,
      width: 1600,
      height: 1200,
      bytes: 3000,
      takenAt,
    });
    // Were the record written before the file was synced, the bytes left by the crash would be
    // missing or incomplete here.
    expect(durableAtRecord).toEqual(photo.data);

    await box.close();
    const reopened = await photoStore(fs);
    expect(await reopened.repository.getAll()).toEqual([added]);
    expect(await reopened.repository.readFile(added)).toEqual(photo.data);
    expect(await reopened.repository.storageBytes()).toBe(3000);
  });

  it('removes the file again when the record cannot be written', async () => {
    const { fs, repository } = await photoStore();
    // The photo file's write succeeds; the box's append is the next write.
    fs.injectFault({ operation: 'write', after: 1 });
    // The box's own error comes through because removing the file succeeds; an AggregateError
    // would replace it only if that removal failed too.
    await expect(repository.add(day, encodedPhoto(1), takenAt)).rejects.toThrow('Injected write');
    expect(fs.fileNames().filter((name) => name.startsWith('photo-'))).toEqual([]);
    expect(await repository.getAll()).toEqual([]);
  });

  it('refuses a photo no re-encoding makes, writing nothing', async () => {
    const { fs, repository } = await photoStore();
    // Only the width is changed. The byte count still matches the data, so it is the check of the
    // dimensions that refuses the photo.
    const tooLarge = { ...encodedPhoto(1), width: 2400 };
    await expect(repository.add(day, tooLarge, takenAt)).rejects.toThrow('2400×1200');
    // These two belong to the box and exist once it is open; the check runs before the photo file
    // is written, so no third name appears.
    expect(fs.fileNames()).toEqual(['day_photos.keld', 'day_photos.lock']);
  });

  it(`keeps at most ${maxPhotosPerDay} photos a day, even added all at once`, async () => {
    const { repository } = await photoStore();
    // All the adds start before any is awaited. The repository queues them, so the last one finds
    // the day already holding `maxPhotosPerDay` photos and is refused; without the queue, several
    // could count the same stored photos and pass together.
    const adds = Array.from({ length: maxPhotosPerDay + 1 }, (_, index) =>
      repository.add(day, encodedPhoto(index), takenAt),
    );
    const outcomes = await Promise.allSettled(adds);
    const refused = outcomes.filter((outcome) => outcome.status === 'rejected');
    expect(refused).toHaveLength(1);
    expect((refused[0] as PromiseRejectedResult).reason).toBeInstanceOf(DayPhotoLimitError);
    expect(await repository.getAll()).toHaveLength(maxPhotosPerDay);
    // The limit counts per calendar day, so the next day still takes a photo.
    await expect(repository.add(new Date(2026, 11, 19), encodedPhoto(9), takenAt)).resolves.toEqual(
      expect.objectContaining({ date: new Date(2026, 11, 19) }),
    );
  });

  it('reads a missing file as null, and deletes and puts back a photo with its file', async () => {
    const { fs, repository } = await photoStore();
    const kept = await repository.add(day, encodedPhoto(1), takenAt);
    const lost = await repository.add(day, encodedPhoto(2), takenAt);
    // Removed past the repository, so the record stays and goes on being listed further down.
    await fs.remove(lost.fileName);
    expect(await repository.readFile(lost)).toBeNull();

    await repository.delete(kept);
    expect(await fs.exists(kept.fileName)).toBe(false);
    expect(await repository.getAll()).toEqual([lost]);
    // The photo comes back under its old id and file name, which is why `kept` can still be used
    // to read it.
    await repository.restore(kept, encodedPhoto(1).data);
    expect(await repository.readFile(kept)).toEqual(encodedPhoto(1).data);
    expect(await repository.getAll()).toHaveLength(2);

    // A photo whose record is gone changes nothing, not even a file of the same name.
    await repository.delete(kept);
    // Opening a file that is missing creates it, so this leaves an empty file under the deleted
    // photo's name. The second delete finds no record in the box and returns before it touches any
    // file.
    await fs.open(kept.fileName).then((file) => file.close());
    await repository.delete(kept);
    expect(await fs.exists(kept.fileName)).toBe(true);
  });

  it('removes at start only photo files no record names, keeping every other file', async () => {
    const fs = new MemoryFileSystem();
    // The last name begins like a photo file but does not count as one, so the clean-up must leave
    // it alone.
    for (const name of ['uas_entries.keld', 'before-restore.pellora', 'photo-notes.txt']) {
      fs.setBytes(name, new Uint8Array([1]));
    }
    const { repository } = await photoStore(fs);
    const kept = await repository.add(day, encodedPhoto(1), takenAt);
    fs.setBytes('photo-left-by-a-crash.jpg', encodedPhoto(2).data);
    fs.setBytes('photo-another.webp', encodedPhoto(3).data);

    // The two files set just above are the orphans; `kept` has a record that names its file.
    expect(await repository.removeOrphanFiles()).toBe(2);
    expect(fs.fileNames()).toEqual(
      [
        'before-restore.pellora',
        'day_photos.keld',
        'day_photos.lock',
        kept.fileName,
        'photo-notes.txt',
        'uas_entries.keld',
      ].sort(),
    );
    expect(await repository.removeOrphanFiles()).toBe(0);
  });

  it('keeps the file of a record not shown (a day out of range)', async () => {
    const { fs, box, repository } = await photoStore();
    const added = await repository.add(day, encodedPhoto(1), takenAt);
    // Reckoned from the fixture's clock instead of the real one, so the result does not depend on
    // when the test runs.
    const future = new Date(photoClock.now().getFullYear() + 3, 0, 1);
    // Written straight to the box, as the repository would refuse a day it does not show. The same
    // key replaces the record, and the spread keeps its file name.
    await box.put(added.id, new DayPhotoModel({ ...added, date: future }));
    expect(await repository.getAll()).toEqual([]);
    // The clean-up collects file names from the box's records before any filter for what is shown,
    // so the hidden record still protects its file.
    expect(await repository.removeOrphanFiles()).toBe(0);
    expect(await fs.exists(added.fileName)).toBe(true);
  });
});
