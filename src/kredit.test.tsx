/*
 * Opens the instalment list directly with a period, a PID and a token, and compares the drawn
 * entries with what the backend sent. The first group runs against the demo backend's own data,
 * the second against replies given by each test. Both also look at the request, since the period
 * has to become a month and a year in the path.
 */
import { screen } from '@testing-library/react';

import { kreditFor } from '../demo-backend/fixtures';
import type { OneShotReply } from '../demo-backend/state';
import { useDemoBackend } from './test/demoBackend';
import { openList } from './test/openScreen';
import { buildKreditJson } from './test/replyFixtures';

const openKredit = (periodText: string, pid: string, token: string) =>
  openList('kredit', { periodText, pid, token }, 'Data Kredit');

/**
 * Gives one array per entry with the text of each paragraph, so a comparison covers the order of
 * entries and of lines.
 */
const entryLines = () =>
  screen
    .getAllByRole('listitem')
    .map((entry) => [...entry.querySelectorAll('p')].map((line) => line.textContent));

describe('PageKredit', () => {
  const backend = useDemoBackend();

  describe('against the demo backend', () => {
    it('lists the instalments for the typed token, asking once and keeping the token nowhere', async () => {
      // The demo data is worked out relative to today, so the year comes from the real clock and
      // the same year goes into the expected list.
      const year = new Date().getFullYear();
      await openKredit(`${year}-03-15`, '2611001', 'KR/2611-a');

      const expected = kreditFor('2611001', 3, year, new Date());
      expect(expected.length).toBeGreaterThan(0);
      expect(entryLines()).toEqual(
        expected.map((k) => [
          `Bank : ${k.nama}`,
          `Setoran Rp. ${k.jumlah}`,
          `Cicilan Ke : ${k.ke}`,
          `Periode : Maret ${year}`,
        ]),
      );
      // Comparing the whole log proves that there was one request. The log shows *** in place of
      // the token.
      expect(backend.log()).toEqual([
        { method: 'GET', path: `/api_tarsa/public//getkredit/2611001/03/${year}/***`, status: 200 },
      ]);
      // Keys and values are joined into one text, so the token would be found in either.
      const stored = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
      expect(stored.join('\n')).not.toContain('KR/2611-a');
    });

    // This token differs from the accepted one in its last letter alone.
    it('gives the hint for a wrong token', async () => {
      await openKredit(`${new Date().getFullYear()}-03-15`, '2611001', 'KR/2611-b');
      expect(screen.getByText('No Data')).toBeInTheDocument();
      expect(screen.getByText('Periksa Bulan dan Token')).toBeInTheDocument();
    });
  });

  describe('views', () => {
    beforeEach(() => backend.onlyAnswered());

    // Four different replies end in the same view. In the third, one good record does not save the
    // list: undefined members vanish when JSON is written, so the second record arrives without
    // "ke" and no entry is drawn.
    it.each<[string, OneShotReply]>([
      ['status 500', { status: 500, body: { data: [buildKreditJson()] } }],
      ['200 with an empty "data"', { body: { data: [] } }],
      [
        'one record without "ke"',
        { body: { data: [buildKreditJson(), buildKreditJson({ ke: undefined })] } },
      ],
      ['a body that is not JSON', { body: 'Fatal error', contentType: 'text/html' }],
    ])('shows "No Data" and "Periksa Bulan dan Token" for %s', async (_case, answer) => {
      void backend.answer('getkredit', answer);
      await openKredit('2024-03-15', 'P0123', 'K1');
      expect(screen.getByText('No Data')).toBeInTheDocument();
      expect(screen.getByText('Periksa Bulan dan Token')).toBeInTheDocument();
      expect(screen.queryByRole('listitem')).toBeNull();
    });

    // The first record says 01 and 1999, yet its label reads Desember 2024, as the label comes
    // from the chosen period. "750000.50" keeps its last zero because the amount stays text; as a
    // number it would print 750000.5.
    it("lists the records in reply order, amounts as sent, every entry with the chosen period's label", async () => {
      const asked = backend.answer('getkredit', {
        body: {
          data: [
            buildKreditJson({ nama: 'Bank A', jumlah: '1250000', ke: '12', bulan: '01', tahun: '1999' }),
            buildKreditJson({ nama: 'Koperasi B', jumlah: '750000.50', ke: '1' }),
          ],
        },
      });
      await openKredit('2024-12-01', 'P0123', 'K1');

      expect(entryLines()).toEqual([
        ['Bank : Bank A', 'Setoran Rp. 1250000', 'Cicilan Ke : 12', 'Periode : Desember 2024'],
        ['Bank : Koperasi B', 'Setoran Rp. 750000.50', 'Cicilan Ke : 1', 'Periode : Desember 2024'],
      ]);
      expect(backend.log()).toHaveLength(1);
      // The captured request still has the token in its path, unlike the log. The day of
      // 2024-12-01 is left out.
      expect((await asked).path).toBe('/api_tarsa/public//getkredit/P0123/12/2024/K1');
    });
  });
});
