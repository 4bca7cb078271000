/*
 * Carries a diary entry between the domain entity and its stored record. The stored side lets
 * notes, three lists and the update time be absent, and the two conversions bridge that
 * difference. Instances are not changed in place: a save works on a copy with new times, and
 * possibly a new id and day.
 */
import { UASEntry } from '../../domain/entities/UASEntry';

/**
 * Optional values are typed `| undefined` rather than with `?`, so an object literal that forgets
 * a field does not compile.
 */
export interface UASEntryModelFields {
  readonly id: string;
  readonly userId: string;
  readonly date: Date;
  readonly wheals: number;
  readonly pruritus: number;
  readonly notes: string | undefined;
  readonly triggers: readonly string[] | undefined;
  readonly reservedListA: readonly string[] | undefined;
  readonly createdAt: Date;
  /**
   * Absent on a record that carries no update time; readers then fall back to `createdAt`.
   */
  readonly updatedAt: Date | undefined;
  readonly reservedFlag: boolean;
  readonly reservedListB: readonly string[] | undefined;
}

/** The stored form of a `UASEntry` in the box "uas_entries"; optional fields may be absent. */
export class UASEntryModel implements UASEntryModelFields {
  readonly id: string;
  readonly userId: string;
  readonly date: Date;
  readonly wheals: number;
  readonly pruritus: number;
  readonly notes: string | undefined;
  readonly triggers: readonly string[] | undefined;
  readonly reservedListA: readonly string[] | undefined;
  readonly createdAt: Date;
  readonly updatedAt: Date | undefined;
  readonly reservedFlag: boolean;
  readonly reservedListB: readonly string[] | undefined;

  constructor(fields: UASEntryModelFields) {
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

  /** An empty `reservedListB` is stored as absent; the other lists are kept as they are. */
  static fromEntity(entry: UASEntry): UASEntryModel {
    return new UASEntryModel({
      id: entry.id,
      userId: entry.userId,
      date: entry.date,
      wheals: entry.wheals,
      pruritus: entry.pruritus,
      notes: entry.notes,
      triggers: entry.triggers,
      reservedListA: entry.reservedListA,
      createdAt: entry.createdAt,
      updatedAt: entry.updatedAt,
      reservedFlag: entry.reservedFlag,
      reservedListB: entry.reservedListB.length === 0 ? undefined : entry.reservedListB,
    });
  }

  /** Absent lists become empty and an absent `updatedAt` becomes `createdAt`. */
  toEntity(): UASEntry {
    return new UASEntry({
      id: this.id,
      userId: this.userId,
      date: this.date,
      wheals: this.wheals,
      pruritus: this.pruritus,
      notes: this.notes,
      triggers: this.triggers ?? [],
      reservedListA: this.reservedListA ?? [],
      createdAt: this.createdAt,
      updatedAt: this.updatedAt ?? this.createdAt,
      reservedFlag: this.reservedFlag,
      reservedListB: this.reservedListB ?? [],
    });
  }

  /**
   * Changes only the id, the day and the two times; `updatedAt` is required, so no copy is made
   * without deciding it. Leaving out another key keeps the current value. Absent lists stay absent
   * here, whereas going through the entity would turn them into empty ones.
   */
  copyWith(changes: {
    updatedAt: Date;
    id?: string;
    createdAt?: Date;
    date?: Date;
  }): UASEntryModel {
    // The spread comes first so that the keys after it win.
    return new UASEntryModel({
      ...this.fields(),
      date: changes.date ?? this.date,
      updatedAt: changes.updatedAt,
      id: changes.id ?? this.id,
      createdAt: changes.createdAt ?? this.createdAt,
    });
  }

  /**
   * Lists are passed by reference, so a copy shares them with its source. A field added to the
   * interface must be added here too, or the return type fails to compile.
   */
  private fields(): UASEntryModelFields {
    return {
      id: this.id,
      userId: this.userId,
      date: this.date,
      wheals: this.wheals,
      pruritus: this.pruritus,
      notes: this.notes,
      triggers: this.triggers,
      reservedListA: this.reservedListA,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      reservedFlag: this.reservedFlag,
      reservedListB: this.reservedListB,
    };
  }
}
