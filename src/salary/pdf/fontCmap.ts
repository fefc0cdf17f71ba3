// The characters a TrueType font has glyphs for, read from its "cmap" table (formats 4 and 12,
// the Unicode tables that the fonts of the slip PDF carry).

const tag = (view: DataView, at: number) =>
  String.fromCharCode(view.getUint8(at), view.getUint8(at + 1), view.getUint8(at + 2), view.getUint8(at + 3));

/**
 * The table count is at byte 4 and the 16-byte directory entries start at byte 12, each with its
 * tag first and the table's offset, from the start of the font, at +8.
 */
function tableOffset(view: DataView, name: string): number {
  const count = view.getUint16(4);
  for (let i = 0; i < count; i++) {
    const entry = 12 + i * 16;
    if (tag(view, entry) === name) return view.getUint32(entry + 8);
  }
  throw new Error(`the font has no ${name} table`);
}

function format4(view: DataView, at: number, into: Set<number>) {
  const segments = view.getUint16(at + 6) / 2;
  const ends = at + 14;
  // The extra 2 skips a padding word after the end codes. With 3 segments, ends is at+14, starts
  // at+22, deltas at+28 and rangeOffsets at+34.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = view.getUint16(ends + s * 2);
    const start = view.getUint16(starts + s * 2);
    const delta = view.getUint16(deltas + s * 2);
    const rangeOffset = view.getUint16(rangeOffsets + s * 2);
    // 0xffff is left out because the closing segment of the format uses it.
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph: number;
      if (rangeOffset === 0) {
        // The sum wraps at 16 bits, so a large delta acts as a negative one: 0x41 + 0xffe4 gives
        // 0x25.
        glyph = (code + delta) & 0xffff;
      } else {
        // The range offset counts from its own slot in the array, not from the start of the table.
        const glyphAt = rangeOffsets + s * 2 + rangeOffset + (code - start) * 2;
        const stored = view.getUint16(glyphAt);
        // A stored 0 means no glyph and must not have the delta added.
        glyph = stored === 0 ? 0 : (stored + delta) & 0xffff;
      }
      if (glyph !== 0) into.add(code);
    }
  }
}

function format12(view: DataView, at: number, into: Set<number>) {
  const groups = view.getUint32(at + 12);
  for (let g = 0; g < groups; g++) {
    const group = at + 16 + g * 12;
    const start = view.getUint32(group);
    const end = view.getUint32(group + 4);
    const firstGlyph = view.getUint32(group + 8);
    for (let code = start; code <= end; code++) {
      if (firstGlyph + (code - start) !== 0) into.add(code);
    }
  }
}

/** Every code point the font maps to a glyph other than the missing-glyph box. */
export function fontCodePoints(font: Uint8Array): Set<number> {
  // The array may be a window into a larger buffer, so its offset and length are passed on.
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const cmap = tableOffset(view, 'cmap');
  const codes = new Set<number>();
  const count = view.getUint16(cmap + 2);
  for (let i = 0; i < count; i++) {
    const record = cmap + 4 + i * 8;
    const platform = view.getUint16(record);
    const encoding = view.getUint16(record + 2);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    // Subtable offsets count from the start of cmap, not of the font.
    const at = cmap + view.getUint32(record + 4);
    const format = view.getUint16(at);
    if (format === 4) format4(view, at, codes);
    else if (format === 12) format12(view, at, codes);
  }
  return codes;
}
