import type { Page } from '@playwright/test';

/**
 * Writes box files into the private file system of the app's origin before the app first
 * loads, then opens the app. `files` maps file names ("uas_entries.keld") to their bytes, as
 * made by `buildBoxFiles`. Paths are relative to the context's base URL unless `origin` is given.
 */
export async function seedBoxes(
  page: Page,
  files: Readonly<Record<string, Uint8Array>>,
  origin = '',
): Promise<void> {
  // Any page of the origin gives access to its storage; the icon starts no app code.
  await page.goto(`${origin}/favicon.svg`);
  const encoded = Object.entries(files).map(([name, bytes]) => [
    name,
    Buffer.from(bytes).toString('base64'),
  ]);
  await page.evaluate(async (entries) => {
    const root = await navigator.storage.getDirectory();
    for (const [name, base64] of entries) {
      const binary = atob(base64 ?? '');
      const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
      const writable = await (
        await root.getFileHandle(name ?? '', { create: true })
      ).createWritable();
      await writable.write(bytes);
      await writable.close();
    }
  }, encoded);
  await page.goto(`${origin}/`);
}
