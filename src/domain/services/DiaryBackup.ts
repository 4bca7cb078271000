/** Why a file was refused as a backup; each has its own message on screen. */
export type BackupProblem =
  | 'notBackup'
  | 'damaged'
  | 'noManifest'
  | 'badManifest'
  | 'newerFormat'
  | 'hashMismatch'
  | 'damagedBox'
  | 'badRecords'
  | 'photoMissing'
  | 'photoUnlisted'
  | 'photoMismatch';

/** What a checked backup holds, shown before the user agrees to replace the diary. */
export interface BackupContents {
  readonly entries: number;
  /** The first and last recorded days; null without entries. */
  readonly firstDay: Date | null;
  readonly lastDay: Date | null;
  readonly medications: number;
  readonly appointments: number;
}

/** A backup read whole and found sound; only such a one can be restored. */
export interface CheckedBackup {
  readonly contents: BackupContents;
}

export type BackupCheck =
  | { readonly ok: true; readonly backup: CheckedBackup }
  | { readonly ok: false; readonly problem: BackupProblem };

/** Moving the whole diary out of the device and back, and the entries out as a table. */
export interface DiaryBackup {
  /** Shares or downloads a backup of the diary as it is now. */
  exportBackup(): Promise<void>;
  /** Shares or downloads the entries as CSV with the header in the interface language. */
  exportEntriesCsv(translate: (key: string) => string): Promise<void>;
  /** Reads the file whole; a file that is not a sound backup comes back with its problem. */
  check(bytes: Uint8Array): Promise<BackupCheck>;
  /**
   * Reads the diary a restore replaced (kept on the device as "before-restore.pellora") as a
   * backup to go back to; null when no restore has replaced one.
   */
  checkPreviousDiary(): Promise<BackupCheck | null>;
  /**
   * Replaces the diary with the backup: the current reminders are cancelled first, and the
   * daily reminder is planned again from the restored settings.
   */
  restore(backup: CheckedBackup): Promise<void>;
}
