import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import { toBase64 } from '../fs/CapacitorFileSystem';
import { checkFileName, type FileSharer, type SharedFile, type ShareOutcome } from './FileSharer';

export interface CapacitorFileSharerOptions {
  readonly filesystem: Pick<FilesystemPlugin, 'writeFile'>;
  readonly share: Pick<SharePlugin, 'share'>;
  /** The app's cache folder: the system may clear it, and nothing else can read it. */
  readonly directory: Directory;
}

// Both platforms reject the share call with a text of their own when the sheet is closed.
const dismissed = /cancel/i;

/** On phones: the file is written to the cache folder and its address handed to the sheet. */
export class CapacitorFileSharer implements FileSharer {
  constructor(private readonly options: CapacitorFileSharerOptions) {}

  async share(file: SharedFile): Promise<ShareOutcome> {
    checkFileName(file.fileName);
    const { uri } = await this.options.filesystem.writeFile({
      path: file.fileName,
      data: toBase64(file.bytes),
      directory: this.options.directory,
    });
    try {
      await this.options.share.share({ title: file.fileName, files: [uri] });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && dismissed.test(error.message)) return 'dismissed';
      throw error;
    }
  }
}
