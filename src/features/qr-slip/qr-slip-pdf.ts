/*
 * Builds the booking slip as a single PDF page, measuring text before drawing it because the
 * layout depends on the wrapped heights. `buildQrSlipPdf` obtains the QR image, embeds the fonts
 * and adds the page, then `buildQrSlipPage` places everything. Text goes through `textBlock`,
 * which wraps and measures, and then `drawBlock`, which paints and returns the y where the next
 * item can start. PDF coordinates grow upward from the bottom left corner, so moving down the page
 * means subtracting. Header and footer take the height they need, and the QR band gets what
 * remains between them.
 */
import {
  clip,
  endPath,
  fill,
  PDFDict,
  PDFDocument,
  type PDFFont,
  PDFName,
  PDFOperator,
  PDFOperatorNames,
  type PDFPage,
  popGraphicsState,
  pushGraphicsState,
  rectangle,
  rgb,
  type RGB,
  setFillingRgbColor,
  StandardFonts,
} from 'pdf-lib';

import type { Clinic } from '@/core/models';
import { slipColors } from '@/core/ui/color-tokens';

import { bookingUrl } from './booking-url';
import { slipSubtitle } from './doctor-line';
import { darkRuns, qrMatrix } from './qr-matrix';
import { renderQrPng } from './qr-png';

/**
 * A point is 1/72 inch and an inch is 25.4 mm, so the 100 × 160 mm page is about 283.46 × 453.54
 * points.
 */
const MM_TO_PT = 72 / 25.4;
export const SLIP_PAGE_SIZE = { width: 100 * MM_TO_PT, height: 160 * MM_TO_PT } as const;
export const SLIP_QR_SIZE = 160;

export interface QrSlipInput {
  clinic: Clinic;
  doctorLine: string;
  specialty: string | null;
}

export const slipTexts = {
  scanTitle: 'Scan to Book Appointment',
  scanHint: 'Open Pelmora app and tap the\nscan button on the Doctors screen',
  closing: 'Download Pelmora Patient app to\nbrowse doctors & manage appointments',
} as const;

/**
 * Expects "#" and six hex digits: "#1a6b59" gives 26/255, 107/255 and 89/255. A three-digit form
 * would be read as one small number and give the wrong colour.
 */
function hexColor(hex: string): RGB {
  const value = Number.parseInt(hex.slice(1), 16);
  return rgb(((value >> 16) & 0xff) / 255, ((value >> 8) & 0xff) / 255, (value & 0xff) / 255);
}

/**
 * The gradient ends stay hex strings because `drawGradientBand` turns them into plain channel
 * arrays for the shading function; the others are ready for the drawing calls.
 */
const colors = {
  gradientStart: slipColors.headerStart,
  gradientEnd: slipColors.headerEnd,
  qrBand: hexColor(slipColors.qrBand),
  dark: hexColor(slipColors.qrDark),
  grey: rgb(0.4, 0.4, 0.4),
  rule: hexColor(slipColors.rule),
  white: rgb(1, 1, 1),
  pin: hexColor(slipColors.pin),
};

interface Fonts {
  regular: PDFFont;
  bold: PDFFont;
  italic: PDFFont;
}

interface TextStyle {
  font: PDFFont;
  size: number;
  color: RGB;
  opacity?: number;
}

// The standard fonts encode WinAnsi only: a character outside it (a clinic named in
// another script) is shown as "?" rather than failing the whole document.
function encodable(font: PDFFont, text: string): string {
  // `Array.from` walks code points, so a character stored as a surrogate pair becomes one "?" and
  // not two. Line breaks pass through because `wrap` still has to split on them.
  const known = new Set(font.getCharacterSet());
  return Array.from(text, (char) =>
    char === '\n' || known.has(char.codePointAt(0) ?? -1) ? char : '?',
  ).join('');
}

const LINE_SPACING = 1.2;

function lineHeight(style: TextStyle): number {
  return style.size * LINE_SPACING;
}

