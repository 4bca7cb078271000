export interface DayPhotoFields {
  readonly id: string;
  /** Only the local year, month and day carry meaning. */
  readonly date: Date;
  /** The file beside the boxes that holds the re-encoded picture; named by the id. */
  readonly fileName: string;
  readonly width: number;
  readonly height: number;
  /** Size of the stored file. */
  readonly bytes: number;
  /** When the picture was taken or picked (the moment the user added it). */
  readonly takenAt: Date;
}

/** A photo of a day's hives, kept only on the device. At most `maxPhotosPerDay` per day. */
export class DayPhoto implements DayPhotoFields {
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
}

export const maxPhotosPerDay = 6;
