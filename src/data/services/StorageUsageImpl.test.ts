/*
 * Fills a store with one entry, two photos and a restore copy, then checks how the measured bytes
 * are split between diary and photos. Sizes are chosen so that each photo and the copy can be
 * recognised in the sums.
 */
import { describe, expect, it } from 'vitest';
import { openAllBoxes } from '../../injection';
import { UASEntryModel } from '../models/UASEntryModel';
import { testEntry } from '../../domain/entities/entries.fixture';
import { allBoxes, boxes } from '../boxes';
import { beforeRestoreFileName } from '../backup/backupFileNames';
import { encodedPhoto, photoStore } from '../photos/dayPhotos.fixture';
import { StorageUsageImpl } from './StorageUsageImpl';
import { PhotoFiles } from '../photos/photoFiles';

describe('StorageUsageImpl', () => {
  it('counts the box files and the copy a restore kept as the diary, the photos apart', async () => {
    const { fs, store, repository } = await photoStore();
    await openAllBoxes(store);
    const entry = testEntry({ id: 'e1', date: new Date(2026, 11, 18), wheals: 1, pruritus: 1 });
    await store.box(boxes.uasEntries).put(entry.id, UASEntryModel.fromEntity(entry));
    await repository.add(new Date(2026, 11, 18), encodedPhoto(1, 5000), new Date(2026, 11, 18));
    await repository.add(new Date(2026, 11, 18), encodedPhoto(2, 7000), new Date(2026, 11, 18));
    // Neither a box, lock nor photo file, so its 300 bytes belong to the diary.
    fs.setBytes(beforeRestoreFileName, new Uint8Array(300));

    const usage = new StorageUsageImpl(store, allBoxes, fs, new PhotoFiles(fs));
    // Taken from the raw files, independently of the byteLength that measure() asks the open boxes
    // for.
    const boxBytes = allBoxes
      .map(({ name }) => fs.bytesOf(`${name}.keld`)?.length ?? 0)
      .reduce((a, b) => a + b, 0);
    expect(boxBytes).toBeGreaterThan(0);
    // The photos give 5000 + 7000 = 12000; none of that may show up in diaryBytes.
    expect(await usage.measure()).toEqual({ diaryBytes: boxBytes + 300, photoBytes: 12000 });
    expect(await repository.storageBytes()).toBe(12000);
  });
});
