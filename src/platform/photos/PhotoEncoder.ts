import type { EncodedPhoto } from '../../domain/repositories/DayPhotoRepository';

/** Turns a picked or taken picture into the small, metadata-free form the diary keeps. */
export interface PhotoEncoder {
  /** Rejects with `UnreadablePhotoError` when the file is no picture the device can decode. */
  encode(picture: Blob): Promise<EncodedPhoto>;
}

/** Longest side of a kept photo, in pixels. */
export const maxPhotoSide = 1600;

/** The size a picture of `width` by `height` is kept at: its proportions, never enlarged. */
export function keptSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, maxPhotoSide / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
