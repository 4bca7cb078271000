/*
 * Tests making, checking and restoring backups on in-memory file systems, first for the boxes
 * alone and then with photos. Most cases build a diary, take its backup, damage the bytes or the
 * records in one way, and expect one named problem while the files on disk stay as they were. The
 * restore cases read the backup first, since `restore` takes the checked result and not raw bytes.
 * Crash cases collect file system images during a restore and open each one as a starting app
 * would.
 */
import { strToU8, unzipSync, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { BoxStore } from '../../boxstore';
import { testEntry } from '../../domain/entities/entries.fixture';
import { openAllBoxes } from '../../injection';
import { FixedClock } from '../../platform/Clock';
import { MemoryDebugLog } from '../../platform/DebugLog';
import { MemoryFileSystem } from '../../platform/fs/MemoryFileSystem';
import { allBoxes, boxes } from '../boxes';
import { UASEntryModel } from '../models/UASEntryModel';
import type { BackupProblem } from '../../domain/services/DiaryBackup';
import { BackupError } from './BackupError';
import { beforeRestoreFileName } from './backupFileNames';
import { BackupService } from './BackupService';
import { sha256Hex } from './sha256';
import { storedZip } from './storedZip';
import { PhotoFiles } from '../photos/photoFiles';
import { encodedPhoto, photoStore } from '../photos/dayPhotos.fixture';
import { DayPhotoRepositoryImpl } from '../repositories/DayPhotoRepositoryImpl';
import { DayPhotoModel } from '../models/DayPhotoModel';
import { maxPhotosPerDay } from '../../domain/entities/DayPhoto';
import { AppointmentModel } from '../models/AppointmentModel';
import { MedicationModel } from '../models/MedicationModel';
import { testAppointment, testMedication } from '../repositories/recordStore.fixture';
import { errorText } from '../../core/errors/errorText';

/**
 * Months count from 0, so this is 20 December 2026, the day that the backup's file name must
 * carry.
 */
const clock = new FixedClock(new Date(2026, 11, 20, 10, 30));
const version = { version: '1.2.0', buildNumber: '42' };

/**
 * A diary with every box open and one entry for each given day of January 2026, stored under
 * `id-<day>` in the order given. A day past 31 rolls over into February. The file system is
 * returned along with the store, so a test can compare what is on file with what the boxes say.
 */
async function diary(days: number[]) {
  const fs = new MemoryFileSystem();
  const store = new BoxStore(fs, new MemoryDebugLog());
  await openAllBoxes(store);
  const entries = store.box(boxes.uasEntries);
  for (const day of days) {
    const entry = testEntry({
      id: `id-${day}`,
      date: new Date(2026, 0, day),
      wheals: 1,
      pruritus: 2,
    });
    await entries.put(entry.id, UASEntryModel.fromEntity(entry));
  }
  await store.box(boxes.settings).put('darkMode', true);
  return {
    fs,
    store,
    service: new BackupService(store, allBoxes, new PhotoFiles(fs), clock, version),
  };
}

/**
 * Turns the outcome into a text, so that a refusal for the wrong reason shows up in the failed
 * comparison. An error that is not a `BackupError` is reported as "other: …" and cannot pass for a
 * proper refusal.
 */
const problemOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'accepted',
    (error: unknown) =>
      error instanceof BackupError ? error.problem : `other: ${errorText(error)}`,
  );

