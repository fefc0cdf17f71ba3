// Reads a PDF's text back, with where each piece stands, for the slip PDF's tests (unit and e2e).
import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';

export interface PdfTextItem {
  text: string;
  page: number;
  /** Points from the page's bottom-left corner: the baseline's start and the text's box. */
  left: number;
  right: number;
  bottom: number;
  top: number;
}

export interface PdfPage {
  width: number;
  height: number;
}

/** The non-empty text pieces of every page, in drawing order, and each page's size. */
export async function pdfText(bytes: Uint8Array): Promise<{ pages: PdfPage[]; items: PdfTextItem[] }> {
  const doc = await getDocument({ data: new Uint8Array(bytes), verbosity: 0 }).promise;
  const pages: PdfPage[] = [];
  const items: PdfTextItem[] = [];
  try {
    for (let number = 1; number <= doc.numPages; number++) {
      const page = await doc.getPage(number);
      const [x0 = 0, y0 = 0, x1 = 0, y1 = 0] = page.view;
      pages.push({ width: x1 - x0, height: y1 - y0 });
      const content = await page.getTextContent();
      for (const item of content.items) {
        if (!('str' in item) || item.str.trim() === '') continue;
        const [, , , size = 0, x = 0, y = 0] = item.transform as number[];
        items.push({
          text: item.str,
          page: number,
          left: x,
          right: x + item.width,
          // Descenders reach about a quarter of the size below the baseline.
          bottom: y - size * 0.25,
          top: y + size,
        });
      }
    }
  } finally {
    await doc.destroy();
  }
  return { pages, items };
}

/**
 * The text of each line, top to bottom: pieces that touch (one text drawn in several faces) are
 * joined as they are, pieces a space apart by a space, and the cells of a row by " | ".
 */
export function pdfLines(items: readonly PdfTextItem[]): string[] {
  const lines = new Map<string, PdfTextItem[]>();
  for (const item of items) {
    const key = `${item.page}:${Math.round(item.top)}`;
    lines.set(key, [...(lines.get(key) ?? []), item]);
  }
  return [...lines.values()].map((line) =>
    line
      .sort((a, b) => a.left - b.left)
      .reduce((text, item, i, sorted) => {
        if (i === 0) return item.text;
        const gap = item.left - sorted[i - 1]!.right;
        const size = (item.top - item.bottom) / 1.25;
        return text + (gap < 0.5 ? '' : gap < size * 0.4 ? ' ' : ' | ') + item.text;
      }, ''),
  );
}

/** Every text drawn on the first page with the fill colour it was drawn in ("#rrggbb"). */
export async function pdfTextColours(bytes: Uint8Array): Promise<{ text: string; colour: string }[]> {
  const doc = await getDocument({ data: new Uint8Array(bytes), verbosity: 0 }).promise;
  try {
    const { fnArray, argsArray } = await (await doc.getPage(1)).getOperatorList();
    const drawn: { text: string; colour: string }[] = [];
    let colour = '#000000';
    fnArray.forEach((op, i) => {
      const args = argsArray[i] as unknown[];
      if (op === OPS.setFillRGBColor) colour = String(args[0]);
      if (op === OPS.showText) {
        const glyphs = args[0] as ({ unicode: string } | number)[];
        const text = glyphs.map((glyph) => (typeof glyph === 'number' ? '' : glyph.unicode)).join('');
        if (text.trim() !== '') drawn.push({ text: text.trim(), colour });
      }
    });
    return drawn;
  } finally {
    await doc.destroy();
  }
}
