// A page that exposes the photo encoder to browser tests and benchmarks. It is built on its own
// by startPhotoHarness and never ships with the app.
import { CanvasPhotoEncoder } from '../../../src/platform/photos/CanvasPhotoEncoder';
import type { PhotoHarnessWindow, Rgb } from './harnessApi';

const encoder = new CanvasPhotoEncoder();

/** Pixels of seeded noise over a gradient: as much detail to code as a sharp photo, or more. */
function paintDetail(context: OffscreenCanvasRenderingContext2D, width: number, height: number) {
  const image = context.createImageData(width, height);
  // The start value is fixed, so each run paints the same noise for a given size. It must not be
  // zero: the shifts and XORs below would then give zero forever.
  let seed = 12345;
  for (let at = 0; at < image.data.length; at += 4) {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    const pixel = at / 4;
    // The red ramp runs across the picture and the green one down it, each with 0 to 31 of noise
    // added. With a width of 100, pixel 250 is in column 50 and gets 127.5 plus noise. Near the
    // far edge the sum can pass 255, where the clamped array holds it at 255 instead of wrapping
    // round to dark.
    image.data[at] = ((pixel % width) * 255) / width + (seed & 31);
    image.data[at + 1] = (Math.floor(pixel / width) * 255) / height + ((seed >> 5) & 31);
    image.data[at + 2] = (seed >> 10) & 255;
    image.data[at + 3] = 255;
  }
  context.putImageData(image, 0, 0);
}

async function jpegOf(width: number, height: number, detailed = false): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No 2D context.');
  if (detailed) {
    paintDetail(context, width, height);
    return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  }
  context.fillStyle = '#ff0000';
  context.fillRect(0, 0, width / 2, height);
  context.fillStyle = '#0000ff';
  context.fillRect(width / 2, 0, width / 2, height);
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  // Spreading a whole photo into one call could exceed the engine's argument limit, so the bytes
  // go over in pieces of 32768. Only the joined text is encoded: 32768 is no multiple of 3, so
  // encoding piece by piece would put padding in the middle.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(text);
}

const fromBase64 = (text: string) => Uint8Array.from(atob(text), (char) => char.charCodeAt(0));

async function colours(data: Uint8Array): Promise<{ top: Rgb; bottom: Rgb }> {
  const bitmap = await createImageBitmap(new Blob([data as BlobPart], { type: 'image/jpeg' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No 2D context.');
  context.drawImage(bitmap, 0, 0);
  const at = (y: number): Rgb => {
    const [r = 0, g = 0, b = 0] = context.getImageData(Math.floor(bitmap.width / 2), y, 1, 1).data;
    return { r, g, b };
  };
  // Both samples lie ten rows in from an edge, in the middle column; a picture 1600 high is read
  // at rows 10 and 1590. The height must be more than 10, since a row outside the canvas reads as
  // 0, 0, 0.
  return { top: at(10), bottom: at(bitmap.height - 10) };
}

const harness: PhotoHarnessWindow['photoHarness'] = {
  async makeJpeg(width, height) {
    return toBase64(new Uint8Array(await (await jpegOf(width, height)).arrayBuffer()));
  },
  async encode(base64) {
    const photo = await encoder.encode(new Blob([fromBase64(base64)], { type: 'image/jpeg' }));
    return {
      data: toBase64(photo.data),
      mimeType: photo.mimeType,
      width: photo.width,
      height: photo.height,
      ...(await colours(photo.data)),
    };
  },
  async timeEncoding(width, height) {
    // The picture is painted and compressed before the clock starts, so neither counts towards the
    // time.
    const picture = await jpegOf(width, height, true);
    const start = performance.now();
    await encoder.encode(picture);
    return { ms: performance.now() - start, bytes: picture.size };
  },
};

(window as unknown as { photoHarness: typeof harness }).photoHarness = harness;
// Set last, so whoever waits for this title finds the global in place.
document.title = 'ready';
