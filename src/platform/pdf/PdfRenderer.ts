/**
 * A node of a page description in the PDF builder's vocabulary (text, stack, columns, table,
 * canvas); kept open because the builder reads many optional properties.
 */
export type PdfNode = string | { readonly [property: string]: unknown };

export interface PdfDocumentDefinition {
  readonly pageSize: 'A4';
  readonly pageOrientation: 'landscape' | 'portrait';
  readonly pageMargins: number;
  readonly info?: { readonly title?: string; readonly creator?: string };
  readonly defaultStyle: { readonly font: string; readonly fontSize: number };
  readonly content: readonly PdfNode[];
}

/** The two faces of the report's type family. */
export interface PdfFonts {
  readonly regular: Uint8Array;
  readonly bold: Uint8Array;
}

/** The families a renderer may hand to the page description. */
export type PdfFontFamily = 'Roboto' | 'Helvetica';

/** Turns a page description into PDF bytes. */
export interface PdfRenderer {
  /**
   * `describe` is called once the type family is known, since widths and the family's name
   * go into the description: Roboto when its files load, else the built-in Helvetica.
   */
  render(describe: (family: PdfFontFamily) => PdfDocumentDefinition): Promise<Uint8Array>;
}
