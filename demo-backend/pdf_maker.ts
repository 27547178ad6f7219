/** Small text PDFs for the demo: A4 pages of Helvetica text under a bold title, page numbers at the foot. */

function pdfText(text: string): string {
  // Backslashes and parentheses have a meaning inside a PDF string and get a backslash in front.
  // Characters outside printable ASCII become "?", so "Fee (₹50)" turns into "Fee \(?50\)".
  return text.replace(/[\\()]/g, (char) => `\\${char}`).replace(/[^\x20-\x7e]/g, '?');
}

/**
 * Fills lines greedily, counting characters rather than measured width. A single word longer than
 * the width stays whole on its own line, and an empty text gives no lines.
 */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    if (line && (line + ' ' + word).length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

function pageStream(title: string, lines: readonly string[], pageNumber: number, pageCount: number): string {
  // The empty string after each wrapped line adds a blank row between paragraphs. Rows are not
  // counted against the page height, so callers divide long content through morePages.
  const body = lines.flatMap((line) => [...wrap(line, 88), '']);
  return [
    'BT /F2 20 Tf 56 770 Td',
    `(${pdfText(pageNumber === 1 ? title : `${title} (continued)`)}) Tj`,
    '/F1 11 Tf 0 -34 Td 15 TL',
    ...body.map((line) => `(${pdfText(line)}) '`),
    'ET',
    ...(pageCount > 1 ? [`BT /F1 9 Tf 280 40 Td (Page ${pageNumber} of ${pageCount}) Tj ET`] : []),
    '0.38 0.12 0.52 RG 2 w 56 750 m 539 750 l S',
  ].join('\n');
}

/** A PDF with a bold title over wrapped lines; each of `morePages` is one more page of lines. */
export function makePdf(
  title: string,
  lines: readonly string[],
  morePages: readonly (readonly string[])[] = [],
): Buffer {
  const pages = [lines, ...morePages];
  // Object numbers are worked out before the objects exist: 1 and 2 are the catalogue and page
  // tree, then come two per page, then the fonts. With two pages the fonts are 7 and 8, and the
  // push order below must match.
  const fonts = pages.length * 2 + 3;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pages.map((_, i) => `${3 + i * 2} 0 R`).join(' ')}] /Count ${pages.length} >>`,
  ];
  pages.forEach((pageLines, index) => {
    const stream = pageStream(title, pageLines, index + 1, pages.length);
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${fonts} 0 R /F2 ${fonts + 1} 0 R >> >> /Contents ${4 + index * 2} 0 R >>`,
      `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    );
  });
  objects.push(
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Title (${pdfText(title)}) /Producer (demo backend) >>`,
  );
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // The cross-reference table needs byte positions, so each offset is taken before its object is
    // appended.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Every entry must be exactly 20 bytes long, hence the padding and the space before the line
  // break.
  out += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
