// Builds PDF documents of real text (searchable, selectable, read aloud by screen readers)
// from a document definition. The PDF library and its fonts load on the first document.
// Texts are only ever laid out as text: the library fetches nothing, whatever the
// definition holds.
import { bytesToBase64 } from './files';

/** The fonts a document may name: Latin text in "Nunito", Devanagari in "NotoSansDevanagari". */
export type PdfFontName = 'Nunito' | 'NotoSansDevanagari';

export interface PdfFontBytes {
  normal: Uint8Array;
  bold: Uint8Array;
}

export type PdfFonts = Record<PdfFontName, PdfFontBytes>;

/** A document definition of the PDF library (content, styles, page settings). */
export type PdfDocumentDefinition = Record<string, unknown>;

interface PdfLibrary {
  addVirtualFileSystem(files: Record<string, string>): void;
  addFonts(fonts: Record<string, Record<string, string>>): void;
  setUrlAccessPolicy(allow: (url: string) => boolean): void;
  createPdf(definition: PdfDocumentDefinition): { getBuffer(): Promise<Uint8Array> };
}

let library: Promise<PdfLibrary> | undefined;
let bundledFonts: Promise<PdfFonts> | undefined;

async function loadLibrary(): Promise<PdfLibrary> {
  const module = (await import('pdfmake/build/pdfmake.js')) as { default?: PdfLibrary } & PdfLibrary;
  const pdf = module.default ?? module;
  pdf.setUrlAccessPolicy(() => false);
  return pdf;
}

async function fetchBytes(url: string): Promise<Uint8Array> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`The font file could not be read (${reply.status})`);
  return new Uint8Array(await reply.arrayBuffer());
}

/** The app's bundled fonts, read once. */
function loadBundledFonts(): Promise<PdfFonts> {
  bundledFonts ??= (async () => {
    const { PDF_FONT_URLS } = await import('./pdf_font_files');
    const face = async (urls: { normal: string; bold: string }): Promise<PdfFontBytes> => {
      const [normal, bold] = await Promise.all([fetchBytes(urls.normal), fetchBytes(urls.bold)]);
      return { normal, bold };
    };
    const [nunito, devanagari] = await Promise.all([
      face(PDF_FONT_URLS.Nunito),
      face(PDF_FONT_URLS.NotoSansDevanagari),
    ]);
    return { Nunito: nunito, NotoSansDevanagari: devanagari };
  })();
  bundledFonts.catch(() => {
    bundledFonts = undefined;
  });
  return bundledFonts;
}

/** The PDF file's bytes; `fonts` replaces the bundled fonts (tests read them from disk). */
export async function makePdf(definition: PdfDocumentDefinition, fonts?: PdfFonts): Promise<Uint8Array> {
  library ??= loadLibrary();
  library.catch(() => {
    library = undefined;
  });
  const [pdf, faces] = await Promise.all([library, fonts ? Promise.resolve(fonts) : loadBundledFonts()]);
  const files: Record<string, string> = {};
  const families: Record<string, Record<string, string>> = {};
  for (const [name, face] of Object.entries(faces)) {
    files[`${name}-normal.woff`] = bytesToBase64(face.normal);
    files[`${name}-bold.woff`] = bytesToBase64(face.bold);
    families[name] = {
      normal: `${name}-normal.woff`,
      bold: `${name}-bold.woff`,
      italics: `${name}-normal.woff`,
      bolditalics: `${name}-bold.woff`,
    };
  }
  pdf.addVirtualFileSystem(files);
  pdf.addFonts(families);
  return new Uint8Array(await pdf.createPdf(definition).getBuffer());
}
