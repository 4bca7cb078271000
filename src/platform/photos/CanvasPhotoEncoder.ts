import type { EncodedPhoto } from '../../domain/repositories/DayPhotoRepository';
import { UnreadablePhotoError } from '../../core/errors/UnreadablePhotoError';
import { keptSize, type PhotoEncoder } from './PhotoEncoder';

const jpegQuality = 0.85;

/**
 * Decodes with the browser, turned upright by the picture's own orientation tag, and draws it
 * again on a canvas: the canvas's JPEG carries no EXIF, so the place and the camera go with it.
 * JPEG rather than WebP because the PDF report embeds the kept files and takes no WebP, and
 * WebKit's canvas cannot write it.
 */
export class CanvasPhotoEncoder implements PhotoEncoder {
  async encode(picture: Blob): Promise<EncodedPhoto> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
    } catch (error) {
      throw new UnreadablePhotoError(error);
    }
    try {
      const { width, height } = keptSize(bitmap.width, bitmap.height);
      const blob = await drawAsJpeg(bitmap, width, height);
      return {
        data: new Uint8Array(await blob.arrayBuffer()),
        mimeType: 'image/jpeg',
        width,
        height,
      };
    } finally {
      bitmap.close();
    }
  }
}

async function drawAsJpeg(bitmap: ImageBitmap, width: number, height: number): Promise<Blob> {
  // An offscreen canvas keeps the page's layout out of it; older WebKit has none.
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No 2D canvas context for the photo.');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    return canvas.convertToBlob({ type: 'image/jpeg', quality: jpegQuality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No 2D canvas context for the photo.');
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, width, height);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob === null ? reject(new Error('The canvas gave no JPEG.')) : resolve(blob)),
      'image/jpeg',
      jpegQuality,
    );
  });
}
