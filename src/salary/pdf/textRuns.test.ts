/*
 * Checks line breaking and the choice of face on hand-made glyphs and faces, without a real font
 * or a PDF. That works because wrap is handed its measure and glyphs reads only each face's
 * codePoints.
 */
import { glyphs, REPLACEMENT_MARK, wrap, type Glyph, type PdfFace } from './textRuns';

// One unit per character: lines of at most 4.
const glyphsOf = (text: string): Glyph[] => Array.from(text, (c) => ({ text: c, face: 0 }));
const texts = (lines: Glyph[][]) => lines.map((line) => line.map((g) => g.text).join(''));

describe('wrap', () => {
  it.each([
    ['', ['']],
    ['abcd', ['abcd']],
    ['ab cd ef', ['ab', 'cd', 'ef']],
    ['a bb ccc', ['a bb', 'ccc']],
    ['ab   cd', ['ab', 'cd']],
    ['abcdefghij', ['abcd', 'efgh', 'ij']],
    ['ab cdefghij k', ['ab', 'cdef', 'ghij', 'k']],
    ['  ab cd', ['  ab', 'cd']],
    ['ab  ', ['ab']],
  ])('%j in lines of 4: %j', (text, lines) => {
    // Spaces join a line unmeasured: "ab   " grows to 5, then "cd" does not fit and the line is
    // trimmed to "ab".
    const wrapped = wrap(glyphsOf(text), 4, (line) => line.length);
    expect(texts(wrapped)).toEqual(lines);
  });
});

describe('glyphs', () => {
  const face = (name: string, text: string): PdfFace => ({
    name,
    font: new Uint8Array(),
    codePoints: new Set(Array.from(text, (c) => c.codePointAt(0)!)),
  });
  const latin = face('latin', 'ab ');
  // Shares "a" with the first face, so the test shows that order decides.
  const mark = face('mark', `a${REPLACEMENT_MARK}`);

  it('takes each character from the first face that has it, and marks what none has', () => {
    expect(glyphs('ab 😀', [latin, mark])).toEqual([
      { text: 'a', face: 0 },
      { text: 'b', face: 0 },
      { text: ' ', face: 0 },
      { text: REPLACEMENT_MARK, face: 1 },
    ]);
  });

  it('refuses to make a text it cannot draw whole rather than leave a character out', () => {
    // The emoji falls back to the mark, which latin lacks too, hence the throw.
    expect(() => glyphs('ab 😀', [latin])).toThrow(/no embedded face draws "😀"/);
  });
});
