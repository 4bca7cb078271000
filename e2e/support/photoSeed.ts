import { boxes, registerRecordAdapters } from '../../src/data/boxes';
import { DayPhotoModel } from '../../src/data/models/DayPhotoModel';
import { photoFileName } from '../../src/data/photos/photoFileNames';
import { buildBoxFiles } from './buildBoxFiles';

/** A stored photo to seed: its id, local day and the size of its (made-up) JPEG file. */
export interface SeedPhoto {
  readonly id: string;
  readonly date: Date;
  readonly bytes: number;
}

/**
 * The box "day_photos" holding a record per photo and each photo's file, for `seedBoxes`
 * beside the other box files. The files hold a JPEG's first bytes and filler, not a picture.
 */
export async function dayPhotoFiles(
  photos: readonly SeedPhoto[],
): Promise<Record<string, Uint8Array>> {
  const files = await buildBoxFiles(async (store) => {
    registerRecordAdapters(store);
    const box = await store.openBox(boxes.dayPhotos);
    for (const { id, date, bytes } of photos) {
      const model = new DayPhotoModel({
        id,
        date,
        fileName: photoFileName(id, 'image/jpeg'),
        width: 1600,
        height: 1200,
        bytes,
        takenAt: date,
      });
      await box.put(id, model);
    }
  });
  for (const { id, bytes } of photos) {
    const data = new Uint8Array(bytes);
    data.set([0xff, 0xd8, 0xff, 0xe0]);
    files[photoFileName(id, 'image/jpeg')] = data;
  }
  return files;
}
