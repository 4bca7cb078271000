import { maxPhotosPerDay } from './DayPhoto';

/** A photo refused because its day already has `maxPhotosPerDay` photos. */
export class DayPhotoLimitError extends Error {
  override readonly name = 'DayPhotoLimitError';

  constructor() {
    super(`A day holds at most ${maxPhotosPerDay} photos.`);
  }
}
