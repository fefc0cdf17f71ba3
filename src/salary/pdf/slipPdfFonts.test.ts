// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

import { readFaceFromPackage } from '../../test/pdfFonts';
import { pdfText } from '../../test/pdfText';
import { fontCodePoints } from './fontCmap';
import { makeSlipPdf } from './makeSlipPdf';
import { FACE_FILES, facesFor, SUBSET_RANGES, type ReadFace } from './slipPdfFonts';
import { drawnBy } from './textRuns';
import { woffToTrueType } from './woffToTrueType';

const require = createRequire(import.meta.url);

/** The faces facesFor asks for, by name, and the texts it was asked with. */
async function asked(texts: string[], weight: 400 | 700 = 400) {
  const read = vi.fn<ReadFace>(readFaceFromPackage);
  const faces = await facesFor(texts, weight, read);
  return { faces: faces.map((face) => face.name), read };
}

describe('facesFor', () => {
  // Loaded faces stay for the app's lifetime; these tests only count what each text needs.
  it.each([
    ['Budi Santoso', ['NunitoSans-Regular-latin']],
    ['André Wijaya – Keuangan & Pajak, € 1.000', ['NunitoSans-Regular-latin']],
    ['Zoë Şahin Ővári ₹', ['NunitoSans-Regular-latin', 'NunitoSans-Regular-latin-ext']],
    ['Nguyễn', ['NunitoSans-Regular-latin', 'NunitoSans-Regular-vietnamese']],
    ['Иванов Ђорђе', ['NunitoSans-Regular-latin', 'NunitoSans-Regular-cyrillic']],
    ['Ωmega', ['NunitoSans-Regular-latin', 'NotoSans-Regular-greek']],
    ['Ἀθηνᾶ', ['NunitoSans-Regular-latin', 'NotoSans-Regular-greek', 'NotoSans-Regular-greek-ext']],
    // Declared by Nunito Sans' Latin Extended subset, drawn only by Noto Sans'.
    ['Ȥofia', ['NunitoSans-Regular-latin', 'NunitoSans-Regular-latin-ext', 'NotoSans-Regular-latin-ext']],
    ['Budi 😀', ['NunitoSans-Regular-latin', 'NotoSans-Regular-latin']],
    ['王', ['NunitoSans-Regular-latin', 'NotoSans-Regular-latin']],
  ])('%j needs %j', async (text, names) => {
    expect((await asked([text])).faces).toEqual(names);
  });

  it('asks for the bold files for bold text', async () => {
    expect((await asked(['Slip Gaji Şahin'], 700)).faces).toEqual([
      'NunitoSans-Bold-latin',
      'NunitoSans-Bold-latin-ext',
    ]);
  });

  it('reads each file once, and again after a failed read', async () => {
    const greek = (read: ReturnType<typeof vi.fn<ReadFace>>) =>
      read.mock.calls.filter(([file]) => file.subset === 'greek-ext').length;
    const failing = vi.fn<ReadFace>().mockRejectedValue(new Error('offline'));
    await expect(facesFor(['Ἀθηνᾶ'], 700, failing)).rejects.toThrow('offline');
    expect(greek((await asked(['Ἀθηνᾶ'], 700)).read)).toBe(1);
    expect(greek((await asked(['Ἀθηνᾶ'], 700)).read)).toBe(0);
  });
});

describe('the bundled faces', () => {
  it.each(FACE_FILES.map((file) => [file.family, file.subset, file]))(
    '%s %s declares the ranges of its package',
    async (_family, _subset, file) => {
      const family = file.family === 'NunitoSans' ? 'nunito-sans' : 'noto-sans';
      const css = await readFile(require.resolve(`@fontsource/${family}/400.css`), 'utf8');
      const block = css
        .split('@font-face')
        .find((b) => b.includes(`${family}-${file.subset}-400-normal.woff`));
      expect(/unicode-range: ([^;]+);/.exec(block ?? '')?.[1]).toBe(SUBSET_RANGES[file.subset]);
    },
  );

  // Every character of every bundled file is found by the loader and drawn in the PDF as itself.
  it.each(FACE_FILES.map((file) => [file.family, file.subset, file]))(
    'every character of %s %s reaches the PDF',
    async (_family, _subset, file) => {
      const font = await woffToTrueType(await readFaceFromPackage(file, 400));
      const letters = [...fontCodePoints(font)]
        .map((point) => String.fromCodePoint(point))
        // Marks, spaces and controls draw nothing that text extraction returns on its own.
        .filter((c) => /[^\p{M}\p{Z}\p{C}]/u.test(c));
      const faces = await facesFor(letters, 400, readFaceFromPackage);
      expect(letters.filter((c) => drawnBy(c, faces) === undefined)).toEqual([]);
      const value = letters.join(' ');
      const bytes = makeSlipPdf(
        {
          heading: '',
          content: { header: [{ label: '', value }], rows: [] },
          pid: '1',
          salaryCode: '1',
          madeAt: new Date(2026, 0, 1),
          deductionColour: '#000000',
        },
        { regular: faces, bold: faces },
      );
      // Compared up to compatibility forms: text extraction reads "µ" as "μ", and letters drawn in
      // their composed form (";" for U+037E) come back as that.
      const drawn = (await pdfText(bytes)).items.map((item) => item.text).join('');
      expect(drawn.replace(/\s/g, '').normalize('NFKC')).toContain(letters.join('').normalize('NFKC'));
    },
  );
});
