import type { LinkedRecords } from './LinkedRecords';
import type { Real } from './Real';
import type { TypedList } from './TypedList';

/**
 * What a box can hold, by kind:
 * - 0 `null` (`undefined` is written as absent too, and reads back as `null`);
 * - 1 an integral `number`; 2 a fractional `number` or a `Real` (reads back as `Real`);
 * - 3 `boolean`; 4 `string`; 5 `Uint8Array`;
 * - 6 to 9 a `TypedList`; 10 a plain array (elements of any kind); 11 a `Map`;
 * - 12 `LinkedRecords`; 16 and 18 a `Date` (a `UtcDate` for UTC); 17 `bigint`;
 * - 32 + t an instance of the record type registered under type id t.
 */
export type BoxValue =
  | null
  | undefined
  | boolean
  | number
  | bigint
  | string
  | Real
  | Uint8Array
  | TypedList<number | boolean | string>
  | readonly BoxValue[]
  | ReadonlyMap<BoxValue, BoxValue>
  | LinkedRecords
  | Date
  | object;
