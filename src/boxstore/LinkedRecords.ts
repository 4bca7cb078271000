import type { BoxKey } from './BoxKey';

/** A list of links to records of another box (kind 12): the box name and the linked keys. */
export class LinkedRecords {
  constructor(
    readonly boxName: string,
    readonly keys: readonly BoxKey[],
  ) {}
}
