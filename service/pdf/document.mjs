// A small page writer over pdf-lib for the stand-in's documents, with the
// Thai font that ships in service/fonts/.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { PDFDocument, rgb } from 'pdf-lib';
import fontkit from '@pdf-lib/fontkit';

/**
 * Resolved from this module's location, so the working directory does not matter. The trailing
 * slash is kept, and file names are appended directly.
 */
const FONTS = fileURLToPath(new URL('../fonts/', import.meta.url));
let fontBytes = null;

function loadFonts() {
  // Keeps the promise and not the bytes, so documents started at the same moment share one read of
  // the two files.
  fontBytes ??= Promise.all([readFile(`${FONTS}Garuda.ttf`), readFile(`${FONTS}Garuda-Bold.ttf`)]);
  return fontBytes;
}

const A4 = [595.28, 841.89];
const MARGIN = 48;
const INK = rgb(0.1, 0.12, 0.2);
const GREY = rgb(0.4, 0.42, 0.48);
const BLUE = rgb(0.18, 0.29, 0.79);

/** Starts an A4 document with the university's heading; returns a writer that moves down the page. */
export async function startDocument({ title, subtitle, author }) {
  const doc = await PDFDocument.create();
  // Must come before `embedFont`, which needs fontkit for custom font files.
  doc.registerFontkit(fontkit);
  const [regularBytes, boldBytes] = await loadFonts();
  const regular = await doc.embedFont(regularBytes, { subset: true });
  const bold = await doc.embedFont(boldBytes, { subset: true });
  doc.setTitle(title);
  doc.setAuthor(author);
  doc.setCreator('Halvren stand-in service');
  // Fixed dates keep the time of creation out of the file.
  doc.setCreationDate(new Date(Date.UTC(2026, 0, 1)));
  doc.setModificationDate(new Date(Date.UTC(2026, 0, 1)));
  const page = doc.addPage(A4);
  const width = A4[0] - MARGIN * 2;
  // PDF coordinates grow upwards, so moving down means subtracting. All writer methods share this
  // `y`, starting at 793.89, and everything goes on the one page.
  let y = A4[1] - MARGIN;

  const writer = {
    doc,
    // Treats `y` as the top of the line and does not move it; callers step down themselves. `x`
    // counts only for left alignment.
    text(value, { size = 11, font = regular, color = INK, x = MARGIN, align = 'left', right = MARGIN + width } = {}) {
      const w = font.widthOfTextAtSize(value, size);
      const at = align === 'right' ? right - w : align === 'center' ? MARGIN + (width - w) / 2 : x;
      page.drawText(value, { x: at, y: y - size, size, font, color });
    },
    down(amount) {
      y -= amount;
    },
    rule(color = GREY) {
      page.drawLine({ start: { x: MARGIN, y }, end: { x: MARGIN + width, y }, thickness: 0.6, color });
    },
    /** One line: a title at the left and an amount at the right. */
    row(label, value, { size = 11, font = regular, color = INK, indent = 0 } = {}) {
      // Both texts land on one line because `text` leaves `y` alone. `color` applies to the value
      // only; size 11 then moves down 18.
      writer.text(label, { size, font, color: INK, x: MARGIN + indent });
      writer.text(value, { size, font, color, align: 'right' });
      y -= size + 7;
    },
    heading(value) {
      // A heading takes 32 points in all: 6 above, 20 to the rule and 6 below.
      y -= 6;
      writer.text(value, { size: 13, font: bold, color: BLUE });
      y -= 20;
      writer.rule();
      y -= 6;
    },
    bold,
    regular,
  };

  writer.text('มหาวิทยาลัยHalvren', { size: 18, font: bold, color: BLUE, align: 'center' });
  y -= 24;
  writer.text('88 ถนนพหลโยธิน แขวงลาดยาว เขตจตุจักร กรุงเทพฯ 10900', { size: 10, color: GREY, align: 'center' });
  y -= 16;
  writer.rule(BLUE);
  y -= 18;
  writer.text(title, { size: 15, font: bold, align: 'center' });
  y -= 22;
  if (subtitle) {
    writer.text(subtitle, { size: 12, align: 'center' });
    y -= 20;
  }
  // With a subtitle the letterhead uses 100 points, so the caller's first line starts at 693.89.
  return writer;
}

export async function finish(writer) {
  return writer.doc.save({ useObjectStreams: true });
}

export const colours = { INK, GREY, BLUE, RED: rgb(0.7, 0.05, 0.05), GREEN: rgb(0.1, 0.45, 0.2) };