describe('BackupService', () => {
  it('writes the boxes and a manifest that reading checks and sums up', async () => {
    // The days are stored out of order, so the summary's first and last day have to come from
    // comparing dates, not from the first and last record.
    const { service } = await diary([3, 1, 2]);
    const backup = await service.createBackup();
    expect(backup.fileName).toBe('pellora-backup-2026-12-20.pellora');
    const zipped = unzipSync(backup.bytes);
    const manifest = JSON.parse(new TextDecoder().decode(zipped['manifest.json'])) as {
      boxes: Record<string, { records: number; sha256: string }>;
    };
    expect(manifest).toMatchObject({
      format: 1,
      app: { version: '1.2.0', build: '42' },
      createdAt: clock.now().toISOString(),
    });
    expect(manifest.boxes.uas_entries?.records).toBe(3);
    // The manifest's hash covers the box file exactly as it lies in the zip, so it can be
    // recomputed from the unzipped bytes.
    expect(manifest.boxes.settings?.sha256).toBe(
      await sha256Hex(zipped['settings.keld'] as Uint8Array),
    );

    const read = await service.readBackup(backup.bytes);
    expect(read.summary).toEqual({
      entries: 3,
      firstDay: new Date(2026, 0, 1),
      lastDay: new Date(2026, 0, 3),
      medications: 0,
      appointments: 0,
    });
  });

  // Each row gives a name, a change made to a sound backup, and the problem that reading must
  // report. Some rows ignore the sound bytes and build their own.
  it.each<[string, (bytes: Uint8Array) => Promise<Uint8Array> | Uint8Array, BackupProblem]>([
    ['a PDF renamed', () => strToU8('%PDF-1.7\n...'), 'notBackup'],
    ['a backup cut short', (bytes) => bytes.subarray(0, bytes.length - 30), 'damaged'],
    [
      'a zip without a manifest',
      () => zipSync({ 'uas_entries.keld': new Uint8Array() }),
      'noManifest',
    ],
    [
      'a manifest with a wrong hash',
      (bytes) =>
        rezip(bytes, (files, manifest) => {
          // One byte is added to the file while the manifest is handed back as it was, so the two
          // no longer agree.
          const file = files['settings.keld'] as Uint8Array;
          files['settings.keld'] = Uint8Array.from([...file, 0]);
          return manifest;
        }),
      'hashMismatch',
    ],
    [
      'a newer format',
      (bytes) => rezip(bytes, (_files, manifest) => ({ ...manifest, format: 2 })),
      'newerFormat',
    ],
    [
      'a manifest naming a box this version does not know',
      (bytes) =>
        rezip(bytes, (files, manifest) => {
          // The added box is in both the zip and the manifest, so nothing is missing or unlisted.
          // Only its name is unknown to this version, and that must read as a newer format rather
          // than as damage.
          files['angioedema.keld'] = new Uint8Array();
          const entry = { file: 'angioedema.keld', records: 0, sha256: '0'.repeat(64) };
          return { ...manifest, boxes: { ...boxesOf(manifest), angioedema: entry } };
        }),
      'newerFormat',
    ],
    [
      'a manifest whose box entry is malformed',
      (bytes) =>
        rezip(bytes, (_files, manifest) => {
          // The rest of the entry is kept, so the negative record count is the one thing wrong
          // with it.
          const entry = { ...boxesOf(manifest).settings, records: -1 };
          return { ...manifest, boxes: { ...boxesOf(manifest), settings: entry } };
        }),
      'badManifest',
    ],
  ])('refuses %s, changing nothing', async (_name, damage, problem) => {
    const { fs, service } = await diary([1, 2]);
    // Taken before the backup is made, so the comparison at the end covers both `createBackup` and
    // the refused read.
    const before = fs.bytesOf('uas_entries.keld');
    const bytes = await damage((await service.createBackup()).bytes);
    expect(await problemOf(service.readBackup(bytes))).toBe(problem);
    expect(fs.bytesOf('uas_entries.keld')).toEqual(before);
  });

  it('refuses, before inflating it, a file larger than any diary', async () => {
    const { fs, store } = await diary([1, 2, 3]);
    // The last argument lowers the size limit to 200 bytes, which lets an ordinary small diary
    // play the oversized one. The limit must hold back reading only: the same service still
    // creates the backup.
    const small = new BackupService(store, allBoxes, new PhotoFiles(fs), clock, version, 200);
    const { bytes } = await small.createBackup();
    expect(await problemOf(small.readBackup(bytes))).toBe('damaged');
  });

  it.each([
    ['an entry that is a text', boxes.uasEntries, () => 'not an entry'],
    ['wheals 99', boxes.uasEntries, () => entryModel({ wheals: 99 })],
    ['itch -5', boxes.uasEntries, () => entryModel({ pruritus: -5 })],
    ['the year 275760', boxes.uasEntries, () => entryModel({ date: new Date(8.64e15) })],
    ['the year 1899', boxes.uasEntries, () => entryModel({ date: new Date(1899, 5, 1) })],
    [
      'an appointment among the medications',
      boxes.medications,
      () => AppointmentModel.fromEntity(testAppointment({ id: 'x' })),
    ],
    [
      'a medication reminder at 25:00',
      boxes.medications,
      () => MedicationModel.fromEntity(testMedication({ id: 'x', reminderHour: 25 })),
    ],
  ])('refuses a backup whose records hold %s', async (_case, box, value) => {
    // Two separate diaries: the first gets the bad record and writes the backup, the second reads
    // it. The file compared at the end is therefore one that the test itself never touched.
    const { store, service } = await diary([1, 2]);
    const { fs, service: target } = await diary([5]);
    const before = fs.bytesOf('uas_entries.keld');
    // Count and hash match: the backup is made by the app's own writer from such a box.
    await store.box(box as typeof boxes.uasEntries).put('x', value() as never);
    const bytes = (await service.createBackup()).bytes;
    expect(await problemOf(target.readBackup(bytes))).toBe('badRecords');
    expect(fs.bytesOf('uas_entries.keld')).toEqual(before);
  });

  // A reader that takes the first file of that name and one that takes the last would see
  // different diaries. Here the manifest's count and hash fit the second, empty file, so those
  // checks alone would let the zip through with its entries gone.
  it('refuses a zip naming a box file twice, the manifest describing the second', async () => {
    const { store, service } = await diary([1, 2]);
    const files = unzipSync((await service.createBackup()).bytes);
    const empty = new Uint8Array(0);
    const manifest = JSON.parse(new TextDecoder().decode(files['manifest.json'])) as Manifest;
    const entries = { file: 'uas_entries.keld', records: 0, sha256: await sha256Hex(empty) };
    // An object of files cannot hold one name twice, so the zip is built from a list of pairs.
    const list: [string, Uint8Array][] = [
      ['uas_entries.keld', files['uas_entries.keld'] as Uint8Array],
      ['uas_entries.keld', empty],
      ...Object.entries(files).filter(
        ([name]) => name !== 'uas_entries.keld' && name !== 'manifest.json',
      ),
      [
        'manifest.json',
        strToU8(
          JSON.stringify({ ...manifest, boxes: { ...boxesOf(manifest), uas_entries: entries } }),
        ),
      ],
    ];
    const bytes = storedZip(list, clock.now(), store.crc32);
    expect(await problemOf(service.readBackup(bytes))).toBe('damaged');
  });

  it('refuses a box file claiming 250 MB before expanding it', async () => {
    const { service } = await diary([1, 2]);
    // `slice` copies the bytes into a buffer of their own, so offsets in the view below count from
    // the zip's first byte.
    const bytes = (await service.createBackup()).bytes.slice();
    // The original size of the first central directory entry (the entries' file).
    const view = new DataView(bytes.buffer);
    // The end record takes the last 22 bytes when the zip has no comment, and the central
    // directory's start is stored 16 bytes into it. A zip comment would shift this position.
    const end = bytes.length - 22;
    const central = view.getUint32(end + 16, true);
    // `250 << 20` is 262,144,000 bytes. Only the claimed size changes, not the data, so the
    // refusal has to come from the directory's figure.
    view.setUint32(central + 24, 250 << 20, true);
    expect(await problemOf(service.readBackup(bytes))).toBe('damaged');
  });

  it('checks a backup in slices, a unit of work each when every slice is spent at once', async () => {
    // Days 32 to 40 fall in February, so the 40 entries have 40 different dates.
    const { service } = await diary(Array.from({ length: 40 }, (_, index) => index + 1));
    const { bytes } = await service.createBackup();
    let pauses = 0;
    // `more` answers false at once, so the work has to pause after each unit. Counting the calls
    // to `pause` then shows how finely the check is cut: 40 frames and 40 range checks make at
    // least 80.
    const spent = { more: () => false, pause: async () => void pauses++ };
    const sliced = await service.readBackup(bytes, spent);
    expect(sliced.summary).toEqual((await service.readBackup(bytes)).summary);
    // At least one pause for each entry's frame and one for each entry's range check.
    expect(pauses).toBeGreaterThanOrEqual(80);
    // Deflated by another tool, the files are expanded a step at a time as well.
    const deflated = zipSync(unzipSync(bytes));
    expect((await service.readBackup(deflated, spent)).summary).toEqual(sliced.summary);
  });

  // `at` is the start of a central directory entry. Within it the flags are at 8, the compression
  // method at 10 and the original size at 24, in little-endian order.
  it.each<[string, (view: DataView, central: number) => void]>([
    // The first central entry is the entries' file; its size claims less than it expands to.
    ['expands past the size its directory gives', (view, at) => view.setUint32(at + 24, 10, true)],
    ['is compressed in a way no backup is', (view, at) => view.setUint16(at + 10, 12, true)],
    ['is encrypted', (view, at) => view.setUint16(at + 8, 1, true)],
  ])('refuses a deflated box file that %s', async (_case, damage) => {
    const { service } = await diary([1, 2, 3]);
    // `zipSync` deflates by default, so the box file must really be expanded here, and a false
    // size can only be noticed while that happens.
    const bytes = zipSync(unzipSync((await service.createBackup()).bytes));
    // The zip may be a view into a larger buffer, so its byte offset is passed on; without it the
    // positions below could point at other bytes.
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    damage(view, view.getUint32(bytes.length - 22 + 16, true));
    expect(await problemOf(service.readBackup(bytes))).toBe('damaged');
  });

  it('refuses a box file whose frames are damaged even when its hash is right', async () => {
    const { service } = await diary([1, 2]);
    const bytes = await rezip((await service.createBackup()).bytes, async (files, manifest) => {
      // One bit of byte 30 is flipped in a copy, and the manifest gets the hash of the changed
      // file. The hash check then passes, which leaves the damage for the frame check to find.
      const file = (files['uas_entries.keld'] as Uint8Array).slice();
      file[30] = (file[30] as number) ^ 1;
      files['uas_entries.keld'] = file;
      const entries = { ...boxesOf(manifest).uas_entries, sha256: await sha256Hex(file) };
      return { ...manifest, boxes: { ...boxesOf(manifest), uas_entries: entries } };
    });
    expect(await problemOf(service.readBackup(bytes))).toBe('damagedBox');
    // Read a frame at a time, the bad frame ends the read as well.
    const spent = { more: () => false, pause: () => Promise.resolve() };
    expect(await problemOf(service.readBackup(bytes, spent))).toBe('damagedBox');
  });

  it('restores a backup in place of the diary, keeping the replaced one in storage', async () => {
    const { service: source } = await diary([1, 2, 3]);
    const backup = await source.readBackup((await source.createBackup()).bytes);
    const { fs, store, service } = await diary([10]);
    await service.restore(backup);
    // The boxes are asked through the store that was open before the restore, so the swap has to
    // reach open boxes and not just the files beneath them.
    expect(store.box(boxes.uasEntries).keys).toEqual(['id-1', 'id-2', 'id-3']);
    expect(store.box(boxes.settings).get('darkMode')).toBe(true);
    // The copy of the replaced diary is itself a complete backup: it passes the same checks, and
    // its single entry is the one from day 10.
    const saved = await service.readBackup(fs.bytesOf(beforeRestoreFileName) as Uint8Array);
    expect(saved.summary.entries).toBe(1);
  });

  it('restores a backup written before one of the boxes existed, that box empty', async () => {
    // An older version knew no appointments box.
    const { fs: olderFs, store: older } = await diary([1, 2]);
    // The definitions are compared by identity, so this drops exactly the appointments box from
    // what the older writer knows.
    const olderBoxes = allBoxes.filter((definition) => definition !== boxes.appointments);
    const written = await new BackupService(
      older,
      olderBoxes,
      new PhotoFiles(olderFs),
      clock,
      version,
    ).createBackup();
    const { fs, store, service } = await diary([10]);
    // The target holds an appointment beforehand. Were its box empty from the start, the test
    // could not tell a cleared box from one that the restore skipped.
    const appointment = testAppointment();
    await store
      .box(boxes.appointments)
      .put(appointment.id, AppointmentModel.fromEntity(appointment));

    const backup = await service.readBackup(written.bytes);
    expect(backup.summary).toMatchObject({ entries: 2, appointments: 0 });
    await service.restore(backup);
    const zipped = unzipSync(written.bytes);
    // Each restored file must equal the zip's file byte for byte, so restoring puts the checked
    // bytes in place rather than writing the records anew.
    for (const { name } of olderBoxes) {
      expect(fs.bytesOf(`${name}.keld`), name).toEqual(zipped[`${name}.keld`]);
    }
    expect(store.box(boxes.appointments).length).toBe(0);
    // A second store on a crash image sees only what reached storage, so the emptied box and the
    // new entries are shown to be on file and not just in memory.
    const reopened = new BoxStore(fs.crash(0), new MemoryDebugLog());
    await openAllBoxes(reopened);
    expect(reopened.box(boxes.appointments).length).toBe(0);
    expect(reopened.box(boxes.uasEntries).keys).toEqual(['id-1', 'id-2']);
  });

  it('leaves, at every crash point, the old diary or the new one with the old one kept', async () => {
    const { service: source } = await diary([1, 2, 3]);
    const backup = await source.readBackup((await source.createBackup()).bytes);
    const { fs, service } = await diary([10]);
    const images: MemoryFileSystem[] = [];
    // Each call takes three crash images with different seeds. Multiplying by 7 keeps the seeds of
    // neighbouring counts apart: count 2 gives 15, 16 and 17, count 3 gives 22, 23 and 24.
    fs.onSync = (count) => {
      for (const seed of [1, 2, 3]) images.push(fs.crash(count * 7 + seed));
    };
    await service.restore(backup);
    // The hook is taken off once the restore is done, so the images cover the restore alone.
    fs.onSync = null;
    const outcomes = new Set<string>();
    for (const image of images) {
      const kept = image.bytesOf(beforeRestoreFileName);
      const store = new BoxStore(image, new MemoryDebugLog());
      await openAllBoxes(store);
      const keys = store.box(boxes.uasEntries).keys.join();
      outcomes.add(keys);
      // With the old diary still in place nothing has been lost, so the copy need not exist yet.
      // Once the new diary shows, the copy must already be whole; this fixes the order in which a
      // restore may write.
      if (keys === 'id-10') continue;
      expect(keys).toBe('id-1,id-2,id-3');
      const saved = await service.readBackup(kept as Uint8Array);
      expect(saved.summary.entries).toBe(1);
    }
    // Both outcomes must turn up among the images. Otherwise the loop could pass without a single
    // crash on one side of the swap.
    expect(outcomes).toEqual(new Set(['id-10', 'id-1,id-2,id-3']));
  });

  it('replaces nothing when the copy of the replaced diary cannot be made', async () => {
    const { service: source } = await diary([1, 2, 3]);
    const backup = await source.readBackup((await source.createBackup()).bytes);
    const { fs, store, service } = await diary([10]);
    const before = fs.bytesOf('uas_entries.keld');
    // The copy fails while the swap holds the other boxes and writes their new files.
    await store.box(boxes.appointments).close();
    // The message has to name the closed box, which shows that the restore failed at the intended
    // step and not somewhere earlier.
    await expect(service.restore(backup)).rejects.toThrow(/"appointments"/);
    expect(fs.bytesOf('uas_entries.keld')).toEqual(before);
    expect(fs.bytesOf(beforeRestoreFileName)).toBeUndefined();
    // A failed restore must also let go of the boxes it held. Reading the keys and deleting an
    // entry shows that this one still takes writes.
    const entries = store.box(boxes.uasEntries);
    expect(entries.keys).toEqual(['id-10']);
    await entries.delete('id-10');
    expect(entries.keys).toEqual([]);
  });

  it('leaves restored boxes that read, write and back up like boxes opened on their files', async () => {
    const { service: source } = await diary([1, 2, 3]);
    const backup = await source.readBackup((await source.createBackup()).bytes);
    const { fs, store, service } = await diary([10]);
    await service.restore(backup);
    const entries = store.box(boxes.uasEntries);
    const added = testEntry({ id: 'id-4', date: new Date(2026, 0, 4), wheals: 3, pruritus: 3 });
    await entries.put(added.id, UASEntryModel.fromEntity(added));
    await entries.delete('id-1');
    // A backup of the restored boxes reads their frames where the boxes think they are.
    const again = await service.readBackup((await service.createBackup()).bytes);
    // Three restored entries, plus id-4, minus id-1 leaves three. With 1 January deleted, the
    // first day becomes the 2nd.
    expect(again.summary).toMatchObject({ entries: 3, firstDay: new Date(2026, 0, 2) });
    const reopened = new BoxStore(fs.crash(0), new MemoryDebugLog());
    await openAllBoxes(reopened);
    expect(reopened.box(boxes.uasEntries).values).toEqual(entries.values);
    // The same checked backup restored twice gives the same boxes.
    await service.restore(backup);
    // The restore brings id-1 back and drops id-4, so neither the first restore nor the writes
    // after it changed the checked backup held in memory.
    expect(entries.keys).toEqual(['id-1', 'id-2', 'id-3']);
  });
});

