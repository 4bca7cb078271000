import boldUrl from 'pdfmake/build/fonts/Roboto/Roboto-Medium.ttf?url';
import regularUrl from 'pdfmake/build/fonts/Roboto/Roboto-Regular.ttf?url';
import type { PdfFonts } from './PdfRenderer';

async function fontFile(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Unable to load font: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * The builder's own Roboto files, emitted with the build (so the offline cache holds them)
 * and fetched only when a report is made. The builder's bold face is Roboto Medium.
 */
export async function loadBundledRobotoFonts(): Promise<PdfFonts> {
  const regular = await fontFile(regularUrl);
  const bold = await fontFile(boldUrl);
  return { regular, bold };
}
