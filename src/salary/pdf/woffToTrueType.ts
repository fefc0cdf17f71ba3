// jsPDF 4.2.1 embeds TrueType only; the app bundles its font as WOFF. WOFF 1.0 holds the same
// tables, each zlib-compressed when that made it smaller, so unpacking them gives the font back.

const WOFF_SIGNATURE = 0x774f4646; // "wOFF"
const WOFF_HEADER = 44;
const WOFF_ENTRY = 20;
const SFNT_HEADER = 12;
const SFNT_ENTRY = 16;

interface Table {
  tag: number;
  offset: number;
  compressedLength: number;
  length: number;
  checksum: number;
}

/**
 * The web platform's 'deflate' means the zlib format, header and checksum included, which is how
 * WOFF 1.0 packs a table; raw deflate is a separate format name. Corrupt data rejects the promise.
 */
async function inflate(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  const stream = new Blob([bytes]).stream().pipeThrough(new DecompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/**
 * Rounds up to a multiple of four, as sfnt tables start on four-byte boundaries: 5 gives 8, while
 * 8 stays 8.
 */
const padded = (length: number) => (length + 3) & ~3;

/** The TrueType (sfnt) font inside a WOFF 1.0 file; throws on anything else. */
export async function woffToTrueType(woff: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
  // The array may be a window into a larger buffer, so the view needs its offset and length too.
  // DataView reads big-endian by default, as both formats require.
  const view = new DataView(woff.buffer, woff.byteOffset, woff.byteLength);
  if (woff.byteLength < WOFF_HEADER || view.getUint32(0) !== WOFF_SIGNATURE) {
    throw new Error('not a WOFF 1.0 font');
  }
  const flavor = view.getUint32(4);
  const count = view.getUint16(12);
  const tables: Table[] = [];
  for (let i = 0; i < count; i++) {
    const at = WOFF_HEADER + i * WOFF_ENTRY;
    tables.push({
      tag: view.getUint32(at),
      offset: view.getUint32(at + 4),
      compressedLength: view.getUint32(at + 8),
      length: view.getUint32(at + 12),
      checksum: view.getUint32(at + 16),
    });
  }
  const data = await Promise.all(
    tables.map(async (table) => {
      const stored = woff.subarray(table.offset, table.offset + table.compressedLength);
      // Equal lengths mark a table stored as it is; inflating that one would fail.
      const bytes = table.compressedLength < table.length ? await inflate(stored) : stored;
      if (bytes.byteLength !== table.length) throw new Error('a WOFF table has the wrong length');
      return bytes;
    }),
  );

  // Padding bytes need no writing, because a new Uint8Array is filled with zeros.
  let size = SFNT_HEADER + count * SFNT_ENTRY;
  for (const table of tables) size += padded(table.length);
  const font = new Uint8Array(size);
  const out = new DataView(font.buffer);
  // Binary search hints for the directory: 10 tables give log2 3, searchRange 8 * 16 = 128 and a
  // remainder of 160 - 128 = 32.
  const log2 = Math.floor(Math.log2(count));
  const searchRange = 2 ** log2 * SFNT_ENTRY;
  out.setUint32(0, flavor);
  out.setUint16(4, count);
  out.setUint16(6, searchRange);
  out.setUint16(8, log2);
  out.setUint16(10, count * SFNT_ENTRY - searchRange);
  let at = SFNT_HEADER + count * SFNT_ENTRY;
  // Promise.all keeps the input order, so data[i] belongs to tables[i] whichever inflated first.
  tables.forEach((table, i) => {
    const entry = SFNT_HEADER + i * SFNT_ENTRY;
    out.setUint32(entry, table.tag);
    out.setUint32(entry + 4, table.checksum);
    out.setUint32(entry + 8, at);
    out.setUint32(entry + 12, table.length);
    font.set(data[i]!, at);
    at += padded(table.length);
  });
  return font;
}
