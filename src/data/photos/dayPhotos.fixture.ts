import { BoxStore } from '../../boxstore/BoxStore';
import type { EncodedPhoto } from '../../domain/repositories/DayPhotoRepository';
import { FixedClock } from '../../platform/Clock';
import { MemoryDebugLog } from '../../platform/DebugLog';
import { MemoryFileSystem } from '../../platform/fs/MemoryFileSystem';
import { SequenceUuidGenerator } from '../../platform/UuidGenerator';
import { boxes, registerRecordAdapters } from '../boxes';
import { DayPhotoRepositoryImpl } from '../repositories/DayPhotoRepositoryImpl';
import { PhotoFiles } from './photoFiles';

export const photoClock = new FixedClock(new Date(2026, 11, 20, 10, 30));

/** A picture's bytes: distinct per `seed`, so a swapped or cut file shows. */
export function encodedPhoto(seed: number, length = 3000): EncodedPhoto {
  const data = new Uint8Array(length);
  for (let i = 0; i < length; i++) data[i] = (i * 31 + seed * 17) & 0xff;
  return { data, mimeType: 'image/jpeg', width: 1600, height: 1200 };
}

/** A photo repository over the box "day_photos" of a store on `fs` (a fresh one by default). */
export async function photoStore(fs = new MemoryFileSystem()) {
  const store = new BoxStore(fs, new MemoryDebugLog());
  registerRecordAdapters(store);
  const box = await store.openBox(boxes.dayPhotos);
  const files = new PhotoFiles(fs);
  const repository = new DayPhotoRepositoryImpl({
    box,
    files,
    uuid: new SequenceUuidGenerator(),
    clock: photoClock,
  });
  return { fs, store, box, files, repository };
}
