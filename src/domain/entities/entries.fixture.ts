import { UASEntry } from './UASEntry';

export interface TestEntryFields {
  readonly date: Date;
  /** A fresh one for every entry unless given. */
  readonly id?: string | undefined;
  readonly wheals?: number | undefined;
  readonly pruritus?: number | undefined;
  readonly notes?: string | undefined;
  readonly triggers?: readonly string[] | undefined;
  /** The entry's own date unless given. */
  readonly createdAt?: Date | undefined;
  /** The createdAt unless given. */
  readonly updatedAt?: Date | undefined;
}

let counter = 0;

/** A diary entry of the default user for tests; ratings 0 and no triggers unless given. */
export function testEntry(fields: TestEntryFields): UASEntry {
  counter += 1;
  const createdAt = fields.createdAt ?? fields.date;
  return new UASEntry({
    id: fields.id ?? `entry-${counter}`,
    userId: 'default_user',
    date: fields.date,
    wheals: fields.wheals ?? 0,
    pruritus: fields.pruritus ?? 0,
    notes: fields.notes,
    triggers: fields.triggers ?? [],
    reservedListA: [],
    createdAt,
    updatedAt: fields.updatedAt ?? createdAt,
    reservedFlag: false,
    reservedListB: [],
  });
}
