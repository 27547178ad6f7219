// Builds PDF documents of real text (searchable, selectable, read aloud by screen readers)
// from a document definition. The PDF library and its fonts load with the first document.
// Texts are only ever laid out as text: the library fetches nothing, whatever the
// definition holds.

/** The fonts a document may name: Latin text in "Nunito", Devanagari in "NotoSansDevanagari". */
export type PdfFontName = 'Nunito' | 'NotoSansDevanagari';

/** A document definition of the PDF library (content, styles, page settings). */
export type PdfDocumentDefinition = Record<string, unknown>;

interface PdfLibrary {
  addVirtualFileSystem(files: Record<string, string>): void;
  addFonts(fonts: Record<string, Record<string, string>>): void;
  setUrlAccessPolicy(allow: (url: string) => boolean): void;
  createPdf(definition: PdfDocumentDefinition): { getBuffer(): Promise<Uint8Array> };
}

let library: Promise<PdfLibrary> | undefined;

/** The Base64 part of a data address. */
function base64Of(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:') || comma < 0 || !dataUrl.slice(0, comma).endsWith(';base64')) {
    throw new Error('A bundled font is not inlined as Base64');
  }
  return dataUrl.slice(comma + 1);
}

async function loadLibrary(): Promise<PdfLibrary> {
  const [module, { PDF_FONT_DATA }] = await Promise.all([
    import('pdfmake/build/pdfmake.js') as Promise<{ default?: PdfLibrary } & PdfLibrary>,
    import('./pdf_font_files'),
  ]);
  const pdf = module.default ?? module;
  pdf.setUrlAccessPolicy(() => false);
  const files: Record<string, string> = {};
  const families: Record<string, Record<string, string>> = {};
  for (const [name, face] of Object.entries(PDF_FONT_DATA)) {
    files[`${name}-normal.woff`] = base64Of(face.normal);
    files[`${name}-bold.woff`] = base64Of(face.bold);
    families[name] = {
      normal: `${name}-normal.woff`,
      bold: `${name}-bold.woff`,
      italics: `${name}-normal.woff`,
      bolditalics: `${name}-bold.woff`,
    };
  }
  pdf.addVirtualFileSystem(files);
  pdf.addFonts(families);
  return pdf;
}

/** The PDF file's bytes. */
export async function makePdf(definition: PdfDocumentDefinition): Promise<Uint8Array> {
  library ??= loadLibrary();
  library.catch(() => {
    library = undefined;
  });
  const pdf = await library;
  return new Uint8Array(await pdf.createPdf(definition).getBuffer());
}
