// @vitest-environment node
import { readFaceFromPackage } from '../../test/pdfFonts';
import { pdfLines, pdfText } from '../../test/pdfText';
import { CurrencyFormat } from '../currencyFormat';
import { makeSlipPdf, slipPdfTexts, type SlipPdfInput } from './makeSlipPdf';
import { slipPdfFonts } from './slipPdfFonts';

/** The PDF as the app makes it: with the faces its texts ask for. */
async function slipPdf(input: SlipPdfInput) {
  // The faces are chosen from the input's own texts, so a script needs no setup in the test that
  // uses it.
  return makeSlipPdf(input, await slipPdfFonts(slipPdfTexts(input), readFaceFromPackage));
}

const amount = (n: number) => CurrencyFormat.convertToIdr(n, 2);

/**
 * Overrides replace whole top-level members: a test that passes content must give both header and
 * rows. The month in madeAt is zero-based, so 11 is December.
 */
function buildInput(overrides: Partial<SlipPdfInput> = {}): SlipPdfInput {
  return {
    heading: '-- SLIP GAJI PT. TARSA --',
    content: {
      header: [
        { label: 'Nama ', value: 'André Wijaya' },
        { label: 'Bagian ', value: 'Keuangan – Pajak' },
        { label: 'Tgl Masuk ', value: '2012-04-17' },
        { label: 'Periode Gaji ', value: 'November 2026' },
      ],
      rows: [
        { label: 'Gaji Pokok', currency: 'Rp.', amountText: '8,750,000.00', deduction: false },
        { label: 'Overtime', currency: '', amountText: '13', deduction: false },
        { label: 'Pph21', currency: 'Rp.', amountText: '437,500.00', deduction: true },
      ],
    },
    pid: '1905002',
    salaryCode: 'ST2611',
    madeAt: new Date(2026, 11, 21, 9, 5),
    deductionColour: '#c62828',
    ...overrides,
  };
}

