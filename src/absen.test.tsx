/*
 * Opens the "Absen dan Cuti" screen and checks the rows it shows and the request it sends. Each
 * test has spPid and spToken in the session store and the backend's behaviour settled before it
 * calls openAbsen, because the request is built from those values. The first group uses the demo
 * backend's own replies, the second sets one reply per test to control the exact records. The
 * store outlives a single test, so it is cleared after each one. The import below comes first to
 * put IndexedDB in place before the other modules load.
 */
import 'fake-indexeddb/auto';

import { getDefaultNormalizer, screen, within } from '@testing-library/react';

import type { OneShotReply } from '../demo-backend/state';
import { sessionStore } from './session/sessionStore';
import { useDemoBackend } from './test/demoBackend';
import { openList } from './test/openScreen';
import { buildAbsenJson } from './test/replyFixtures';

const openAbsen = () => openList('absen', undefined, 'Absen dan Cuti');

const entries = () => screen.getAllByRole('listitem');
/**
 * By default the text of an element is trimmed and its spaces collapsed before matching, so 'SAKIT
 * ' would find nothing; this keeps the text as rendered.
 */
const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

afterEach(async () => {
  // Done here and not at the end of the test that fakes the date, so the real clock also returns
  // after a failed assertion.
  vi.useRealTimers();
  await sessionStore.clear();
});

describe('PageAbsen', () => {
  const backend = useDemoBackend();

  describe('against the demo backend', () => {
    it('asks once, with the stored PID and token, for this year', async () => {
      await sessionStore.write('spPid', '2611001');
      await sessionStore.write('spToken', backend.issueToken('2611001'));
      await openAbsen();

      const year = new Date().getFullYear();
      expect(entries().length).toBeGreaterThan(0);
      // Equal counts mean that no row carries a date from another year.
      expect(screen.getAllByText(new RegExp(`^Tgl : ${year}-`)).length).toBe(entries().length);
      expect(backend.log()).toEqual([
        { method: 'GET', path: `/api_tarsa/public//absen/2611001/${year}`, status: 200 },
      ]);
    });

    it('says under "No Data" that a dropped connection got no reply', async () => {
      await sessionStore.write('spPid', '2611001');
      await sessionStore.write('spToken', backend.issueToken('2611001'));
      backend.setScenario('drop');
      await openAbsen();
      expect(screen.getByText('No Data')).toBeInTheDocument();
      expect(
        screen.getByText('Tidak dapat terhubung ke server. Tarik ke bawah untuk mencoba lagi.'),
      ).toBeInTheDocument();
    });

    it('shows "No Data" when the stored token is refused', async () => {
      await sessionStore.write('spPid', '2611001');
      await sessionStore.write('spToken', 'not-issued');
      await openAbsen();
      expect(screen.getByText('No Data')).toBeInTheDocument();
    });
  });

  describe('views', () => {
    beforeEach(async () => {
      backend.onlyAnswered();
      await sessionStore.write('spPid', 'P0123');
      await sessionStore.write('spToken', 'tok-abc');
    });

    // The first two replies hold a valid record, so the status alone must lead to "No Data". In
    // the fourth, one bad record discards the good one beside it.
    it.each<[string, OneShotReply]>([
      ['status 500', { status: 500, body: { data: [buildAbsenJson()] } }],
      ['status 201', { status: 201, body: { data: [buildAbsenJson()] } }],
      ['200 with an empty "data"', { body: { data: [] } }],
      [
        'one record without "jenis"',
        { body: { data: [buildAbsenJson(), buildAbsenJson({ jenis: undefined })] } },
      ],
      ['a body that is not JSON', { body: '<b>Fatal error</b>', contentType: 'text/html' }],
      ['"data" that is not a list', { body: { data: { tgl: '2024-01-02' } } }],
    ])('shows "No Data" for %s', async (_case, answer) => {
      void backend.answer('absen', answer);
      await openAbsen();
      expect(screen.getByText('No Data')).toBeInTheDocument();
      expect(screen.queryByRole('listitem')).toBeNull();
      // A reply, however bad, is no dead connection.
      expect(screen.queryByText(/Tidak dapat terhubung/)).toBeNull();
    });

    it('lists the records in reply order, dates as sent, with the stored values in the request', async () => {
      // Month 11 is December: ten seconds before 2025 in local time. The path below must still end
      // in 2024, though at UTC-5, for example, the UTC year is already 2025. Only Date is faked,
      // so real timers keep running.
      vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 11, 31, 23, 59, 50) });
      // Set up before the screen opens but awaited after it, since the promise yields the request
      // the screen makes.
      const asked = backend.answer('absen', {
        body: {
          data: [
            buildAbsenJson({ tgl: '2024-03-02', jenis: 'CUTI' }),
            buildAbsenJson({ tgl: '01/02/2024', jenis: 'IZIN' }),
            buildAbsenJson({ tgl: '', jenis: 'ALPA' }),
          ],
        },
      });
      await openAbsen();

      expect(entries().map((entry) => entry.textContent)).toEqual([
        'Tgl : 2024-03-02CUTI',
        'Tgl : 01/02/2024IZIN',
        'Tgl : ALPA',
      ]);
      // Three rows give two separators: they stand between rows, with none after the last.
      expect(screen.getAllByRole('separator', { hidden: true })).toHaveLength(2);
      expect(backend.log()).toHaveLength(1);
      expect(await asked).toMatchObject({
        method: 'GET',
        path: '/api_tarsa/public//absen/P0123/2024',
        headers: { authorization: 'Bearer tok-abc' },
      });
    });

    it('marks exactly "SAKIT" in red', async () => {
      void backend.answer('absen', {
        body: {
          data: ['SAKIT', 'Sakit', 'SAKIT ', 'CUTI'].map((jenis) => buildAbsenJson({ jenis })),
        },
      });
      await openAbsen();
      // Pairs each row with its value by position, which relies on rows keeping the reply's order.
      const colours = entries().map(
        (entry, index) =>
          within(entry).getByText(['SAKIT', 'Sakit', 'SAKIT ', 'CUTI'][index]!, exactly).style.color,
      );
      expect(colours).toEqual(['var(--pamoru-red)', 'rgb(0, 0, 0)', 'rgb(0, 0, 0)', 'rgb(0, 0, 0)']);
    });
  });
});
