/*
 * Checks article JSON field by field and turns it into a typed record, then into the entity for
 * the screens. `fromJson` sends each value through a required or optional getter, and date texts
 * go on to `parseIsoDateTime`. The first bad value ends the conversion with a `TypeError`, so no
 * half-filled article comes out.
 */
import type { Resource } from '../../domain/entities/Resource';

type Fields = Record<string, unknown>;

/**
 * The guard passed as `accepts` both tests the value and fixes the return type. A missing key
 * reads as undefined, which the guards used here refuse.
 */
function required<T>(
  fields: Fields,
  key: string,
  kind: string,
  accepts: (value: unknown) => value is T,
): T {
  const value = fields[key];
  if (!accepts(value)) {
    throw new TypeError(`Resource field "${key}" must be ${kind}`);
  }
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
/**
 * `Number.isFinite` matters even for parsed JSON, where a literal such as 1e999 becomes Infinity.
 */
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
/**
 * An empty list passes, because `every` is true when there is nothing to test.
 */
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every(isText);

/** Absent and null both mean no value. */
function optionalText(fields: Fields, key: string): string | undefined {
  const value = fields[key];
  if (value === undefined || value === null) return undefined;
  if (!isText(value)) {
    throw new TypeError(`Resource field "${key}" must be a string or null`);
  }
  return value;
}

// Date, optionally a time (with "T" or a blank) and optionally a zone: "Z", "+hh", "+hhmm" or "+hh:mm".
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Parses an ISO 8601 date-time; without a zone it is a local time. Throws on any other text. */
export function parseIsoDateTime(text: string): Date {
  const match = isoDateTime.exec(text.trim());
  if (match === null) {
    throw new TypeError(`Invalid ISO 8601 date: ${text}`);
  }
  // Parts left out become "0", so "2024-03-05" means local midnight. `zone` has no default:
  // undefined is what selects the local-time branch below.
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // Day 0 of the next month is the last day of this one.
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  // `Date` would silently roll a bad day over. For "2023-02-29" the month has 28 days, so the text
  // is refused instead of becoming 1 March.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth) {
    throw new TypeError(`Invalid ISO 8601 date: ${text}`);
  }
  // Hour 24 and a leap second of 60 are refused as well.
  if (hour > 23 || minute > 59 || second > 59) {
    throw new TypeError(`Invalid ISO 8601 time: ${text}`);
  }
  // The digits are read as a decimal fraction: "5" gives 500 ms, and "123456789" gives 123 ms with
  // the rest dropped.
  const milliseconds = Math.floor(Number(`0.${fraction}`) * 1000);
  if (zone === undefined) {
    return new Date(year, month - 1, day, hour, minute, second, milliseconds);
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, milliseconds);
  // The offset is how far local time runs ahead of UTC, so it is subtracted: 12:00+02:00 becomes
  // 10:00 UTC.
  return new Date(utc - zoneOffsetMinutes(zone) * 60_000);
}

function zoneOffsetMinutes(zone: string): number {
  // The pattern ignores case, so a lowercase "z" arrives here too.
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  if (hours > 23 || minutes > 59) {
    throw new TypeError(`Invalid ISO 8601 zone: ${zone}`);
  }
  // The sign applies to hours and minutes together: "-0530" gives -(5 * 60 + 30) = -330, and "+05"
  // gives 300.
  return sign * (hours * 60 + minutes);
}

function requiredDate(fields: Fields, key: string): Date {
  return parseIsoDateTime(required(fields, key, 'a string', isText));
}

/**
 * Only an absent or null value means no date; an empty string goes to the parser and throws.
 */
function optionalDate(fields: Fields, key: string): Date | undefined {
  const text = optionalText(fields, key);
  return text === undefined ? undefined : parseIsoDateTime(text);
}

/** One article object of the article assets, with every field checked. */
export class ResourceModel {
  /**
   * Private, so code outside the class has to go through the checks of `fromJson`.
   */
  private constructor(
    readonly id: string,
    readonly title: string,
    readonly content: string,
    readonly category: string,
    readonly tags: readonly string[],
    readonly author: string,
    readonly source: string | undefined,
    readonly imageUrl: string | undefined,
    readonly published: boolean,
    readonly summary: string,
    readonly readTimeMinutes: number,
    readonly createdAt: Date,
    readonly updatedAt: Date | undefined,
  ) {}

  /** Throws when a required key is missing, a value has the wrong type or a date does not parse. */
  static fromJson(json: unknown): ResourceModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('A resource must be a JSON object');
    }
    const fields = json as Fields;
    // Arguments are evaluated in order, so with several bad fields the earliest here is reported.
    // The tags are copied off the JSON array, and a read time of 4.7 becomes 4.
    return new ResourceModel(
      required(fields, 'id', 'a string', isText),
      required(fields, 'title', 'a string', isText),
      required(fields, 'content', 'a string', isText),
      required(fields, 'category', 'a string', isText),
      [...required(fields, 'tags', 'a list of strings', isTextList)],
      required(fields, 'author', 'a string', isText),
      optionalText(fields, 'source'),
      optionalText(fields, 'imageUrl'),
      required(fields, 'published', 'a boolean', isBoolean),
      required(fields, 'summary', 'a string', isText),
      Math.trunc(required(fields, 'readTimeMinutes', 'a number', isNumber)),
      requiredDate(fields, 'createdAt'),
      optionalDate(fields, 'updatedAt'),
    );
  }

  /** The record the screens use; the two dates stay behind. */
  toEntity(): Resource {
    // The tags are copied again, so changing the entity's list leaves the model's alone.
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      category: this.category,
      tags: [...this.tags],
      author: this.author,
      source: this.source,
      imageUrl: this.imageUrl,
      published: this.published,
      summary: this.summary,
      readTimeMinutes: this.readTimeMinutes,
    };
  }
}
