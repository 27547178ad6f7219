/**
 * Writes the sample documents and pictures of the demo file area (demo-backend/files/):
 * small text PDFs (demo-backend/pdf_maker.ts) and PNG pictures drawn from rectangles and circles. Run with
 * `npx tsx demo-backend/make_files.ts`; the output is deterministic and committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { FILES_DIR } from './routes/customer_api';
import { DEMO_DOCUMENTS, DEMO_PICTURES, type DemoDocument, type PictureMotif } from './data/static_data';
import { makePdf } from './pdf_maker';
import { CONTENT_DIR, FPC_DOCUMENTS } from './data/regulatory_documents';
import { OMC_LOGOS } from './data/fuel';

/** An RGB picture to draw on. */
class Canvas {
  /**
   * Three bytes for each pixel, red, green and blue, row by row from the top left. A new canvas is
   * all zeros, which is black.
   */
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  /**
   * Sets one pixel from a 0xRRGGBB colour and ignores points outside the picture, so shapes may
   * overlap the edges. Without the check on x, a point just past the right edge would land on the
   * start of the next row.
   */
  private put(x: number, y: number, colour: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (y * this.width + x) * 3;
    this.pixels[at] = (colour >> 16) & 0xff;
    this.pixels[at + 1] = (colour >> 8) & 0xff;
    this.pixels[at + 2] = colour & 0xff;
  }

  /**
   * Rounds both edges instead of the width, so rectangles that share an edge meet without a gap or
   * an overlap. With x 0 and w 67.5 the columns 0 to 67 are filled, and a neighbour starting at
   * 67.5 begins at column 68.
   */
  rect(x: number, y: number, w: number, h: number, colour: number): void {
    for (let row = Math.round(y); row < Math.round(y + h); row += 1) {
      for (let col = Math.round(x); col < Math.round(x + w); col += 1) this.put(col, row, colour);
    }
  }

  circle(cx: number, cy: number, r: number, colour: number): void {
    for (let row = Math.floor(cy - r); row <= Math.ceil(cy + r); row += 1) {
      for (let col = Math.floor(cx - r); col <= Math.ceil(cx + r); col += 1) {
        // The loops cover the square around the circle, and a pixel is kept when its squared
        // distance from the centre is at most the squared radius.
        if ((col - cx) ** 2 + (row - cy) ** 2 <= r * r) this.put(col, row, colour);
      }
    }
  }

  /** Vertical blend from `top` to a darker shade of it. */
  background(top: number): void {
    for (let row = 0; row < this.height; row += 1) {
      // The factor falls from 1 in the top row to just above 0.65 in the bottom one. At row 240 of
      // 480 it is 0.825, which turns a channel of 255 into 210.
      const shade = 1 - (0.35 * row) / this.height;
      const r = Math.round(((top >> 16) & 0xff) * shade);
      const g = Math.round(((top >> 8) & 0xff) * shade);
      const b = Math.round((top & 0xff) * shade);
      this.rect(0, row, this.width, 1, (r << 16) | (g << 8) | b);
    }
  }

