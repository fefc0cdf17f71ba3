// The slip as an A4 PDF with selectable text in the app's own font, laid out like the screen: the
// heading, the header block (3 to 6) and the amounts table (6 to 1 to 3), then a footer.
import { jsPDF } from 'jspdf';

import { MyPalette } from '../../constans';
import type { SlipContent } from '../slip/SlipSheet';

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

/** TrueType files of the regular and bold faces. */
export interface SlipPdfFonts {
  regular: Uint8Array;
  bold: Uint8Array;
}

// The embedded face under its own name: the app shows it as "NeoSans", but the file is Nunito Sans.
const FAMILY = 'NunitoSans';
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
  const pdf = new jsPDF({ unit: 'pt', format: 'a4', orientation: 'portrait', compress: true });
  pdf.addFileToVFS('slip-regular.ttf', binaryString(fonts.regular));
  pdf.addFont('slip-regular.ttf', FAMILY, 'normal', 400, 'Identity-H');
  pdf.addFileToVFS('slip-bold.ttf', binaryString(fonts.bold));
  pdf.addFont('slip-bold.ttf', FAMILY, 'normal', 700, 'Identity-H');
  pdf.setProperties({ title: `Slip Gaji ${input.pid} ${input.salaryCode}`, creator: 'pamoru' });

  const pageWidth = pdf.internal.pageSize.getWidth();
  const pageHeight = pdf.internal.pageSize.getHeight();
  const width = pageWidth - 2 * MARGIN;
  const footer = slipPdfFooter(input);

  pdf.setFont(FAMILY, 'normal');
  pdf.setFontSize(FOOTER_SIZE);
  const footerLines = pdf.splitTextToSize(footer, width) as string[];
  const footerTop = pageHeight - MARGIN - footerLines.length * FOOTER_SIZE * LINE;
  let y = MARGIN;

  /** Moves on to a new page unless `height` more points fit above the footer. */
  const room = (height: number) => {
    if (y + height <= footerTop - CELL_GAP) return;
    pdf.addPage();
    y = MARGIN;
  };
  const lines = (text: string, size: number, cellWidth: number): string[] => {
    pdf.setFontSize(size);
    return pdf.splitTextToSize(text, cellWidth) as string[];
  };
  /** One line under the other from `top`; jsPDF 4.2.1 places a line array's first line lower. */
  const draw = (texts: readonly string[], x: number, top: number, height: number) => {
    texts.forEach((text, i) => {
      if (text !== '') pdf.text(text, x, top + i * height, { baseline: 'top' });
    });
  };

  pdf.setTextColor(MyPalette.menuHitam);
  pdf.setFont(FAMILY, 'bold');
  for (const line of lines(input.heading, HEADING_SIZE, width)) {
    room(HEADING_SIZE * LINE);
    if (line !== '') pdf.text(line, pageWidth / 2, y, { align: 'center', baseline: 'top' });
    y += HEADING_SIZE * LINE;
  }
  y += TEXT_SIZE;

  pdf.setFont(FAMILY, 'normal');
  pdf.setTextColor(BLACK);
  const lineHeight = TEXT_SIZE * LINE;
  const labelWidth = (width * 3) / 9;
  for (const row of input.content.header) {
    const label = lines(row.label, TEXT_SIZE, labelWidth - CELL_GAP);
    const value = lines(row.value, TEXT_SIZE, width - labelWidth);
    const height = Math.max(label.length, value.length, 1) * lineHeight;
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
    const label = lines(row.label, TEXT_SIZE, rowLabelWidth - CELL_GAP);
    const height = label.length * lineHeight + CELL_GAP;
    room(height);
    pdf.setTextColor(BLACK);
    draw(label, MARGIN, y + CELL_GAP / 2, lineHeight);
    draw([row.currency], MARGIN + rowLabelWidth, y + CELL_GAP / 2, lineHeight);
    // An amount is never cut: one wider than its column is drawn smaller.
    pdf.setFontSize(TEXT_SIZE);
    const amountSize = Math.min(TEXT_SIZE, (TEXT_SIZE * amountWidth) / pdf.getTextWidth(row.amountText));
    pdf.setFontSize(amountSize);
    pdf.setTextColor(row.deduction ? input.deductionColour : BLACK);
    pdf.text(row.amountText, right, y + CELL_GAP / 2, { align: 'right', baseline: 'top' });
    pdf.setFontSize(TEXT_SIZE);
    y += height;
    pdf.line(MARGIN, y, right, y);
  }

  pdf.setFont(FAMILY, 'normal');
  pdf.setFontSize(FOOTER_SIZE);
  pdf.setTextColor(GREY);
  for (let page = 1; page <= pdf.getNumberOfPages(); page++) {
    pdf.setPage(page);
    draw(footerLines, MARGIN, footerTop, FOOTER_SIZE * LINE);
  }
  return new Uint8Array(pdf.output('arraybuffer'));
}
