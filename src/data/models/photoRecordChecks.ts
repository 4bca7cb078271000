import { isRecordDate, isWholeIn } from '../../domain/entities/recordLimits';
import { maxPhotoSide } from '../../platform/photos/PhotoEncoder';
import { isPhotoFileOf } from '../photos/photoFileNames';
import { DayPhotoModel } from './DayPhotoModel';
import type { RecordCheck } from './recordChecks';

/** Far above a re-encoded photo of `maxPhotoSide` pixels (under 2 MB). */
export const maxPhotoBytes = 16 << 20;

/**
 * The check of `recordChecks.ts` for photo records, out of the first bundle with them: a photo
 * record whose file name is its own id's, so a record never names another file.
 */
export const isShownDayPhoto: RecordCheck = (value, now) =>
  value instanceof DayPhotoModel &&
  isPhotoFileOf(value.fileName, value.id) &&
  isRecordDate(value.date, now) &&
  isRecordDate(value.takenAt, now) &&
  isWholeIn(value.width, 1, maxPhotoSide) &&
  isWholeIn(value.height, 1, maxPhotoSide) &&
  isWholeIn(value.bytes, 1, maxPhotoBytes);
