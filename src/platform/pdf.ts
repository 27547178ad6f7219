// The PDF engine: pdf.js with its worker bundled into the app (no code is fetched from the
// internet). Loaded with import() by the viewer, so the first screen carries none of it.
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

/** An open document: its page count and a way to draw one page. */
export interface PdfDocumentHandle {
  readonly numPages: number;
  /**
   * Draws page `pageNumber` (from 1) into the canvas, as large as fits in `width` × `height`
   * CSS pixels, sharp on the device's pixel ratio.
   */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, width: number, height: number): Promise<void>;
  destroy(): void;
}

class PdfJsDocument implements PdfDocumentHandle {
  constructor(private readonly proxy: PDFDocumentProxy) {}

  get numPages(): number {
    return this.proxy.numPages;
  }

  async renderPage(pageNumber: number, canvas: HTMLCanvasElement, width: number, height: number) {
    const page = await this.proxy.getPage(pageNumber);
    const natural = page.getViewport({ scale: 1 });
    const fit = Math.min(width / natural.width, height / natural.height);
    const ratio = window.devicePixelRatio || 1;
    const viewport = page.getViewport({ scale: fit * ratio });
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
    canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
    await page.render({ canvas, viewport }).promise;
  }

  destroy(): void {
    void this.proxy.destroy();
  }
}

/** Opens a document from its bytes; fails when they are not a readable PDF. */
export async function openPdfDocument(bytes: Uint8Array): Promise<PdfDocumentHandle> {
  const proxy = await getDocument({ data: bytes, isEvalSupported: false }).promise;
  return new PdfJsDocument(proxy);
}
