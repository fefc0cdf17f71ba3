// The slip as an A4 PDF with selectable text in the app's own font, laid out like the screen: the
// heading, the header block (3 to 6) and the amounts table (6 to 1 to 3), then a footer.
import { jsPDF } from 'jspdf';

import { MyPalette } from '../../constans';
import type { SlipContent } from '../slip/SlipSheet';
import { glyphs, runs, wrap, type Glyph, type PdfFace } from './textRuns';

export interface SlipPdfInput {
  /** The slip screen's heading, or its app bar title where it has no heading. */
  heading: string;
  content: SlipContent;
  pid: string;
  salaryCode: string;
  madeAt: Date;
  /** The deductions' red as the screen draws it, "#rrggbb". */
  deductionColour: string;
}

/** The faces of each weight, as slipPdfFonts gives them for the slip's texts. */
export interface SlipPdfFonts {
  regular: readonly PdfFace[];
  bold: readonly PdfFace[];
}

const BLACK = '#000000';
const GREY = '#5f5f5f';
const RULE = '#c8c8c8';

// Points; A4 is 595.28 x 841.89.
const MARGIN = 48;
const HEADING_SIZE = 18;
const TEXT_SIZE = 11;
const FOOTER_SIZE = 8.5;
const LINE = 1.45;
const CELL_GAP = 6;

function binaryString(bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return text;
}

/** Every text of the slip's PDF in each weight, for slipPdfFonts to find faces for. */
export function slipPdfTexts(input: SlipPdfInput): { regular: string[]; bold: string[] } {
  const { header, rows } = input.content;
  return {
    regular: [
      ...header.flatMap((row) => [row.label, row.value]),
      ...rows.flatMap((row) => [row.label, row.currency, row.amountText]),
      slipPdfFooter(input),
    ],
    bold: [input.heading],
  };
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The device's local time as "yyyy-MM-dd HH:mm". */
export function madeAtText(at: Date): string {
  const date = `${at.getFullYear()}-${twoDigits(at.getMonth() + 1)}-${twoDigits(at.getDate())}`;
  return `${date} ${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
}

/** The footer line: who, which slip, when. */
export function slipPdfFooter(input: Pick<SlipPdfInput, 'pid' | 'salaryCode' | 'madeAt'>): string {
  return `PID ${input.pid} · Kode Gaji ${input.salaryCode} · Dibuat ${madeAtText(input.madeAt)}`;
}

/** The PDF's bytes. Texts are drawn as given; nothing is computed. */
export function makeSlipPdf(input: SlipPdfInput, fonts: SlipPdfFonts): Uint8Array<ArrayBuffer> {
  const pdf = new jsPDF({
    unit: 'pt',
    format: 'a4',
    orientation: 'portrait',
    compress: true,
    putOnlyUsedFonts: true,
  });
  for (const face of new Set([...fonts.regular, ...fonts.bold])) {
    pdf.addFileToVFS(`${face.name}.ttf`, binaryString(face.font));
    pdf.addFont(`${face.name}.ttf`, face.name, 'normal', 'normal', 'Identity-H');
  }
  pdf.setProperties({ title: `Slip Gaji ${input.pid} ${input.salaryCode}`, creator: 'pamoru' });

  const pageWidth = pdf.internal.pageSize.getWidth();
  const pageHeight = pdf.internal.pageSize.getHeight();
  const width = pageWidth - 2 * MARGIN;

  let faces: readonly PdfFace[] = fonts.regular;
  let size = TEXT_SIZE;
  const font = (weight: 'regular' | 'bold', points: number) => {
    faces = fonts[weight];
    size = points;
  };
  const measure = (line: Glyph[]) =>
    runs(line).reduce((sum, run) => {
      pdf.setFont(faces[run.face]!.name, 'normal');
      pdf.setFontSize(size);
      return sum + pdf.getTextWidth(run.text);
    }, 0);
  /** The text in lines no wider than `cellWidth` in the current font. */
  const lines = (text: string, cellWidth: number) => wrap(glyphs(text, faces), cellWidth, measure);
  /** One line, its runs side by side from `x`, the top of the text at `top`. */
  const drawLine = (line: Glyph[], x: number, top: number) => {
    let at = x;
    for (const run of runs(line)) {
      pdf.setFont(faces[run.face]!.name, 'normal');
      pdf.setFontSize(size);
      pdf.text(run.text, at, top, { baseline: 'top' });
      at += pdf.getTextWidth(run.text);
    }
  };
  /** One line under the other from `top`. */
  const draw = (texts: readonly Glyph[][], x: number, top: number, height: number) => {
    texts.forEach((line, i) => drawLine(line, x, top + i * height));
  };

  font('regular', FOOTER_SIZE);
  const footerLines = lines(slipPdfFooter(input), width);
  const footerTop = pageHeight - MARGIN - footerLines.length * FOOTER_SIZE * LINE;
  let y = MARGIN;

  /** Moves on to a new page unless `height` more points fit above the footer. */
  const room = (height: number) => {
    if (y + height <= footerTop - CELL_GAP) return;
    pdf.addPage();
    y = MARGIN;
  };

  pdf.setTextColor(MyPalette.menuHitam);
  font('bold', HEADING_SIZE);
  for (const line of lines(input.heading, width)) {
    room(HEADING_SIZE * LINE);
    drawLine(line, (pageWidth - measure(line)) / 2, y);
    y += HEADING_SIZE * LINE;
  }
  y += TEXT_SIZE;

  font('regular', TEXT_SIZE);
  pdf.setTextColor(BLACK);
  const lineHeight = TEXT_SIZE * LINE;
  const labelWidth = (width * 3) / 9;
  for (const row of input.content.header) {
    const label = lines(row.label, labelWidth - CELL_GAP);
    const value = lines(row.value, width - labelWidth);
    const height = Math.max(label.length, value.length) * lineHeight;
    room(height);
    draw(label, MARGIN, y, lineHeight);
    draw(value, MARGIN + labelWidth, y, lineHeight);
    y += height;
  }
  y += TEXT_SIZE;

  const rowLabelWidth = (width * 6) / 10;
  const amountWidth = (width * 3) / 10;
  const right = MARGIN + width;
  pdf.setDrawColor(RULE);
  pdf.setLineWidth(0.5);
  for (const row of input.content.rows) {
    font('regular', TEXT_SIZE);
    const label = lines(row.label, rowLabelWidth - CELL_GAP);
    const height = label.length * lineHeight + CELL_GAP;
    room(height);
    pdf.setTextColor(BLACK);
    draw(label, MARGIN, y + CELL_GAP / 2, lineHeight);
    draw([glyphs(row.currency, faces)], MARGIN + rowLabelWidth, y + CELL_GAP / 2, lineHeight);
    // An amount is never cut: one wider than its column is drawn smaller.
    const amount = glyphs(row.amountText, faces);
    font('regular', Math.min(TEXT_SIZE, (TEXT_SIZE * amountWidth) / measure(amount)));
    pdf.setTextColor(row.deduction ? input.deductionColour : BLACK);
    drawLine(amount, right - measure(amount), y + CELL_GAP / 2);
    y += height;
    pdf.line(MARGIN, y, right, y);
  }

  font('regular', FOOTER_SIZE);
  pdf.setTextColor(GREY);
  for (let page = 1; page <= pdf.getNumberOfPages(); page++) {
    pdf.setPage(page);
    draw(footerLines, MARGIN, footerTop, FOOTER_SIZE * LINE);
  }
  return new Uint8Array(pdf.output('arraybuffer'));
}