/** Greedy word wrap; given line breaks are kept and a word wider than the line is cut. */
function wrap(text: string, style: TextStyle, width: number): string[] {
  const fits = (line: string) => style.font.widthOfTextAtSize(line, style.size) <= width;
  const lines: string[] = [];
  // Characters are replaced before anything is measured, since measuring encodes the text too and
  // would throw on one the font lacks. An empty text still yields one empty line, so its block
  // keeps one line of height.
  for (const paragraph of encodable(style.font, text).split('\n')) {
    let line = '';
    // Splitting on single spaces turns a double space into an empty word, which is joined back as
    // a space. That keeps the two spaces on each side of the "·" in the subtitle.
    for (const word of paragraph.split(' ')) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (fits(candidate)) {
        line = candidate;
        continue;
      }
      if (line !== '') lines.push(line);
      line = '';
      // Reached when the word doesn't fit after the current line. A word that fits on its own
      // passes through uncut; a wider one is broken where the next character would overflow, and
      // its remainder stays in `line` for the following word to join.
      for (const char of word) {
        // The empty-line check lets a character wider than the whole line still be placed, instead
        // of pushing an empty line before it.
        if (line !== '' && !fits(line + char)) {
          lines.push(line);
          line = '';
        }
        line += char;
      }
    }
    lines.push(line);
  }
  return lines;
}

interface TextBlock {
  lines: string[];
  style: TextStyle;
  height: number;
}

function textBlock(text: string, style: TextStyle, width: number): TextBlock {
  const lines = wrap(text, style, width);
  return { lines, style, height: lines.length * lineHeight(style) };
}

/** Draws a block whose top edge is at `top`; returns the y below it. */
function drawBlock(
  page: PDFPage,
  block: TextBlock,
  x: number,
  top: number,
  width: number,
  align: 'left' | 'center',
): number {
  const { font, size, color, opacity } = block.style;
  // Half the leading above the glyphs, as a text layout would place them.
  const ascent = font.heightAtSize(size, { descender: false }) + (size * (LINE_SPACING - 1)) / 2;
  // `drawText` takes the baseline, so each line is lowered by `ascent` from its top edge. At size
  // 16 the leading is 3.2 points, of which 1.6 goes above the glyphs.
  let y = top;
  for (const line of block.lines) {
    const lineWidth = font.widthOfTextAtSize(line, size);
    page.drawText(line, {
      x: align === 'center' ? x + (width - lineWidth) / 2 : x,
      y: y - ascent,
      size,
      font,
      color,
      opacity,
    });
    y -= lineHeight(block.style);
  }
  return y;
}

function drawGradientBand(page: PDFPage, top: number, height: number): void {
  const { context } = page.doc;
  const width = page.getWidth();
  const channels = (hex: string) => {
    const { red, green, blue } = hexColor(hex);
    return [red, green, blue];
  };
  // An axial shading along x from 0 to the page width. Exponent 1 makes the blend linear, from
  // `C0` at the left edge to `C1` at the right.
  const shading = context.register(
    context.obj({
      ShadingType: 2,
      ColorSpace: 'DeviceRGB',
      Coords: [0, 0, width, 0],
      Function: {
        FunctionType: 2,
        Domain: [0, 1],
        C0: channels(colors.gradientStart),
        C1: channels(colors.gradientEnd),
        N: 1,
      },
      Extend: [true, true],
    }),
  );
  const resources = page.node.normalizedEntries().Resources;
  // The page may have no Shading dictionary yet, and an existing one is reused so that its other
  // entries survive. The name is fixed, so a second band on the same page would replace the first
  // one's shading.
  let shadings = resources.lookupMaybe(PDFName.of('Shading'), PDFDict);
  if (!shadings) {
    shadings = context.obj({});
    resources.set(PDFName.of('Shading'), shadings);
  }
  shadings.set(PDFName.of('HeaderGradient'), shading);
  // The shading operator paints the whole current clip area, so the band must be clipped first.
  // Restoring the graphics state lifts the clip again; without it, everything drawn later would be
  // cut to the band.
  page.pushOperators(
    pushGraphicsState(),
    rectangle(0, top - height, width, height),
    clip(),
    endPath(),
    PDFOperator.of(PDFOperatorNames.ShadingFill, [PDFName.of('HeaderGradient')]),
    popGraphicsState(),
  );
}

