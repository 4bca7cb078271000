/** A colour read from a picture, 0 to 255 per channel. */
export interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

export interface EncodedInPage {
  /** Base64 of the kept file. */
  readonly data: string;
  readonly mimeType: string;
  readonly width: number;
  readonly height: number;
  /** The kept picture's colour near its top edge and near its bottom edge, as decoded again. */
  readonly top: Rgb;
  readonly bottom: Rgb;
}

/** The photo harness page's global, reached from `page.evaluate` like the storage harness's. */
export interface PhotoHarnessWindow {
  readonly photoHarness: {
    /** A JPEG of the size, its left half red and its right half blue; base64. */
    makeJpeg(width: number, height: number): Promise<string>;
    /** Runs the app's encoder on the base64 file. */
    encode(base64: string): Promise<EncodedInPage>;
    /**
     * Encodes a detailed `width` by `height` JPEG made in the page; the milliseconds of the
     * encoding only, and the size of the file it started from.
     */
    timeEncoding(width: number, height: number): Promise<{ ms: number; bytes: number }>;
  };
}
