/*
 * Tests that the deferred wrapper loads its repository on demand, shares one successful load
 * between calls, and forgets a failed one so that the next call can try again.
 */
import { describe, expect, it } from 'vitest';
import { encodedPhoto, photoStore } from '../photos/dayPhotos.fixture';
import { DeferredDayPhotoRepository } from './DeferredDayPhotoRepository';

describe('DeferredDayPhotoRepository', () => {
  it('loads the repository once, and again after a failed load', async () => {
    const { repository } = await photoStore();
    let loads = 0;
    const deferred = new DeferredDayPhotoRepository(async () => {
      loads += 1;
      if (loads === 1) throw new Error('chunk failed to load');
      return repository;
    });
    await expect(deferred.getAll()).rejects.toThrow('chunk failed to load');
    const added = await deferred.add(
      new Date(2026, 11, 18),
      encodedPhoto(1),
      new Date(2026, 11, 18),
    );
    expect(await deferred.getAll()).toEqual([added]);
    expect(await deferred.readFile(added)).toEqual(encodedPhoto(1).data);
    // One failed load and one good one: `add`, `getAll` and `readFile` all used the second.
    expect(loads).toBe(2);
  });
});
