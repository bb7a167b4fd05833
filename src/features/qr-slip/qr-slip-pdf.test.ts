/*
 * Checks the booking link, the QR image and the finished PDF by reading the results back rather
 * than comparing stored files. The slip tests build a document through `slip`, which parses the
 * saved bytes into page, texts, images, shadings and raw operators. QR codes are decoded from
 * pixels and compared with `bookingUrl`, so encoding and drawing are tested together. Texts arrive
 * in drawing order: header, footer details, closing lines, then the two scan texts of the QR band.
 */
import { inflate } from 'pako';
import { PDFArray, PDFDict, PDFName, PDFNumber } from 'pdf-lib';

import { Clinic } from '@/core/models';
import { clinicJson } from '@/test/wire-fixtures';
import { apiOrigin } from '@/core/network/api-config';
import { decodeQr, rasterize, readFirstPdfPage, rectanglesOf } from '@/test/pdf-reading';

import { bookingUrl } from './booking-url';
import { buildQrSlipPdf, SLIP_QR_SIZE } from './qr-slip-pdf';
import { QR_PNG_SIZE, renderQrPng } from './qr-png';

/**
 * Later spreads win, so a case can override any wire field, while the ids stay c1 and d7 unless it
 * names them.
 */
function clinicWith(fields: Record<string, unknown>): Clinic {
  return Clinic.fromJson({ ...clinicJson, id: 'c1', doctor_id: 'd7', ...fields });
}

const cityCare = clinicWith({
  name: 'City Care Clinic',
  address: '12 MG Road',
  city: 'Bengaluru',
  phone: '+91 98450 00001',
});
/**
 * Resolves to null, as a PNG step that gives nothing would, and so forces the vector branch.
 */
const noPng = async () => null;

/**
 * Leaving `renderPng` out passes undefined, which makes the builder fall back to its default, the
 * real PNG renderer.
 */
async function slip(
  clinic: Clinic,
  specialty: string | null = 'Cardiology',
  renderPng?: (text: string) => Promise<Uint8Array | null>,
) {
  return readFirstPdfPage(
    await buildQrSlipPdf({ clinic, doctorLine: 'Dr. Anil Mehta', specialty }, renderPng),
  );
}

describe('bookingUrl', () => {
  it('puts the clinic and doctor ids after the origin as encoded query values', () => {
    expect(bookingUrl(cityCare)).toBe(`${apiOrigin}/b?c=c1&d=d7`);
    // An unencoded "&", "=" or "#" would split the query or start a fragment, so the id would
    // reach the reader cut short.
    expect(bookingUrl({ id: 'a&b=1', doctorId: 'd 7/#' }, 'https://x.test')).toBe(
      'https://x.test/b?c=a%26b%3D1&d=d%207%2F%23',
    );
  });

  it('writes a lone surrogate of an id as the replacement character', () => {
    // `encodeURIComponent` throws on a lone surrogate, so it has to be replaced first; %EF%BF%BD
    // is U+FFFD in UTF-8.
    expect(bookingUrl({ id: 'c\uD800', doctorId: '\uDC00d' }, 'https://x.test')).toBe(
      'https://x.test/b?c=c%EF%BF%BD&d=%EF%BF%BDd',
    );
  });
});

describe('renderQrPng', () => {
  it('gives a 400 × 400 PNG that scans as the link', async () => {
    const png = await renderQrPng(bookingUrl(cityCare));
    expect(png).not.toBeNull();
    const view = new DataView(png!.buffer, png!.byteOffset);
    // A PNG has an 8-byte signature, then a 25-byte IHDR chunk with width at byte 16 and height at
    // 20. The next chunk therefore starts at 33 with its length, and its data follows the 4-byte
    // type at 41.
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([QR_PNG_SIZE, QR_PNG_SIZE]);
    // One IDAT chunk: rows of a filter byte (0) and RGBA pixels.
    const idatLength = view.getUint32(33);
    const rows = inflate(png!.subarray(41, 41 + idatLength));
    // Four bytes per pixel plus the filter byte: 1,601 bytes for a row of 400 pixels.
    const stride = QR_PNG_SIZE * 4 + 1;
    const rgba = new Uint8ClampedArray(QR_PNG_SIZE * QR_PNG_SIZE * 4);
    for (let y = 0; y < QR_PNG_SIZE; y += 1) {
      expect(rows[y * stride]).toBe(0);
      rgba.set(rows.subarray(y * stride + 1, (y + 1) * stride), y * QR_PNG_SIZE * 4);
    }
    expect(decodeQr(QR_PNG_SIZE, QR_PNG_SIZE, rgba)).toBe(bookingUrl(cityCare));
    // The very first pixel is dark, so the code starts at the image corner with no quiet border of
    // its own.
    expect(Array.from(rgba.subarray(0, 4))).toEqual([0x1a, 0x3a, 0x35, 255]);
  });

  it('gives nothing for a text no QR symbol can hold', async () => {
    // The largest QR symbol holds 2,953 bytes, and lowercase letters need byte mode.
    await expect(renderQrPng('x'.repeat(5000))).resolves.toBeNull();
  });
});

