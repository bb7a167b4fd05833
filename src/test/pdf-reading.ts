/*
 * Turns a saved PDF back into values a test can assert on. The page reader loads the bytes, joins
 * the first page's content streams and collects the images and shadings from its resources. Its
 * operator text can go through the rectangle parser and the rasterizer to give RGBA pixels, the
 * same form the image reader produces, and the QR decoder takes either.
 */
import jsQR from 'jsqr';
import {
  decodePDFRawStream,
  PDFArray,
  PDFDict,
  PDFDocument,
  PDFName,
  PDFNumber,
  type PDFPage,
  PDFRawStream,
  PDFRef,
} from 'pdf-lib';

export interface PdfPageReading {
  page: PDFPage;
  pageCount: number;
  /** The decoded content stream of the first page. */
  operators: string;
  /** The texts shown, one entry per text-showing operator, in drawing order. */
  texts: string[];
  /**
   * Pixels run row by row from the top left, four bytes each, with alpha taken from the image's
   * soft mask.
   */
  images: { width: number; height: number; rgba: Uint8ClampedArray }[];
  shadings: PDFDict[];
}

function streamText(stream: PDFRawStream): string {
  // Latin-1 maps each byte to one character, so binary content survives the conversion.
  return Buffer.from(decodePDFRawStream(stream).decode()).toString('latin1');
}

function lookupStream(doc: PDFDocument, value: unknown): PDFRawStream {
  // Accepts both an indirect reference and the stream itself, since array items and resource
  // values arrive unresolved.
  const resolved = value instanceof PDFRef ? doc.context.lookup(value) : value;
  if (!(resolved instanceof PDFRawStream)) throw new Error('expected a stream');
  return resolved;
}

function numberOf(dict: PDFDict, key: string): number {
  return dict.lookup(PDFName.of(key), PDFNumber).asNumber();
}

function imageOf(doc: PDFDocument, stream: PDFRawStream) {
  const width = numberOf(stream.dict, 'Width');
  const height = numberOf(stream.dict, 'Height');
  // Read as three bytes per pixel, so the image must hold 8-bit RGB samples.
  const rgb = decodePDFRawStream(stream).decode();
  const maskRef = stream.dict.get(PDFName.of('SMask'));
  // The soft mask is a separate stream with one byte per pixel; without one, every pixel is
  // opaque.
  const alpha = maskRef ? decodePDFRawStream(lookupStream(doc, maskRef)).decode() : undefined;
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    rgba[i * 4] = rgb[i * 3] ?? 0;
    rgba[i * 4 + 1] = rgb[i * 3 + 1] ?? 0;
    rgba[i * 4 + 2] = rgb[i * 3 + 2] ?? 0;
    rgba[i * 4 + 3] = alpha ? (alpha[i] ?? 0) : 255;
  }
  return { width, height, rgba };
}

/** Reads back the first page of a saved document: its operators, texts, images and shadings. */
export async function readFirstPdfPage(bytes: Uint8Array): Promise<PdfPageReading> {
  const doc = await PDFDocument.load(bytes);
  const page = doc.getPage(0);
  const contents = page.node.Contents();
  // A page may hold one stream or an array of them; a page without contents throws in
  // lookupStream.
  const streams =
    contents instanceof PDFArray
      ? contents.asArray().map((item) => lookupStream(doc, item))
      : [lookupStream(doc, contents)];
  // The newline keeps the last token of one stream apart from the first of the next.
  const operators = streams.map(streamText).join('\n');
  // Matches only hex strings shown with Tj: "<4869> Tj" gives "Hi".
  const texts = Array.from(operators.matchAll(/<([0-9A-Fa-f]*)> Tj/g), (match) =>
    Buffer.from(match[1] ?? '', 'hex').toString('latin1'),
  );
  const resources = page.node.Resources();
  const xObjects = resources?.lookupMaybe(PDFName.of('XObject'), PDFDict);
  const images = (xObjects?.values() ?? [])
    .map((value) => lookupStream(doc, value))
    .filter((stream) => stream.dict.get(PDFName.of('Subtype')) === PDFName.of('Image'))
    .map((stream) => imageOf(doc, stream));
  const shadingDict = resources?.lookupMaybe(PDFName.of('Shading'), PDFDict);
  const shadings = (shadingDict?.values() ?? []).map((value) => doc.context.lookup(value, PDFDict));
  return { page, pageCount: doc.getPageCount(), operators, texts, images, shadings };
}

/** Decodes a QR code from RGBA pixels, laid on white with a quiet zone around it. */
export function decodeQr(width: number, height: number, rgba: Uint8ClampedArray): string | null {
  const margin = 32;
  const outWidth = width + margin * 2;
  const outHeight = height + margin * 2;
  // Starts opaque white, so the margin needs no painting and alpha stays 255.
  const out = new Uint8ClampedArray(outWidth * outHeight * 4).fill(255);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const from = (y * width + x) * 4;
      // For a 10-pixel-wide image the output is 74 wide, so source pixel (0, 0) lands at byte (32
      // * 74 + 32) * 4 = 9600.
      const to = ((y + margin) * outWidth + x + margin) * 4;
      const alpha = (rgba[from + 3] ?? 0) / 255;
      for (let channel = 0; channel < 3; channel += 1) {
        // Blends over white: alpha 0 gives 255 whatever the colour, alpha 255 keeps the colour.
        out[to + channel] = (rgba[from + channel] ?? 0) * alpha + 255 * (1 - alpha);
      }
    }
  }
  return jsQR(out, outWidth, outHeight)?.data ?? null;
}

export interface PdfRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Every "re" rectangle of a content stream. */
export function rectanglesOf(operators: string): PdfRect[] {
  return Array.from(
    operators.matchAll(/(-?[\d.]+) (-?[\d.]+) (-?[\d.]+) (-?[\d.]+) re\b/g),
    (m) => ({
      x: Number(m[1]),
      y: Number(m[2]),
      width: Number(m[3]),
      height: Number(m[4]),
    }),
  );
}

/** Paints filled rectangles (in points, inside `box`) at `scale` pixels per point. */
export function rasterize(rects: PdfRect[], box: PdfRect, scale: number) {
  const width = Math.round(box.width * scale);
  const height = Math.round(box.height * scale);
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (const rect of rects) {
    const left = Math.round((rect.x - box.x) * scale);
    const right = Math.round((rect.x + rect.width - box.x) * scale);
    // PDF y grows upwards but pixel rows grow downwards, so the axis is flipped. In a box at y 0
    // with height 100, at scale 2, a rectangle at y 10 with height 20 covers rows 140 up to, but
    // excluding, 180.
    const top = Math.round((box.y + box.height - rect.y - rect.height) * scale);
    const bottom = Math.round((box.y + box.height - rect.y) * scale);
    for (let y = Math.max(0, top); y < Math.min(height, bottom); y += 1) {
      for (let x = Math.max(0, left); x < Math.min(width, right); x += 1) {
        // Only alpha is set; the zeroed colour bytes make painted pixels black, and decodeQr turns
        // the transparent rest white.
        rgba[(y * width + x) * 4 + 3] = 255;
      }
    }
  }
  return { width, height, rgba };
}
