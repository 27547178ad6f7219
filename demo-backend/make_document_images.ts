/**
 * Draws the regulatory document pictures of the demo file area (demo-backend/files/) as JPEG
 * pictures of real text, with the machine's chromium. Run with
 * `npx tsx demo-backend/make_document_images.ts` (CHROMIUM_PATH names chromium when it is not
 * on PATH); the output is committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from '@playwright/test';
import { DOCUMENT_PICTURES, type DocumentPicture } from './data/regulatory_documents';
import { escapeHtml } from './replies';
import { FILES_DIR } from './routes/customer_api';

/**
 * Builds a complete HTML page for one picture. The title, paragraphs and table cells all pass
 * through escapeHtml, so characters such as < show as text. A document without a table gets no
 * table element at all.
 */
function documentPage(document: DocumentPicture): string {
  const rows = (document.table ?? [])
    .map(([left, right], index) => {
      // The first row of the table is its heading.
      const cell = index === 0 ? 'th' : 'td';
      return `<tr><${cell}>${escapeHtml(left)}</${cell}><${cell}>${escapeHtml(right)}</${cell}></tr>`;
    })
    .join('');
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><style>
    body { margin: 0; width: 800px; font: 22px/1.45 'Noto Sans', 'Noto Sans Devanagari', sans-serif; color: #303030; }
    header { background: #611e84; color: #fff; padding: 28px 36px; font-size: 30px; font-weight: 700; }
    main { padding: 24px 36px 36px; border-bottom: 12px solid #efac1f; }
    table { border-collapse: collapse; width: 100%; margin-top: 12px; }
    th, td { border: 2px solid #8a1695; padding: 10px 14px; text-align: left; }
    th { background: #f3e5f5; }
  </style></head><body><header>${escapeHtml(document.title)}</header><main>
    ${document.paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('')}
    ${rows ? `<table>${rows}</table>` : ''}
  </main></body></html>`;
}

/**
 * The launch stands before the try block because there is no browser to close if it fails.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  // The width equals the body width in the page's style, so the picture has no empty margin. The
  // height is only a minimum, since fullPage follows the content: a page 1000 pixels tall gives
  // 800 by 1000, and one of 300 gives 800 by 400.
  const page = await browser.newPage({ viewport: { width: 800, height: 400 } });
  for (const document of Object.values(DOCUMENT_PICTURES)) {
    // One browser page serves all pictures; setContent replaces the previous document.
    await page.setContent(documentPage(document));
    const picture = await page.screenshot({ type: 'jpeg', quality: 80, fullPage: true });
    const path = `${FILES_DIR}${document.file}`;
    // The file name may contain folders, which are created first because writeFileSync does not
    // create them.
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, picture);
    console.log(`${document.file} (${picture.length} bytes)`);
  }
} finally {
  // Runs after a failure too, so that no chromium process is left behind.
  await browser.close();
}
