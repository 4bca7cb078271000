/** Kind bytes of the value encoding. */
export const Kind = {
  absent: 0,
  int: 1,
  real: 2,
  bool: 3,
  text: 4,
  bytes: 5,
  intList: 6,
  realList: 7,
  boolList: 8,
  textList: 9,
  anyList: 10,
  map: 11,
  linkedRecords: 12,
  localDateTime: 16,
  bigInt: 17,
  dateTime: 18,
} as const;

/** Key kinds of a frame. */
export const KeyKind = { int: 0, text: 1 } as const;

/**
 * How deep lists, maps and records may nest in one value. Far below what any engine's stack
 * takes, so whatever the writer accepts the reader reads back; cycles fail instead of
 * overflowing the stack.
 */
export const maxNesting = 256;
