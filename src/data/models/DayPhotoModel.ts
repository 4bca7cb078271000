/*
 * Holds a day photo as plain read-only fields for storage and converts it to and from the domain
 * entity, copying each value unchanged.
 */
import { DayPhoto, type DayPhotoFields } from '../../domain/entities/DayPhoto';

/** The stored form of a `DayPhoto` in the box "day_photos". */
export class DayPhotoModel implements DayPhotoFields {
  readonly id: string;
  readonly date: Date;
  readonly fileName: string;
  readonly width: number;
  readonly height: number;
  readonly bytes: number;
  readonly takenAt: Date;

  constructor(fields: DayPhotoFields) {
    this.id = fields.id;
    this.date = fields.date;
    this.fileName = fields.fileName;
    this.width = fields.width;
    this.height = fields.height;
    this.bytes = fields.bytes;
    this.takenAt = fields.takenAt;
  }

  static fromEntity(photo: DayPhoto): DayPhotoModel {
    return new DayPhotoModel(photo);
  }

  /**
   * The model has each field of `DayPhotoFields`, so it can be passed as the constructor's
   * argument itself.
   */
  toEntity(): DayPhoto {
    return new DayPhoto(this);
  }
}
