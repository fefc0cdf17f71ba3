// Which embedded face draws which part of a text. jsPDF 4.2.1 draws a string in one font and
// leaves out, without a trace, every character that font lacks ("Şahin" comes out as "ahin"), so
// every text is cut into runs of one face each, and a character no face has becomes one visible mark.

/** One embedded face: its name in the PDF and the characters it has glyphs for. */
export interface PdfFace {
  name: string;
  /** TrueType. */
  font: Uint8Array;
  codePoints: ReadonlySet<number>;
}

/** One character as drawn, and the index of the face (among those given) that draws it. */
export interface Glyph {
  text: string;
  face: number;
}

export interface TextRun {
  text: string;
  face: number;
}

/** Drawn for a character (an emoji, a script without a face) that no embedded face can draw. */
export const REPLACEMENT_MARK = '\uFFFD';

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const WHITESPACE_CONTROL = /[\t\n\v\f\r\u0085\u2028\u2029]/gu;
// Controls draw nothing even where a font maps them (fonts map NUL and CR to empty glyphs).
const CONTROL = /\p{Cc}/u;

/** The text's user-perceived characters, whitespace controls read as spaces. */
export function characters(text: string): string[] {
  return Array.from(segmenter.segment(text.replace(WHITESPACE_CONTROL, ' ')), (s) => s.segment);
}

/**
 * The forms a character may be drawn in: composed first ("e" + U+0301 as "é": the PDF has no mark
 * positioning, so a precomposed letter looks right), then as written.
 */
export function forms(character: string): string[] {
  if (CONTROL.test(character)) return [];
  const composed = character.normalize('NFC');
  return composed === character ? [character] : [composed, character];
}

const codePoints = (text: string) => Array.from(text, (c) => c.codePointAt(0)!);

/** The character as the first of `faces` that has all of it draws it, or undefined. */
export function drawnBy(character: string, faces: readonly PdfFace[]): Glyph | undefined {
  for (const form of forms(character)) {
    const points = codePoints(form);
    const face = faces.findIndex((f) => points.every((point) => f.codePoints.has(point)));
    if (face >= 0) return { text: form, face };
  }
  return undefined;
}

/**
 * The text's characters as drawn by `faces`; one that none of them draws is one REPLACEMENT_MARK.
 * Throws when the mark itself has no face, so that nothing is ever left out unseen.
 */
export function glyphs(text: string, faces: readonly PdfFace[]): Glyph[] {
  return characters(text).map((character) => {
    const glyph = drawnBy(character, faces) ?? drawnBy(REPLACEMENT_MARK, faces);
    if (glyph === undefined)
      throw new Error(`no embedded face draws ${JSON.stringify(character)} nor the mark`);
    return glyph;
  });
}

/** Neighbouring glyphs of one face joined, in order. */
export function runs(line: readonly Glyph[]): TextRun[] {
  const out: TextRun[] = [];
  for (const { text, face } of line) {
    const last = out.at(-1);
    if (last?.face === face) last.text += text;
    else out.push({ text, face });
  }
  return out;
}

const isSpace = (glyph: Glyph) => glyph.text === ' ';

function trimEnd(line: Glyph[]): Glyph[] {
  let end = line.length;
  while (end > 0 && isSpace(line[end - 1]!)) end--;
  return line.slice(0, end);
}

/** Words and the spaces between them, in order. */
function tokens(line: readonly Glyph[]): Glyph[][] {
  const out: Glyph[][] = [];
  for (const glyph of line) {
    const last = out.at(-1);
    if (last !== undefined && isSpace(last[0]!) === isSpace(glyph)) last.push(glyph);
    else out.push([glyph]);
  }
  return out;
}

/**
 * Lines no wider than `width` by `measure`, broken at spaces; a word wider than a line is broken
 * between characters. Always at least one line (an empty text gives one empty line).
 */
export function wrap(text: readonly Glyph[], width: number, measure: (line: Glyph[]) => number): Glyph[][] {
  const lines: Glyph[][] = [];
  let line: Glyph[] = [];
  for (const token of tokens(text)) {
    const longer = [...line, ...token];
    if (isSpace(token[0]!) || measure(longer) <= width) {
      line = longer;
      continue;
    }
    if (line.some((glyph) => !isSpace(glyph))) {
      lines.push(trimEnd(line));
      line = [];
    }
    for (const glyph of token) {
      if (line.length > 0 && measure([...line, glyph]) > width) {
        lines.push(line);
        line = [];
      }
      line.push(glyph);
    }
  }
  lines.push(trimEnd(line));
  return lines;
}
