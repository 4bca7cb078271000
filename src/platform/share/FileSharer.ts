/** A finished file to hand to the user: a report, a backup, an export. */
export interface SharedFile {
  /** A plain file name such as "pellora_2026-03.pdf", never a path. */
  readonly fileName: string;
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

/**
 * What became of the file: handed to the share sheet, the sheet closed without choosing a
 * target (no error: the user changed their mind), or saved as an ordinary download.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'downloaded';

/** Hands a file to the platform's share sheet, or to the browser's downloads. */
export interface FileSharer {
  share(file: SharedFile): Promise<ShareOutcome>;
}

const reserved = new Set('/\\:*?"<>|');

/**
 * Refuses a name that could leave the folder it is written to or that file systems reject,
 * since it becomes a path on phones.
 */
export function checkFileName(fileName: string): void {
  const plain = [...fileName].every((char) => !reserved.has(char) && char >= ' ');
  if (fileName === '' || !plain || fileName === '.' || fileName === '..') {
    throw new Error(`Not a plain file name: ${JSON.stringify(fileName)}`);
  }
}
