import { errorText } from '../../core/errors/errorText';
import type { DebugLog } from '../DebugLog';
import type { PdfFontFamily, PdfFonts, PdfRenderer } from './PdfRenderer';

export interface PdfmakeRendererOptions {
  /** Roboto Regular and Bold; a rejection makes the report fall back to Helvetica. */
  readonly loadFonts: () => Promise<PdfFonts>;
  readonly log: DebugLog;
}

// The builder is most of a megabyte: it loads on the first report, never with the app.
async function loadBuilder() {
  const [builder, helvetica] = await Promise.all([
    import('pdfmake/build/pdfmake.min.js'),
    import('pdfmake/build/standard-fonts/Helvetica.js'),
  ]);
  const pdfMake = builder.default;
  pdfMake.addFontContainer(helvetica.default);
  return pdfMake;
}

/** Renders with the PDF builder, loaded on first use together with the type faces. */
export function pdfmakeRenderer(options: PdfmakeRendererOptions): PdfRenderer {
  let builder: ReturnType<typeof loadBuilder> | undefined;
  let fonts: Promise<PdfFonts> | undefined;

  const family = async (): Promise<{ family: PdfFontFamily; fonts?: PdfFonts }> => {
    fonts ??= options.loadFonts();
    try {
      return { family: 'Roboto', fonts: await fonts };
    } catch (error) {
      // Not kept: the next report tries the files again.
      fonts = undefined;
      options.log.print(`⚠️ Roboto no disponible, el informe usa Helvetica: ${errorText(error)}`);
      return { family: 'Helvetica' };
    }
  };

  return {
    async render(describe) {
      builder ??= loadBuilder();
      let pdfMake;
      try {
        pdfMake = await builder;
      } catch (error) {
        builder = undefined;
        throw error;
      }
      const chosen = await family();
      pdfMake.setFonts(
        chosen.fonts === undefined
          ? { Helvetica: { normal: 'Helvetica', bold: 'Helvetica-Bold' } }
          : { Roboto: { normal: chosen.fonts.regular, bold: chosen.fonts.bold } },
      );
      const bytes = await pdfMake.createPdf(describe(chosen.family)).getBuffer();
      // The builder hands back its own Buffer type; callers get a plain byte array.
      return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    },
  };
}
