import type { WorkerFilesKind } from './WorkerFiles';

/** Requests the page sends to the storage worker; `folder` is a path below the private root. */
export type OpfsRequest =
  | { readonly op: 'kind' }
  | { readonly op: 'ensureFolder'; readonly folder: readonly string[] }
  | { readonly op: 'exists'; readonly folder: readonly string[]; readonly name: string }
  | { readonly op: 'list'; readonly folder: readonly string[] }
  | { readonly op: 'open'; readonly folder: readonly string[]; readonly name: string }
  | { readonly op: 'create'; readonly folder: readonly string[]; readonly name: string }
  | { readonly op: 'remove'; readonly folder: readonly string[]; readonly name: string }
  | {
      readonly op: 'rename';
      readonly folder: readonly string[];
      readonly from: string;
      readonly to: string;
    }
  | { readonly op: 'size'; readonly handle: number }
  | {
      readonly op: 'read';
      readonly handle: number;
      readonly offset: number;
      readonly length: number;
    }
  | {
      readonly op: 'write';
      readonly handle: number;
      readonly offset: number;
      readonly data: ArrayBuffer;
    }
  | { readonly op: 'truncate'; readonly handle: number; readonly length: number }
  | { readonly op: 'flush'; readonly handle: number }
  | { readonly op: 'close'; readonly handle: number };

/** What each request answers with. */
export interface OpfsResults {
  kind: WorkerFilesKind;
  ensureFolder: null;
  exists: boolean;
  list: string[];
  /** The file's handle and its size, which a box reads right after opening it. */
  open: { readonly handle: number; readonly size: number };
  create: null;
  remove: null;
  rename: null;
  size: number;
  read: ArrayBuffer;
  write: null;
  truncate: null;
  flush: null;
  close: null;
}

export interface OpfsEnvelope {
  readonly id: number;
  readonly request: OpfsRequest;
}

/** Errors cross the worker boundary as their name and text; the page rebuilds them. */
export type OpfsReply =
  | { readonly id: number; readonly ok: true; readonly value: OpfsResults[keyof OpfsResults] }
  | { readonly id: number; readonly ok: false; readonly name: string; readonly message: string };
