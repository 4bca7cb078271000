// The browser build of the PDF builder ships no types; these are the few calls made on it.
declare module 'pdfmake/build/pdfmake.min.js' {
  interface FontFaces {
    normal: Uint8Array | string;
    bold: Uint8Array | string;
  }
  interface OutputDocument {
    getBuffer(): Promise<Uint8Array>;
  }
  interface PdfMake {
    addFontContainer(container: unknown): void;
    setFonts(fonts: Record<string, FontFaces>): void;
    createPdf(definition: unknown): OutputDocument;
  }
  const pdfMake: PdfMake;
  export default pdfMake;
}

declare module 'pdfmake/build/standard-fonts/Helvetica.js' {
  const container: unknown;
  export default container;
}
