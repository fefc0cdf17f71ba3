// The faces a slip's PDF embeds, fetched from the app's own files when a slip needs them: the
// app's font, Nunito Sans, in its Latin, Vietnamese and Cyrillic subsets, and Noto Sans for what
// Nunito Sans lacks (Greek, the rest of Latin and Cyrillic, currency signs, the replacement mark).
import notoCyrillicExt400 from '@fontsource/noto-sans/files/noto-sans-cyrillic-ext-400-normal.woff?url&no-inline';
import notoCyrillicExt700 from '@fontsource/noto-sans/files/noto-sans-cyrillic-ext-700-normal.woff?url&no-inline';
import notoGreek400 from '@fontsource/noto-sans/files/noto-sans-greek-400-normal.woff?url&no-inline';
import notoGreek700 from '@fontsource/noto-sans/files/noto-sans-greek-700-normal.woff?url&no-inline';
import notoGreekExt400 from '@fontsource/noto-sans/files/noto-sans-greek-ext-400-normal.woff?url&no-inline';
import notoGreekExt700 from '@fontsource/noto-sans/files/noto-sans-greek-ext-700-normal.woff?url&no-inline';
import notoLatin400 from '@fontsource/noto-sans/files/noto-sans-latin-400-normal.woff?url&no-inline';
import notoLatin700 from '@fontsource/noto-sans/files/noto-sans-latin-700-normal.woff?url&no-inline';
import notoLatinExt400 from '@fontsource/noto-sans/files/noto-sans-latin-ext-400-normal.woff?url&no-inline';
import notoLatinExt700 from '@fontsource/noto-sans/files/noto-sans-latin-ext-700-normal.woff?url&no-inline';
import nunitoCyrillic400 from '@fontsource/nunito-sans/files/nunito-sans-cyrillic-400-normal.woff?url&no-inline';
import nunitoCyrillic700 from '@fontsource/nunito-sans/files/nunito-sans-cyrillic-700-normal.woff?url&no-inline';
import nunitoCyrillicExt400 from '@fontsource/nunito-sans/files/nunito-sans-cyrillic-ext-400-normal.woff?url&no-inline';
import nunitoCyrillicExt700 from '@fontsource/nunito-sans/files/nunito-sans-cyrillic-ext-700-normal.woff?url&no-inline';
import nunitoLatin400 from '@fontsource/nunito-sans/files/nunito-sans-latin-400-normal.woff?url&no-inline';
import nunitoLatin700 from '@fontsource/nunito-sans/files/nunito-sans-latin-700-normal.woff?url&no-inline';
import nunitoLatinExt400 from '@fontsource/nunito-sans/files/nunito-sans-latin-ext-400-normal.woff?url&no-inline';
import nunitoLatinExt700 from '@fontsource/nunito-sans/files/nunito-sans-latin-ext-700-normal.woff?url&no-inline';
import nunitoVietnamese400 from '@fontsource/nunito-sans/files/nunito-sans-vietnamese-400-normal.woff?url&no-inline';
import nunitoVietnamese700 from '@fontsource/nunito-sans/files/nunito-sans-vietnamese-700-normal.woff?url&no-inline';

import { fontCodePoints } from './fontCmap';
import type { SlipPdfFonts } from './makeSlipPdf';
import { characters, drawnBy, forms, REPLACEMENT_MARK, type PdfFace } from './textRuns';
import { woffToTrueType } from './woffToTrueType';

export type Weight = 400 | 700;
export type Subset =
  'latin' | 'latin-ext' | 'vietnamese' | 'cyrillic' | 'cyrillic-ext' | 'greek' | 'greek-ext';

/** Each subset's unicode-range as @fontsource 5.3.0 declares it, the same in both families. */
export const SUBSET_RANGES: Record<Subset, string> = {
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  'latin-ext':
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  vietnamese:
    'U+0102-0103,U+0110-0111,U+0128-0129,U+0168-0169,U+01A0-01A1,U+01AF-01B0,U+0300-0301,U+0303-0304,U+0308-0309,U+0323,U+0329,U+1EA0-1EF9,U+20AB',
  cyrillic: 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116',
  'cyrillic-ext': 'U+0460-052F,U+1C80-1C8A,U+20B4,U+2DE0-2DFF,U+A640-A69F,U+FE2E-FE2F',
  greek: 'U+0370-0377,U+037A-037F,U+0384-038A,U+038C,U+038E-03A1,U+03A3-03FF',
  'greek-ext': 'U+1F00-1FFF',
};

export interface FaceFile {
  family: 'NunitoSans' | 'NotoSans';
  subset: Subset;
  urls: Record<Weight, string>;
}