describe('buildQrSlipPdf', () => {
  it('saves exactly one 100 × 160 mm page with no margins', async () => {
    const { page, pageCount } = await slip(cityCare);
    expect(pageCount).toBe(1);
    const box = page.node
      .MediaBox()
      .asArray()
      .map((n) => (n as PDFNumber).asNumber());
    expect(box[0]).toBe(0);
    expect(box[1]).toBe(0);
    expect(box[2]).toBeCloseTo(283.46, 2);
    expect(box[3]).toBeCloseTo(453.54, 2);
  });

  it('carries the link as an embedded PNG that scans, drawn 160 × 160', async () => {
    const { images, operators } = await slip(cityCare);
    expect(images).toHaveLength(1);
    const [image] = images;
    expect([image!.width, image!.height]).toEqual([QR_PNG_SIZE, QR_PNG_SIZE]);
    expect(decodeQr(image!.width, image!.height, image!.rgba)).toBe(bookingUrl(cityCare));
    // A PDF image fills a unit square, so the scale factors of the `cm` matrix are its drawn size
    // in points.
    expect(operators).toMatch(/\b160 0 0 160 [\d.]+ [\d.]+ cm\b/);
  });

  it('draws a vector QR code of the same size and link when the PNG fails', async () => {
    const { images, operators } = await slip(cityCare, 'Cardiology', noPng);
    expect(images).toHaveLength(0);
    // The header's clip is a rectangle too, about 65 points tall here. A QR symbol has at least 21
    // modules a side, so a module is at most 160 / 21 ≈ 7.6 points and the limit of 10 separates
    // them.
    const modules = rectanglesOf(operators).filter((rect) => rect.height < 10);
    const left = Math.min(...modules.map((rect) => rect.x));
    const right = Math.max(...modules.map((rect) => rect.x + rect.width));
    const bottom = Math.min(...modules.map((rect) => rect.y));
    const top = Math.max(...modules.map((rect) => rect.y + rect.height));
    // Finder patterns occupy three corners, so dark modules touch all four edges and their extent
    // equals the full code size.
    expect(right - left).toBeCloseTo(SLIP_QR_SIZE, 3);
    expect(top - bottom).toBeCloseTo(SLIP_QR_SIZE, 3);
    const box = { x: left, y: bottom, width: SLIP_QR_SIZE, height: SLIP_QR_SIZE };
    const { width, height, rgba } = rasterize(modules, box, 2);
    expect(decodeQr(width, height, rgba)).toBe(bookingUrl(cityCare));
  });

  it('writes the header, instructions, details and closing lines', async () => {
    const { texts } = await slip(cityCare);
    expect(texts).toEqual([
      'City Care Clinic',
      'Dr. Anil Mehta  ·  Cardiology',
      '12 MG Road, Bengaluru',
      '+91 98450 00001',
      'Download Pelmora Patient app to',
      'browse doctors & manage appointments',
      'Scan to Book Appointment',
      'Open Pelmora app and tap the',
      'scan button on the Doctors screen',
    ]);
  });

  it.each([
    ['address without city', { address: '5 Park St', city: null, phone: null }, ['5 Park St']],
    ['city alone', { address: null, city: 'Pune', phone: null }, ['Pune']],
    ['no details', { address: null, city: null, phone: null }, []],
    ['phone alone', { address: null, city: null, phone: '080 1234' }, ['080 1234']],
  ])('footer with %s', async (_case, fields, details) => {
    const { texts } = await slip(clinicWith({ name: 'Clinic', ...fields }), null);
    expect(texts.slice(0, 2)).toEqual(['Clinic', 'Dr. Anil Mehta']);
    // Two header lines come first and five fixed lines last (two closing, one title, two hint);
    // what lies between is the details.
    expect(texts.slice(2, -5)).toEqual(details);
  });

  it('wraps a long address inside the page and keeps characters the font lacks as "?"', async () => {
    const address = 'Plot 42, Second Cross, Near the Old Water Tank, Koramangala Fourth Block';
    const { texts } = await slip(
      clinicWith({ name: 'सेवा Clinic', address, city: null, phone: null }),
    );
    expect(texts[0]).toBe('???? Clinic');
    const detailLines = texts.slice(2, -5);
    expect(detailLines.length).toBeGreaterThan(1);
    // Joining with single spaces restores the address only if lines broke at spaces and no word
    // was cut.
    expect(detailLines.join(' ')).toBe(address);
  });

  it('paints the header with a left-to-right gradient between the two greens', async () => {
    const { shadings, page } = await slip(cityCare);
    expect(shadings).toHaveLength(1);
    const shading = shadings[0]!;
    const numbers = (array: PDFArray) => array.asArray().map((n) => (n as PDFNumber).asNumber());
    expect(numbers(shading.lookup(PDFName.of('Coords'), PDFArray))).toEqual([
      0,
      0,
      page.getWidth(),
      0,
    ]);
    const fn = shading.lookup(PDFName.of('Function'), PDFDict);
    const c0 = numbers(fn.lookup(PDFName.of('C0'), PDFArray)).map((v) => Math.round(v * 255));
    const c1 = numbers(fn.lookup(PDFName.of('C1'), PDFArray)).map((v) => Math.round(v * 255));
    expect(c0).toEqual([0x1a, 0x6b, 0x59]);
    expect(c1).toEqual([0x32, 0xa0, 0x89]);
  });
});
