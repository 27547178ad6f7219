/*
 * Maps a requested path to a PDF file in the content folder and sends it whole from memory.
 * Undecodable names, paths outside the folder, other file types and missing files all get the same
 * 404 reply in JSON.
 */
import { readFile, stat } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import type { DemoConfig } from '../config';
import { CONTENT_DIR } from '../data/regulatory_documents';
import { jsonReply, type DemoReply } from '../replies';
import type { DemoRequestContext, DemoService } from '../service';

/** Serves the published PDFs below cmsdata/, never outside the content folder. */
async function servePdf(ctx: DemoRequestContext): Promise<DemoReply> {
  const notFound = jsonReply({ status_code: 404, message: 'File not found' }, 404);
  let name: string;
  try {
    name = decodeURIComponent(ctx.route);
  } catch {
    return notFound;
  }
  const path = resolve(CONTENT_DIR, name);
  // Checked after decoding and resolving, so encoded ".." steps are already applied. The trailing
  // separator keeps out a sibling folder whose name merely begins the same, such as "content-old"
  // beside "content".
  const inside = path.startsWith(CONTENT_DIR.endsWith(sep) ? CONTENT_DIR : CONTENT_DIR + sep);
  if (!inside || !path.toLowerCase().endsWith('.pdf')) return notFound;
  try {
    if (!(await stat(path)).isFile()) return notFound;
  } catch {
    return notFound;
  }
  return { status: 200, contentType: 'application/pdf', body: await readFile(path) };
}

/** The lender's content host: public documents, no credential. */
export function contentPdfService(config: DemoConfig): DemoService {
  return {
    name: 'content-pdf',
    prefix: config.contentPdfPath,
    routes: [{ method: 'GET', path: 'cmsdata/*', handler: servePdf }],
  };
}