/** In the order they are asked: the app's own font first. */
export const FACE_FILES: readonly FaceFile[] = [
  { family: 'NunitoSans', subset: 'latin', urls: { 400: nunitoLatin400, 700: nunitoLatin700 } },
  { family: 'NunitoSans', subset: 'latin-ext', urls: { 400: nunitoLatinExt400, 700: nunitoLatinExt700 } },
  {
    family: 'NunitoSans',
    subset: 'vietnamese',
    urls: { 400: nunitoVietnamese400, 700: nunitoVietnamese700 },
  },
  { family: 'NunitoSans', subset: 'cyrillic', urls: { 400: nunitoCyrillic400, 700: nunitoCyrillic700 } },
  {
    family: 'NunitoSans',
    subset: 'cyrillic-ext',
    urls: { 400: nunitoCyrillicExt400, 700: nunitoCyrillicExt700 },
  },
  { family: 'NotoSans', subset: 'latin', urls: { 400: notoLatin400, 700: notoLatin700 } },
  { family: 'NotoSans', subset: 'latin-ext', urls: { 400: notoLatinExt400, 700: notoLatinExt700 } },
  { family: 'NotoSans', subset: 'greek', urls: { 400: notoGreek400, 700: notoGreek700 } },
  { family: 'NotoSans', subset: 'greek-ext', urls: { 400: notoGreekExt400, 700: notoGreekExt700 } },
  { family: 'NotoSans', subset: 'cyrillic-ext', urls: { 400: notoCyrillicExt400, 700: notoCyrillicExt700 } },
];

/** The face whose file has the replacement mark. */
const MARK_FACE = FACE_FILES.findIndex((f) => f.family === 'NotoSans' && f.subset === 'latin');

function parseRanges(ranges: string): [number, number][] {
  return ranges.split(',').map((range) => {
    const [from, to = from] = range.replace('U+', '').split('-');
    return [parseInt(from!, 16), parseInt(to!, 16)];
  });
}

const RANGES = FACE_FILES.map((file) => parseRanges(SUBSET_RANGES[file.subset]));

const inRanges = (ranges: [number, number][], point: number) =>
  ranges.some(([from, to]) => point >= from && point <= to);

/** The WOFF file of one face. */
export type ReadFace = (file: FaceFile, weight: Weight) => Promise<Uint8Array<ArrayBuffer>>;

const fetchFace: ReadFace = async (file, weight) => {
  const reply = await fetch(file.urls[weight]);
  if (!reply.ok) throw new Error(`font ${file.urls[weight]}: status ${reply.status}`);
  return new Uint8Array(await reply.arrayBuffer());
};

// One load per face and weight for the app's lifetime; a failed one is tried again next time.
const loads = new Map<string, Promise<PdfFace>>();

function load(index: number, weight: Weight, read: ReadFace): Promise<PdfFace> {
  const file = FACE_FILES[index]!;
  const name = `${file.family}-${weight === 700 ? 'Bold' : 'Regular'}-${file.subset}`;
  let face = loads.get(name);
  if (face === undefined) {
    face = read(file, weight)
      .then(woffToTrueType)
      .then((font) => ({ name, font, codePoints: fontCodePoints(font) }));
    face.catch(() => loads.delete(name));
    loads.set(name, face);
  }
  return face;
}

/**
 * The faces that draw `texts` in one weight, fewest first: the app's Latin face always, then for
 * each character no loaded face draws the next face whose subset declares it, until every character
 * has a face or none is left to ask; then the face of the replacement mark if any still lacks one.
 */
export async function facesFor(
  texts: readonly string[],
  weight: Weight,
  read: ReadFace = fetchFace,
): Promise<PdfFace[]> {
  const wanted = new Set(texts.flatMap(characters));
  const loaded = new Map<number, PdfFace>();
  const inOrder = () => [...loaded.entries()].sort(([a], [b]) => a - b).map(([, face]) => face);
  let next = new Set([0]);
  while (next.size > 0) {
    const indexes = [...next];
    const faces = await Promise.all(indexes.map((index) => load(index, weight, read)));
    indexes.forEach((index, i) => loaded.set(index, faces[i]!));
    const drawn = inOrder();
    for (const character of wanted) if (drawnBy(character, drawn) !== undefined) wanted.delete(character);
    next = new Set();
    for (const character of wanted) {
      // Asked of a face that declares one of the code points no loaded face has.
      const missing = forms(character)
        .flatMap((form) => Array.from(form, (c) => c.codePointAt(0)!))
        .filter((point) => !drawn.some((face) => face.codePoints.has(point)));
      const index = RANGES.findIndex(
        (ranges, i) => !loaded.has(i) && missing.some((p) => inRanges(ranges, p)),
      );
      if (index >= 0) next.add(index);
    }
  }
  if (wanted.size > 0 && drawnBy(REPLACEMENT_MARK, inOrder()) === undefined) {
    loaded.set(MARK_FACE, await load(MARK_FACE, weight, read));
  }
  return inOrder();
}

/** The faces for the slip's regular and bold texts (see slipPdfTexts). */
export async function slipPdfFonts(
  texts: { regular: readonly string[]; bold: readonly string[] },
  read: ReadFace = fetchFace,
): Promise<SlipPdfFonts> {
  const [regular, bold] = await Promise.all([
    facesFor(texts.regular, 400, read),
    facesFor(texts.bold, 700, read),
  ]);
  return { regular, bold };
}
