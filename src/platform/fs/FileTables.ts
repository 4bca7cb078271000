/**
 * Files kept as fixed-size blocks in two tables: each file's size by its path, and its blocks
 * by path and index. Every call is one transaction; `commit` lands whole or not at all, and is
 * durable once it resolves.
 */
export interface FileTables {
  /** The size of every file whose path starts with `prefix`. */
  sizes(prefix: string): Promise<Map<string, number>>;
  size(path: string): Promise<number | undefined>;
  /** The stored blocks `first` to `last` of a file; a block never written is absent. */
  blocks(path: string, first: number, last: number): Promise<Map<number, Uint8Array>>;
  commit(change: TableChange): Promise<void>;
}

export interface TableChange {
  /** New sizes; null removes the file's entry. */
  readonly sizes: ReadonlyMap<string, number | null>;
  /** Blocks removed before `puts`: from `from` on (all of them from 0). */
  readonly drops: readonly { readonly path: string; readonly from: number }[];
  readonly puts: readonly {
    readonly path: string;
    readonly index: number;
    readonly bytes: Uint8Array;
  }[];
}