describe('makeSlipPdf', () => {
  it('draws the heading, the header rows, the amount rows and the footer as selectable text', async () => {
    const { pages, items } = await pdfText(await slipPdf(buildInput()));
    // A single A4 portrait page in points; closeTo with 1 allows a difference below 0.05.
    expect(pages).toEqual([{ width: expect.closeTo(595.28, 1), height: expect.closeTo(841.89, 1) }]);
    // Cells of one line are joined with " | ". Overtime has an empty currency and so gives two
    // cells instead of three, and the footer pads the time 9:05 to 09:05.
    expect(pdfLines(items)).toEqual([
      '-- SLIP GAJI PT. TARSA --',
      'Nama | André Wijaya',
      'Bagian | Keuangan – Pajak',
      'Tgl Masuk | 2012-04-17',
      'Periode Gaji | November 2026',
      'Gaji Pokok | Rp. | 8,750,000.00',
      'Overtime | 13',
      'Pph21 | Rp. | 437,500.00',
      'PID 1905002 · Kode Gaji ST2611 · Dibuat 2026-12-21 09:05',
    ]);
  });

  it('keeps every text on the page for a long name and amounts in the billions, each amount whole', async () => {
    // The rows below cycle through these four by index, so row 5 repeats the first amount. They
    // mix a sign, full cents and whole billions to vary the width of the amount column.
    const huge = [-999_999_999_999.99, 999_999_999_999.99, 123_456_789_012.5, 4_900_000_000];
    const name = 'Maria Fransiska André Kusumawardhani–Sulistyaningsih binti Bambang Sutrisno Wijayakusuma';
    const input = buildInput({
      content: {
        header: [
          { label: 'Nama ', value: name },
          { label: 'Bagian ', value: 'Departemen Keuangan, Akuntansi dan Perpajakan – Kantor Pusat Jakarta' },
          { label: 'Tgl Masuk ', value: '2012-04-17' },
          { label: 'Periode Gaji ', value: 'Desember 2026 (Susulan Tunjangan Hari Raya)' },
        ],
        rows: Array.from({ length: 20 }, (_, i) => ({
          label: i === 0 ? 'Bonus Bulanan (Cash) Tambahan Akhir Tahun Seluruh Karyawan' : `Baris ${i + 1}`,
          currency: 'Rp.',
          amountText: amount(huge[i % huge.length]!),
          deduction: i % 3 === 0,
        })),
      },
      salaryCode: 'KODE-GAJI-YANG-SANGAT-PANJANG-SEKALI-2026-12-SUSULAN-TAMBAHAN-01',
    });
    const bytes = await slipPdf(input);
    // Setting SLIP_PDF_OUT to a path also writes this PDF there, to be looked at by eye; without
    // it nothing touches the disk.
    if (process.env.SLIP_PDF_OUT) (await import('node:fs')).writeFileSync(process.env.SLIP_PDF_OUT, bytes);
    const { pages, items } = await pdfText(bytes);
    for (const item of items) {
      // Page numbers of the items start at 1, the array at 0.
      const page = pages[item.page - 1]!;
      // The second argument is the failure message, so a text that leaves the page is named.
      expect(item.left, item.text).toBeGreaterThanOrEqual(0);
      expect(item.right, item.text).toBeLessThanOrEqual(page.width);
      expect(item.bottom, item.text).toBeGreaterThanOrEqual(0);
      expect(item.top, item.text).toBeLessThanOrEqual(page.height);
    }
    const texts = items.map((item) => item.text);
    // toContain on an array looks for an equal element, so an amount split over two items would
    // fail even with all its digits drawn.
    for (const row of input.content.rows) expect(texts).toContain(row.amountText);
    expect(texts.join(' ')).toContain('André');
    // The name may be wrapped over several items. Joining them with a space still finds this word,
    // unless the word itself was broken.
    expect(texts.join(' ')).toContain('Sulistyaningsih');
  });

  // Each text as the employee's name; the PDF's text read back must be the same letters, with one
  // mark for each character that no embedded face draws, and everything after it still there.
  it.each([
    ['Zoë Şahin Ővári Ωmega ₹ 😀', 'Zoë Şahin Ővári Ωmega ₹ \uFFFD'],
    ['Иванов Ђорђе Ґалина Өмір', 'Иванов Ђорђе Ґалина Өмір'],
    ['Ἀθηνᾶ Ἑλένη', 'Ἀθηνᾶ Ἑλένη'],
    ['Nguyễn Thị Ánh Ðặng', 'Nguyễn Thị Ánh Ðặng'],
    ['Ȥofia Łukasz Ŋ ŉ ǅ', 'Ȥofia Łukasz Ŋ ŉ ǅ'],
    ['₱ ₺ ₴ ₸ ₩ € £ ¥ – — … • № † « “ ”', '₱ ₺ ₴ ₸ ₩ € £ ¥ – — … • № † « “ ”'],
    // Letters written as a base and a combining mark come out composed.
    ['Zoe\u0308 S\u0327ahin', 'Zoë Şahin'],
    // One mark per character: a flag, a family and a skin tone are one character each.
    ['A 🇮🇩 👨‍👩‍👧 👍🏽 Z', 'A \uFFFD \uFFFD \uFFFD Z'],
    ['王 علي', '\uFFFD \uFFFD\uFFFD\uFFFD'],
    ['a\u0000b\u0007c', 'a\uFFFDb\uFFFDc'],
    ['Budi\tSantoso', 'Budi Santoso'],
  ])('draws %j as %j', async (name, drawn) => {
    // With a single header row and no amount rows, the name is always on the second line, after
    // the heading.
    const input = buildInput({ content: { header: [{ label: 'Nama ', value: name }], rows: [] } });
    const { items } = await pdfText(await slipPdf(input));
    // Comparing the whole line also proves that the text after an undrawable character is kept.
    expect(pdfLines(items)[1]).toBe(`Nama | ${drawn}`);
  });

  it('draws the bold heading in faces of its own weight, whatever its script', async () => {
    const input = buildInput({ heading: 'Слип Gaji Ωmega Şahin 😀' });
    // Calls the two steps separately, unlike slipPdf, so that the chosen faces can be inspected
    // before the PDF is made from them.
    const fonts = await slipPdfFonts(slipPdfTexts(input), readFaceFromPackage);
    // toEqual fixes the order of the faces as well as the set. The emoji adds no face of its own,
    // which is why it is read back below as the replacement mark.
    expect(fonts.bold.map((face) => face.name)).toEqual([
      'NunitoSans-Bold-latin',
      'NunitoSans-Bold-latin-ext',
      'NunitoSans-Bold-cyrillic',
      'NotoSans-Bold-latin',
      'NotoSans-Bold-greek',
    ]);
    const { items } = await pdfText(makeSlipPdf(input, fonts));
    expect(pdfLines(items)[0]).toBe('Слип Gaji Ωmega Şahin \uFFFD');
  });
});