  /**
   * Encodes the pixels as a PNG file: the signature, then a header chunk, one compressed data
   * chunk and an empty end chunk, in that order.
   */
  png(): Buffer {
    // PNG puts a filter byte before each row, hence the extra byte per row. The value 0 means the
    // row is stored unfiltered.
    const raw = Buffer.alloc((this.width * 3 + 1) * this.height);
    for (let row = 0; row < this.height; row += 1) {
      const start = row * (this.width * 3 + 1);
      raw[start] = 0;
      raw.set(this.pixels.subarray(row * this.width * 3, (row + 1) * this.width * 3), start + 1);
    }
    // Wraps data as a PNG chunk. The length counts the data alone, while the checksum covers the
    // type and the data; a reader rejects the chunk if these are mixed up.
    const chunk = (type: string, data: Buffer) => {
      const length = Buffer.alloc(4);
      length.writeUInt32BE(data.length);
      const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
      const crc = Buffer.alloc(4);
      crc.writeUInt32BE(crc32(typed));
      return Buffer.concat([length, typed, crc]);
    };
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    // 8 bits per channel and colour type 2, which is RGB without alpha, followed by the standard
    // compression and filter methods and no interlacing. This must agree with the three bytes per
    // pixel in the canvas.
    header.set([8, 2, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const DARK = 0x263238;
const GLASS = 0xb3e5fc;

/** Draws the motif in a box of width w with its ground line at y. */
function drawMotif(
  canvas: Canvas,
  motif: PictureMotif,
  x: number,
  y: number,
  w: number,
  colour: number,
): void {
  // One hundredth of the box width, used for heights as well, so a motif keeps its proportions at
  // any size. A box of 540 pixels gives 5.4 pixels per unit. Heights are subtracted from y because
  // rows count downwards.
  const u = w / 100;
  const wheel = (cx: number) => {
    // The centre is 8 units up and the radius is 9, so the tyre reaches one unit below the ground
    // line.
    canvas.circle(x + cx * u, y - 8 * u, 9 * u, DARK);
    canvas.circle(x + cx * u, y - 8 * u, 4 * u, 0xb0bec5);
  };
  if (motif === 'fuel') {
    canvas.rect(x + 25 * u, y - 70 * u, 30 * u, 70 * u, colour);
    canvas.rect(x + 30 * u, y - 62 * u, 20 * u, 14 * u, GLASS);
    canvas.rect(x + 55 * u, y - 55 * u, 14 * u, 4 * u, DARK);
    canvas.rect(x + 66 * u, y - 55 * u, 4 * u, 30 * u, DARK);
    canvas.rect(x + 20 * u, y - 2 * u, 40 * u, 4 * u, DARK);
    return;
  }
  if (motif === 'car') {
    canvas.rect(x + 5 * u, y - 28 * u, 90 * u, 18 * u, colour);
    canvas.rect(x + 25 * u, y - 44 * u, 45 * u, 17 * u, colour);
    canvas.rect(x + 29 * u, y - 41 * u, 17 * u, 12 * u, GLASS);
    canvas.rect(x + 49 * u, y - 41 * u, 17 * u, 12 * u, GLASS);
    wheel(25);
    wheel(75);
    return;
  }
  // Motifs other than fuel and car end up here and share cab, chassis and wheels. A pickup gets a
  // low dark bed of 16 units, the others a box of 42 in the given colour; both end 18 units above
  // the ground, behind the chassis bar drawn later.
  const cargoHeight = motif === 'pickup' ? 16 : 42;
  canvas.rect(
    x + 5 * u,
    y - 18 * u - cargoHeight * u,
    62 * u,
    cargoHeight * u,
    motif === 'pickup' ? DARK : colour,
  );
  canvas.rect(x + 70 * u, y - 52 * u, 25 * u, 34 * u, colour);
  canvas.rect(x + 76 * u, y - 47 * u, 15 * u, 12 * u, GLASS);
  canvas.rect(x + 5 * u, y - 20 * u, 90 * u, 5 * u, DARK);
  wheel(20);
  wheel(45);
  wheel(82);
}

function picture(width: number, height: number, main: number, accent: number, motif: PictureMotif): Buffer {
  const canvas = new Canvas(width, height);
  // Later shapes cover earlier ones, so the background has to come first and the motif last.
  canvas.background(main);
  // The road begins at 78% of the height and the motif's ground line is at 80%, which puts the
  // wheels on the road.
  canvas.rect(0, height * 0.78, width, height * 0.22, 0x455a64);
  // Lane marks start at every eighth of the width and are half as long as that step: 135 and 67.5
  // pixels in a picture 1080 wide.
  for (let x = 0; x < width; x += width / 8)
    canvas.rect(x, height * 0.88, width / 16, height * 0.02, 0xffffff);
  canvas.circle(width * 0.12, height * 0.2, height * 0.09, accent);
  canvas.rect(width * 0.06, height * 0.38, width * 0.3, height * 0.05, accent);
  canvas.rect(width * 0.06, height * 0.48, width * 0.22, height * 0.03, 0xffffff);
  // A white accent is replaced by light grey for the motif only; the circle and the bar on the
  // left stay white.
  drawMotif(canvas, motif, width * 0.42, height * 0.8, width * 0.5, accent === 0xffffff ? 0xeceff1 : accent);
  return canvas.png();
}

/** A square aggregator logo: a coloured ground with a ring and a band. */
function logo(size: number, main: number, accent: number): Buffer {
  const canvas = new Canvas(size, size);
  canvas.rect(0, 0, size, size, main);
  // The ring is a disc in the accent colour with a smaller disc of the ground colour painted over
  // it. The band is drawn last so that it crosses both.
  canvas.circle(size / 2, size / 2, size * 0.34, accent);
  canvas.circle(size / 2, size / 2, size * 0.22, main);
  canvas.rect(size * 0.15, size * 0.46, size * 0.7, size * 0.08, accent);
  return canvas.png();
}

/**
 * The folder is joined to the file name without a separator, so it must end in a slash. Folders
 * inside the file name, such as omc_logos/, are created when needed, and an existing file is
 * overwritten.
 */
function write(file: string, data: Buffer, folder: string = FILES_DIR): void {
  const path = `${folder}${file}`;
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`${file} (${data.length} bytes)`);
}

for (const document of Object.values(DEMO_DOCUMENTS as Record<string, DemoDocument>))
  write(document.file, makePdf(document.title, document.lines, document.morePages));
for (const [file, main, accent, motif] of [...DEMO_PICTURES.banners, ...DEMO_PICTURES.financeOffers]) {
  write(file, picture(1080, 480, main, accent, motif));
}
for (const [file, main, accent, motif] of DEMO_PICTURES.models)
  write(file, picture(800, 400, main, accent, motif));
for (const [name, main, accent] of OMC_LOGOS) write(`omc_logos/${name}.png`, logo(96, main, accent));
// These go to CONTENT_DIR, unlike the other output, which lands in the default FILES_DIR.
for (const document of Object.values(FPC_DOCUMENTS))
  write(document.file, makePdf(document.title, document.lines), CONTENT_DIR);