/** The QR code drawn as filled squares: one rectangle per horizontal run of dark modules. */
function drawVectorQr(page: PDFPage, text: string, x: number, y: number, size: number): void {
  const matrix = qrMatrix(text);
  // The modules fill `size` exactly, with no quiet zone added: a matrix of 29 gives squares of 160
  // / 29 ≈ 5.52 points.
  const module = size / matrix.size;
  const { red, green, blue } = colors.dark;
  page.pushOperators(
    pushGraphicsState(),
    setFillingRgbColor(red, green, blue),
    ...darkRuns(matrix).map((run) =>
      rectangle(
        x + run.column * module,
        y + size - (run.row + 1) * module,
        run.length * module,
        module,
      ),
    ),
    fill(),
    popGraphicsState(),
  );
}

type Marker = 'location' | 'phone';

// The markers are drawn as small shapes: the standard fonts have no pictographs.
function drawMarker(page: PDFPage, marker: Marker, x: number, top: number, size: number): void {
  // The paths are drawn on a 24-unit grid, so a size of 9 scales them by 0.375. `drawSvgPath`
  // flips the y axis, which is why `y` is the top of the marker and not its bottom.
  const scale = size / 24;
  const options = { x, y: top, scale, borderWidth: 0 };
  if (marker === 'location') {
    page.drawSvgPath(
      'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z',
      { ...options, color: colors.pin },
    );
  } else {
    page.drawSvgPath(
      'M6.62 10.79a15.05 15.05 0 0 0 6.59 6.59l2.2-2.2a1 1 0 0 1 1.02-.24c1.12.37 2.33.57 3.57.57a1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1.02l-2.2 2.2z',
      { ...options, color: colors.dark },
    );
  }
}

interface InfoRow {
  marker: Marker;
  text: TextBlock;
}

const MARKER_SIZE = 9;
const MARKER_GAP = 4;

function slipInfoRow(marker: Marker, text: string, fonts: Fonts, width: number): InfoRow {
  const style = { font: fonts.regular, size: 9, color: colors.grey };
  // The text wraps in what the marker and gap leave: 255.46 - 9 - 4 = 242.46 points on this page.
  return { marker, text: textBlock(text, style, width - MARKER_SIZE - MARKER_GAP) };
}

function locationText(clinic: Clinic): string | null {
  // Empty strings are dropped like nulls, so no stray comma appears; null as the result leaves the
  // whole row out.
  const parts = [clinic.address, clinic.city].filter((part): part is string => !!part);
  return parts.length > 0 ? parts.join(', ') : null;
}

