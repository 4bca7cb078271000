import { checkFileName, type FileSharer, type SharedFile, type ShareOutcome } from './FileSharer';

/** What the browser adapter uses of the page; tests hand in stand-ins. */
export interface WebShareTarget {
  readonly canShare?: ((data: ShareData) => boolean) | undefined;
  readonly share?: ((data: ShareData) => Promise<void>) | undefined;
  /** Saves the file as an ordinary download. */
  download(file: File): void;
}

function isDomError(error: unknown, name: string): boolean {
  return error instanceof DOMException && error.name === name;
}

/** Clicks a link to the file's object address, which the browser saves under the file's name. */
export function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // Some browsers read the address after the click returns; it is released a while later.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** The page's own Web Share functions and downloads. */
export function browserShareTarget(): WebShareTarget {
  return {
    canShare:
      typeof navigator.canShare === 'function' ? (data) => navigator.canShare(data) : undefined,
    share: typeof navigator.share === 'function' ? (data) => navigator.share(data) : undefined,
    download: downloadFile,
  };
}

/**
 * In a browser: the Web Share sheet with the file where the browser can share files (Android
 * Chrome, Safari), else a download.
 */
export class WebFileSharer implements FileSharer {
  constructor(private readonly target: WebShareTarget) {}

  async share(shared: SharedFile): Promise<ShareOutcome> {
    checkFileName(shared.fileName);
    const file = new File([new Uint8Array(shared.bytes)], shared.fileName, {
      type: shared.mimeType,
    });
    const { canShare, share } = this.target;
    const data: ShareData = { files: [file], title: shared.fileName };
    if (canShare !== undefined && share !== undefined && canShare(data)) {
      try {
        await share(data);
        return 'shared';
      } catch (error) {
        if (isDomError(error, 'AbortError')) return 'dismissed';
        // The sheet opens only shortly after a tap, and making the file can take longer than
        // that on a slow phone; a download still delivers it.
        if (!isDomError(error, 'NotAllowedError')) throw error;
      }
    }
    this.target.download(file);
    return 'downloaded';
  }
}
