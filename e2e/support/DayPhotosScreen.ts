import { expect, type Locator, type Page } from '@playwright/test';

/** The daily entry's photos section and the full-screen viewer, in Spanish. */
export class DayPhotosScreen {
  readonly section: Locator;
  readonly add: Locator;
  readonly input: Locator;
  readonly thumbnails: Locator;
  readonly viewer: Locator;
  readonly viewerPhoto: Locator;
  readonly snackBar: Locator;

  constructor(readonly page: Page) {
    this.section = page.getByRole('region', { name: 'Fotos' });
    this.add = page.getByRole('button', { name: 'Añadir foto' });
    this.input = page.getByTestId('add-photo-input');
    this.thumbnails = page.getByRole('button', { name: /^Ver foto \d+ de \d+$/ });
    this.viewer = page.getByRole('dialog', { name: /^Foto \d+ de \d+$/ });
    this.viewerPhoto = this.viewer.getByRole('img', { name: /^Foto del / });
    this.snackBar = page.locator('.MuiSnackbarContent-root');
  }

  /** A JPEG made by the page's canvas, `width` by `height`, in one colour. */
  async makeJpeg(width: number, height: number, colour: string): Promise<Buffer> {
    const base64 = await this.page.evaluate(
      async ([w, h, fill]) => {
        const canvas = new OffscreenCanvas(w, h);
        const context = canvas.getContext('2d');
        if (context === null) throw new Error('No 2D context.');
        context.fillStyle = fill;
        context.fillRect(0, 0, w, h);
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        for (const byte of bytes) text += String.fromCharCode(byte);
        return btoa(text);
      },
      [width, height, colour] as const,
    );
    return Buffer.from(base64, 'base64');
  }

  /** Picks the files as the file chooser would. */
  async addFiles(files: { name: string; buffer: Buffer }[]): Promise<void> {
    await this.input.setInputFiles(files.map((file) => ({ ...file, mimeType: 'image/jpeg' })));
  }

  /** Waits until `count` thumbnails show their pictures. */
  async expectThumbnailsShown(count: number): Promise<void> {
    await expect(this.thumbnails).toHaveCount(count);
    await expect(this.thumbnails.and(this.page.locator('[data-state="shown"]'))).toHaveCount(count);
  }

  /** The scale the viewer's zoom draws the photo at. */
  async viewerScale(): Promise<number> {
    return this.viewer.locator('.react-transform-component').evaluate((element) => {
      const transform = getComputedStyle(element).transform;
      return transform === 'none' ? 1 : new DOMMatrix(transform).a;
    });
  }
}
