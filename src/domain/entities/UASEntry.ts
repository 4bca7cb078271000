import { isSameDay } from '../../core/utils/calendarDays';

export interface UASEntryFields {
  readonly id: string;
  readonly userId: string;
  /** Only the local year, month and day carry meaning. */
  readonly date: Date;
  readonly wheals: number;
  readonly pruritus: number;
  readonly notes?: string | undefined;
  readonly triggers: readonly string[];
  /**
   * The three reserved fields have no meaning in this version. Files written by other versions
   * may hold values there, so they are carried through storage unchanged; new entries get an
   * empty list, false and an empty list.
   */
  readonly reservedListA: readonly string[];
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly reservedFlag: boolean;
  readonly reservedListB: readonly string[];
}

/** One day of the symptom diary. */
export class UASEntry implements UASEntryFields {
  readonly id: string;
  readonly userId: string;
  readonly date: Date;
  readonly wheals: number;
  readonly pruritus: number;
  readonly notes: string | undefined;
  readonly triggers: readonly string[];
  readonly reservedListA: readonly string[];
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly reservedFlag: boolean;
  readonly reservedListB: readonly string[];

  /**
   * Dates and arrays are taken over by reference, so a caller that later changes one changes the
   * entry as well.
   */
  constructor(fields: UASEntryFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.date = fields.date;
    this.wheals = fields.wheals;
    this.pruritus = fields.pruritus;
    this.notes = fields.notes;
    this.triggers = fields.triggers;
    this.reservedListA = fields.reservedListA;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.reservedFlag = fields.reservedFlag;
    this.reservedListB = fields.reservedListB;
  }

  get dailyScore(): number {
    return this.wheals + this.pruritus;
  }

  /** Same id and same calendar day; the ratings and the rest do not take part. */
  equals(other: unknown): boolean {
    // Checking the constructor on both sides keeps the comparison symmetric: an instance of a
    // subclass equals nothing, not even itself.
    return (
      other instanceof UASEntry &&
      other.constructor === UASEntry &&
      this.constructor === UASEntry &&
      other.id === this.id &&
      isSameDay(other.date, this.date)
    );
  }

  toString(): string {
    return (
      `UASEntry(id: ${this.id}, userId: ${this.userId}, date: ${this.date.toString()}, ` +
      `wheals: ${this.wheals}, pruritus: ${this.pruritus}, dailyScore: ${this.dailyScore})`
    );
  }
}
