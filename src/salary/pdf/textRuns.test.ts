import { wrap, type Glyph } from './textRuns';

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
    const wrapped = wrap(glyphsOf(text), 4, (line) => line.length);
    expect(texts(wrapped)).toEqual(lines);
  });
});
