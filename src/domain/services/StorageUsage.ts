/** The space the app takes on the device, in bytes. */
export interface StorageUse {
  /** The diary: its box files and the other files beside them (the copy a restore keeps). */
  readonly diaryBytes: number;
  readonly photoBytes: number;
}

export interface StorageUsage {
  measure(): Promise<StorageUse>;
}
