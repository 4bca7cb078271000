/*
 * Drives the browser sharer through a fake page that records what is shared and what is
 * downloaded. The `Page` settings pick the path: no share functions, a `canShare` that refuses, a
 * share that succeeds, or one that rejects with a given error. Each test then checks the outcome,
 * and most check which of the two lists received the file.
 */
import { describe, expect, it } from 'vitest';
import { WebFileSharer, type WebShareTarget } from './WebFileSharer';

const file = {
  fileName: 'pellora_2026-03.pdf',
  bytes: new TextEncoder().encode('%PDF-1.3 report'),
  mimeType: 'application/pdf',
};

interface Page {
  /**
   * Left out, both functions are undefined; false keeps them present but makes `canShare` refuse.
   */
  canShareFiles?: boolean;
  /**
   * Only reached when `canShareFiles` is true, since the sharer asks `canShare` first.
   */
  shareFails?: Error;
}

/** A page's Web Share functions as the test sets them, recording what reaches them. */
function browser(page: Page) {
  const shared: ShareData[] = [];
  const downloads: File[] = [];
  const target: WebShareTarget = {
    canShare:
      page.canShareFiles === undefined
        ? undefined
        : (data) => page.canShareFiles === true && data.files !== undefined,
    share:
      page.canShareFiles === undefined
        ? undefined
        : async (data) => {
            shared.push(data);
            if (page.shareFails !== undefined) throw page.shareFails;
          },
    download: (downloaded) => void downloads.push(downloaded),
  };
  return { sharer: new WebFileSharer(target), shared, downloads };
}

describe('WebFileSharer', () => {
  it('shares the file where the browser can share files', async () => {
    const { sharer, shared, downloads } = browser({ canShareFiles: true });
    await expect(sharer.share(file)).resolves.toBe('shared');
    expect(downloads).toEqual([]);
    const [data] = shared;
    // With nothing shared the fallback leaves `sent` undefined, so the expectations below fail
    // instead of the destructuring throwing.
    const [sent] = data?.files ?? [];
    expect(sent?.name).toBe('pellora_2026-03.pdf');
    expect(sent?.type).toBe('application/pdf');
    expect(await sent?.text()).toBe('%PDF-1.3 report');
  });

  it.each([
    { name: 'without Web Share', page: {} },
    { name: 'when files cannot be shared', page: { canShareFiles: false } },
    // The sheet needs a recent tap, which a slow build can outlast.
    {
      name: 'when the sheet refuses for want of a tap',
      page: { canShareFiles: true, shareFails: new DOMException('no gesture', 'NotAllowedError') },
    },
  ])('downloads the file $name', async ({ page }) => {
    const { sharer, downloads } = browser(page);
    await expect(sharer.share(file)).resolves.toBe('downloaded');
    expect(downloads.map((downloaded) => [downloaded.name, downloaded.type])).toEqual([
      ['pellora_2026-03.pdf', 'application/pdf'],
    ]);
  });

  it('takes a closed sheet as no error, and passes any other failure on', async () => {
    // The second argument is the exception's name, which is what the sharer compares.
    const closed = browser({ canShareFiles: true, shareFails: new DOMException('', 'AbortError') });
    await expect(closed.sharer.share(file)).resolves.toBe('dismissed');
    // A closed sheet must not fall through to the download, or the user would get a file they had
    // just declined.
    expect(closed.downloads).toEqual([]);
    const broken = browser({ canShareFiles: true, shareFails: new DOMException('', 'DataError') });
    await expect(broken.sharer.share(file)).rejects.toThrow();
  });
});
