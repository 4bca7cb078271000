/**
 * The folder that holds box files, as the box store sees it. One adapter per platform
 * (Node, the browser's private file system, Capacitor, memory) implements it; names are
 * plain file names inside the folder.
 */
export interface BoxFileSystem {
  /** Creates the folder, with its parents, when it is missing. */
  ensureFolder(): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** The names of the files in the folder (not of folders inside it), in no set order. */
  list(): Promise<string[]>;
  /** Opens a file for reading and positional writing, creating it empty when missing. */
  open(name: string): Promise<BoxFile>;
  /** Removes a file; a missing file is not an error. */
  remove(name: string): Promise<void>;
  /** Moves a file over another, replacing it. */
  rename(from: string, to: string): Promise<void>;
  /**
   * Takes the exclusive lock of a box (its lock file, and whatever the platform offers
   * across processes or tabs). Rejects when someone else holds it.
   */
  lock(name: string): Promise<BoxLock>;
  /** Makes creations and renames in the folder durable, where the platform allows it. */
  syncFolder(): Promise<void>;
  /**
   * True while the device has no room: it refused a lock file, or `checkRoom` found no room.
   * The boxes are then open to be seen and exported, and writes are expected to fail.
   */
  isFull?(): boolean;
  /**
   * Writes a little beside the boxes to learn whether the device has room, and once it has
   * makes the lock files it refused; true when it has room. Present wherever `isFull` is.
   */
  checkRoom?(): Promise<boolean>;
}

export interface BoxFile {
  size(): Promise<number>;
  read(offset: number, length: number): Promise<Uint8Array>;
  write(offset: number, data: Uint8Array): Promise<void>;
  truncate(length: number): Promise<void>;
  /** Returns once everything written so far survives a power cut, where the platform allows it. */
  sync(): Promise<void>;
  close(): Promise<void>;
}

export interface BoxLock {
  /** Releases the lock and deletes the lock file. */
  release(): Promise<void>;
}