type Manifest = Record<string, unknown>;

/** An entry record of 3 January 2026; the fields given replace the defaults. */
function entryModel(fields: { wheals?: number; pruritus?: number; date?: Date }): UASEntryModel {
  return UASEntryModel.fromEntity(
    testEntry({ id: 'x', date: fields.date ?? new Date(2026, 0, 3), ...fields }),
  );
}

/** The backup unzipped, changed and zipped again with the manifest `change` gives back. */
async function rezip(
  bytes: Uint8Array,
  change: (files: Record<string, Uint8Array>, manifest: Manifest) => Manifest | Promise<Manifest>,
): Promise<Uint8Array> {
  // `change` edits `files` in place and returns the manifest to write. Hashes are not recomputed
  // here, so a test that alters a file gets a mismatch unless it sets the new hash itself.
  // Whatever `change` puts under `manifest.json` in `files` is overwritten.
  const files = unzipSync(bytes);
  const manifest = JSON.parse(new TextDecoder().decode(files['manifest.json'])) as Manifest;
  files['manifest.json'] = strToU8(JSON.stringify(await change(files, manifest)));
  return zipSync(files);
}

const boxesOf = (manifest: Manifest) => manifest.boxes as Record<string, Manifest>;

describe('BackupService with photos', () => {
  const takenAt = new Date(2026, 0, 2, 20);

  // A diary as `diary` makes it, plus one photo per seed, each of them on 2 January whatever days
  // have entries. The seed decides the picture's bytes, so a test can rebuild the expected bytes
  // from it.
  async function withPhotos(days: number[], seeds: number[]) {
    const made = await diary(days);
    // The id joins the first seed with the number of files present, which grows as photos are
    // stored. Ids thus differ within a diary, and between diaries that start with different seeds;
    // the crash test below tells the old photo by its "seed-7".
    const repository = new DayPhotoRepositoryImpl({
      box: made.store.box(boxes.dayPhotos),
      files: new PhotoFiles(made.fs),
      uuid: { v4: () => `photo-of-seed-${seeds[0]}-${made.fs.fileNames().length}` },
      clock,
    });
    const photos = [];
    // Added one after another, because each id depends on the files that the photo before it left
    // behind.
    for (const seed of seeds) {
      photos.push(await repository.add(new Date(2026, 0, 2), encodedPhoto(seed), takenAt));
    }
    return { ...made, repository, photos };
  }

  // Photo files by name with their bytes, picked by their prefix, so box files and the saved copy
  // stay out of the comparison.
  const photoFilesOf = (fs: MemoryFileSystem) =>
    Object.fromEntries(
      fs
        .fileNames()
        .filter((name) => name.startsWith('photo-'))
        .map((name) => [name, fs.bytesOf(name)]),
    );

  it('carries the photos byte for byte, the old ones gone and kept in the copy', async () => {
    const source = await withPhotos([1, 2], [1, 2]);
    const backup = await source.service.createBackup();
    const manifest = JSON.parse(
      new TextDecoder().decode(unzipSync(backup.bytes)['manifest.json']),
    ) as { photos: Record<string, { bytes: number; sha256: string }> };
    // The seeds are 1 and 2 in the order of the photos, so `index + 1` gives back each photo's
    // seed and with it the bytes to hash.
    expect(manifest.photos).toEqual(
      Object.fromEntries(
        await Promise.all(
          source.photos.map(async (photo, index) => [
            photo.fileName,
            { bytes: 3000, sha256: await sha256Hex(encodedPhoto(index + 1).data) },
          ]),
        ),
      ),
    );

    const target = await withPhotos([10], [7]);
    // Read before the restore, as these files must be gone from storage afterwards and found again
    // inside the saved copy.
    const old = photoFilesOf(target.fs);
    await target.service.restore(await target.service.readBackup(backup.bytes));
    expect(photoFilesOf(target.fs)).toEqual(photoFilesOf(source.fs));
    expect(await target.repository.getAll()).toEqual(source.photos);
    for (const photo of source.photos) {
      expect(await target.repository.readFile(photo)).toEqual(
        await source.repository.readFile(photo),
      );
    }
    const copy = await target.service.readBackup(
      target.fs.bytesOf(beforeRestoreFileName) as Uint8Array,
    );
    expect(Object.fromEntries(copy.photos)).toEqual(old);
  });

  it('keeps a photo already stored with the same bytes, and restores the same backup twice', async () => {
    const { fs, service } = await withPhotos([1], [1, 2]);
    // The diary's own backup is restored over it, so the names and bytes to be written are already
    // there. A restore that cleared replaced photos by name after writing would lose them.
    const backup = await service.readBackup((await service.createBackup()).bytes);
    const before = photoFilesOf(fs);
    await service.restore(backup);
    await service.restore(backup);
    expect(photoFilesOf(fs)).toEqual(before);
  });

  it('restores a backup made before photos with none', async () => {
    const { fs: olderFs, store: older } = await diary([1, 2]);
    const olderBoxes = allBoxes.filter((definition) => definition !== boxes.dayPhotos);
    const written = await new BackupService(
      older,
      olderBoxes,
      new PhotoFiles(olderFs),
      clock,
      version,
    ).createBackup();
    const manifest = JSON.parse(
      new TextDecoder().decode(unzipSync(written.bytes)['manifest.json']),
    ) as Manifest;
    // Without this key the manifest has the shape of one written before photos existed. The
    // callback below ignores what it is given and returns this manifest.
    delete manifest.photos;
    const bytes = await rezip(written.bytes, () => manifest);

    const target = await withPhotos([10], [7, 8]);
    await target.service.restore(await target.service.readBackup(bytes));
    // The target began with two photos. Their files must go along with their records, or they
    // would stay behind with nothing pointing at them.
    expect(photoFilesOf(target.fs)).toEqual({});
    expect(await target.repository.getAll()).toEqual([]);
    expect(target.store.box(boxes.uasEntries).keys).toEqual(['id-1', 'id-2']);
  });

  const photoNames = (files: Record<string, Uint8Array>) =>
    Object.keys(files).filter((name) => name.startsWith('photo-'));

  // Each damage edits the files or the manifest in place and returns nothing; the last item is the
  // problem expected for it.
  it.each<[string, (files: Record<string, Uint8Array>, manifest: Manifest) => void, string]>([
    [
      'a photo changed after the manifest',
      (files) => {
        const name = photoNames(files)[0] as string;
        // A single flipped bit leaves the size as listed, so only the hash can give this photo
        // away. The next row, cut from 3000 to 1000 bytes, differs in size as well.
        const changed = (files[name] as Uint8Array).slice();
        changed[100] = (changed[100] as number) ^ 1;
        files[name] = changed;
      },
      'photoMismatch',
    ],
    [
      'a photo cut short',
      (files) => {
        const name = photoNames(files)[0] as string;
        files[name] = (files[name] as Uint8Array).subarray(0, 1000);
      },
      'photoMismatch',
    ],
    [
      'a listed photo missing',
      (files) => {
        Reflect.deleteProperty(files, photoNames(files)[1] as string);
      },
      'photoMissing',
    ],
    [
      'a photo the manifest does not list',
      (files) => {
        files['photo-extra.jpg'] = encodedPhoto(9).data;
      },
      'photoUnlisted',
    ],
    [
      'a photo entry naming a box file',
      (files, manifest) => {
        const photos = manifest.photos as Record<string, unknown>;
        // The entry is a copy of a valid photo's, so its size and hash are well formed. What must
        // be refused is the name, as a photo may not claim a box's file.
        photos['uas_entries.keld'] = photos[photoNames(files)[0] as string];
      },
      'badManifest',
    ],
  ])('refuses %s, changing nothing', async (_name, damage, problem) => {
    const source = await withPhotos([1], [1, 2]);
    const target = await withPhotos([10], [7]);
    // Photos and entries of the target together, since a refused backup may touch neither.
    const before = { ...photoFilesOf(target.fs), entries: target.fs.bytesOf('uas_entries.keld') };
    const bytes = await rezip((await source.service.createBackup()).bytes, (files, manifest) => {
      damage(files, manifest);
      return manifest;
    });
    expect(await problemOf(target.service.readBackup(bytes))).toBe(problem);
    expect({ ...photoFilesOf(target.fs), entries: target.fs.bytesOf('uas_entries.keld') }).toEqual(
      before,
    );
  });

  it(`refuses a day with more than ${maxPhotosPerDay} photos`, async () => {
    // Six photos go in on 2 January through the repository. The seventh is added on the 3rd and
    // its record is then rewritten to the 2nd directly in the box, so the repository's `add` is
    // not asked to take it for the full day.
    const source = await withPhotos([1], [1, 2, 3, 4, 5, 6]);
    const extra = await source.repository.add(new Date(2026, 0, 3), encodedPhoto(7), takenAt);
    const box = source.store.box(boxes.dayPhotos);
    await box.put(extra.id, new DayPhotoModel({ ...extra, date: new Date(2026, 0, 2) }));
    const bytes = (await source.service.createBackup()).bytes;
    expect(await problemOf(source.service.readBackup(bytes))).toBe('badRecords');
  });

  it('leaves, at every crash point, each record with its own photo once the app starts', async () => {
    const source = await withPhotos([1], [1, 2]);
    const backup = await source.service.readBackup((await source.service.createBackup()).bytes);
    const { fs, service } = await withPhotos([10], [7]);
    const images: MemoryFileSystem[] = [];
    fs.onSync = (count) => {
      for (const seed of [1, 2, 3]) images.push(fs.crash(count * 7 + seed));
    };
    await service.restore(backup);
    fs.onSync = null;
    const outcomes = new Set<string>();
    for (const image of images) {
      // The same steps as at a start of the app: open the boxes, then remove orphan files. A crash
      // may leave photo files that no record names, so the comparison of files below holds only
      // after this cleaning.
      const opened = await photoStore(image);
      await openAllBoxes(opened.store);
      await opened.repository.removeOrphanFiles();
      const photos = await opened.repository.getAll();
      // The old diary has one photo and the new one two, so the count tells them apart.
      outcomes.add(photos.length === 1 ? 'old' : 'new');
      for (const photo of photos) {
        // "seed-7" marks the target's own photo, whose bytes are rebuilt from the seed. Any other
        // photo came with the backup and is compared with the source's file.
        const expected = photo.id.includes('seed-7') ? encodedPhoto(7) : undefined;
        const stored = await opened.repository.readFile(photo);
        if (expected !== undefined) expect(stored).toEqual(expected.data);
        else expect(stored).toEqual(await source.repository.readFile(photo));
      }
      // Files and records must match both ways: no record without its file, and no file left
      // without a record.
      expect(Object.keys(photoFilesOf(image)).sort()).toEqual(
        photos.map((photo) => photo.fileName).sort(),
      );
    }
    expect(outcomes).toEqual(new Set(['old', 'new']));
  });
});