/** Lays out the slip: gradient header, QR band filling the middle, footer with the details. */
async function buildQrSlipPage(
  page: PDFPage,
  input: QrSlipInput,
  fonts: Fonts,
  qrPng: Uint8Array | null,
): Promise<void> {
  const { width, height } = SLIP_PAGE_SIZE;
  const { clinic } = input;
  const link = bookingUrl(clinic);

  // Header.
  const headerWidth = width - 32;
  const name = textBlock(
    clinic.name,
    { font: fonts.bold, size: 16, color: colors.white },
    headerWidth,
  );
  const subtitle = textBlock(
    slipSubtitle(input.doctorLine, input.specialty),
    { font: fonts.regular, size: 10, color: colors.white, opacity: 0.7 },
    headerWidth,
  );
  // Padding and gaps around the measured blocks: with one line each, 16 + 19.2 + 4 + 12 + 14 =
  // 65.2 points. The positions below repeat the 16 and the 4, so they must change together.
  const headerHeight = 16 + name.height + 4 + subtitle.height + 14;
  drawGradientBand(page, height, headerHeight);
  drawBlock(
    page,
    subtitle,
    16,
    drawBlock(page, name, 16, height - 16, headerWidth, 'left') - 4,
    headerWidth,
    'left',
  );

  // Footer, measured first so the QR band can take the rest.
  const footerWidth = width - 28;
  const rows: InfoRow[] = [];
  const location = locationText(clinic);
  if (location) rows.push(slipInfoRow('location', location, fonts, footerWidth));
  if (clinic.phone) rows.push(slipInfoRow('phone', clinic.phone, fonts, footerWidth));
  const closing = textBlock(
    slipTexts.closing,
    { font: fonts.italic, size: 8, color: colors.grey },
    footerWidth,
  );
  // Used for both the measured height and the drawing below; if the two differed, the rows would
  // drift out of the footer.
  const gapAbove = (row: InfoRow) => (row.marker === 'phone' ? 3 : 0);
  const rowsHeight = rows.reduce((total, row) => total + gapAbove(row) + row.text.height, 0);
  // Follows the drawing steps below term by term. A one-line address and a phone give 10 + 24.6 +
  // 6 + 0.5 + 4 + 19.2 + 8 = 72.3 points; without details it is 47.7.
  const footerHeight = 10 + rowsHeight + 6 + 0.5 + 4 + closing.height + 8;
  page.drawRectangle({ x: 0, y: 0, width, height: footerHeight, color: colors.white });
  let y = footerHeight - 10;
  rows.forEach((row) => {
    y -= gapAbove(row);
    // The marker hangs from the top of the row, so beside a wrapped address it stays level with
    // the first line.
    drawMarker(page, row.marker, 14, y, MARKER_SIZE);
    y = drawBlock(page, row.text, 14 + MARKER_SIZE + MARKER_GAP, y, footerWidth, 'left');
  });
  y -= 6;
  page.drawRectangle({ x: 0, y: y - 0.5, width, height: 0.5, color: colors.rule });
  drawBlock(page, closing, 14, y - 0.5 - 4, footerWidth, 'center');

  // QR band.
  const bandTop = height - headerHeight;
  const bandHeight = bandTop - footerHeight;
  // Painted before the code and its texts, which it would otherwise cover.
  page.drawRectangle({ x: 0, y: footerHeight, width, height: bandHeight, color: colors.qrBand });
  const scanTitle = textBlock(
    slipTexts.scanTitle,
    { font: fonts.bold, size: 11, color: colors.dark },
    width,
  );
  const scanHint = textBlock(
    slipTexts.scanHint,
    { font: fonts.regular, size: 9, color: colors.grey },
    width,
  );
  const contentHeight = 16 + SLIP_QR_SIZE + 12 + scanTitle.height + 4 + scanHint.height + 16;
  // Splits the spare height evenly, then skips the top padding already counted in `contentHeight`.
  // With a 65.2 header and 72.3 footer the band is 316.04 high and the content 242.8, so the code
  // starts 36.62 + 16 points below the band's top.
  const qrTop = bandTop - (bandHeight - contentHeight) / 2 - 16;
  const qrX = (width - SLIP_QR_SIZE) / 2;
  const qrY = qrTop - SLIP_QR_SIZE;
  if (qrPng) {
    const image = await page.doc.embedPng(qrPng);
    // Keeps the proportions of the image: a square PNG fills the 160 points and the offsets below
    // become 0, while any other shape is centred in the square.
    const fitted = image.scaleToFit(SLIP_QR_SIZE, SLIP_QR_SIZE);
    page.drawImage(image, {
      x: qrX + (SLIP_QR_SIZE - fitted.width) / 2,
      y: qrY + (SLIP_QR_SIZE - fitted.height) / 2,
      ...fitted,
    });
  } else {
    drawVectorQr(page, link, qrX, qrY, SLIP_QR_SIZE);
  }
  const belowTitle = drawBlock(page, scanTitle, 0, qrY - 12, width, 'center');
  drawBlock(page, scanHint, 0, belowTitle - 4, width, 'center');
}

/**
 * The one-page slip as PDF bytes. `renderPng` is the PNG step; when it gives nothing the
 * QR code is drawn as vector squares instead.
 */
export async function buildQrSlipPdf(
  input: QrSlipInput,
  renderPng: (text: string) => Promise<Uint8Array | null> = renderQrPng,
): Promise<Uint8Array> {
  // No creation dates: the same slip gives the same bytes, whoever asks for it.
  const document = await PDFDocument.create({ updateMetadata: false });
  // Only a null result leads to the vector code; a rejection from `renderPng` rejects the whole
  // build. The text is the same link that `buildQrSlipPage` computes for its fallback.
  const qrPng = await renderPng(bookingUrl(input.clinic));
  const fonts: Fonts = {
    regular: await document.embedFont(StandardFonts.Helvetica),
    bold: await document.embedFont(StandardFonts.HelveticaBold),
    italic: await document.embedFont(StandardFonts.HelveticaOblique),
  };
  const page = document.addPage([SLIP_PAGE_SIZE.width, SLIP_PAGE_SIZE.height]);
  await buildQrSlipPage(page, input, fonts, qrPng);
  return document.save();
}
