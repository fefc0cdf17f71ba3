/*
 * Opens the operator's salary slip and checks the request it sends, the header and rows it draws,
 * and the error view for failures. The first group uses the demo backend's own replies and
 * scenarios; the second supplies replies by hand for cases the backend does not produce. In both,
 * the token is stored and the reply chosen before the slip is opened, since opening it sends the
 * request. The first import sets up an in-memory IndexedDB before the later modules load.
 */
import 'fake-indexeddb/auto';

import { screen, within } from '@testing-library/react';

import { operatorCodes, operatorSlip, sampleEmployees } from '../../demo-backend/fixtures';
import type { Scenario } from '../../demo-backend/scenarios';
import { sessionStore } from '../session/sessionStore';
import { useDemoBackend } from '../test/demoBackend';
import { openSalarySlip } from '../test/openScreen';

const operator = sampleEmployees.find((e) => e.statusstaf === 'F')!;

/**
 * Gives each row as label, unit and amount, such as 'UMR', 'Rp.', '4,900,000.00'. getAllByRole
 * throws when there are no rows, so an empty table cannot pass as an empty list.
 */
const rowTexts = () =>
  screen
    .getAllByRole('row')
    .map((row) =>
      [within(row).getByRole('rowheader'), ...within(row).getAllByRole('cell')].map(
        (cell) => cell.textContent,
      ),
    );
const headerValues = () => screen.getAllByRole('definition').map((value) => value.textContent);

afterEach(async () => {
  await sessionStore.clear();
});

describe('GajiOperator', () => {
  const backend = useDemoBackend();
  const openSlip = (pid: string, salaryCode: string) =>
    openSalarySlip(backend, 'gajiop', { pid, salaryCode });

  describe('against the demo backend', () => {
    beforeEach(async () => {
      await sessionStore.write('spToken', backend.issueToken(operator.pid));
    });

    it('asks once, with the stored token, and shows the header and the twenty rows', async () => {
      await openSlip(operator.pid, '2611');
      expect(screen.getByText('Slip Gaji PT Tarsa')).toBeInTheDocument();
      expect(screen.getAllByRole('term').map((label) => label.textContent)).toEqual([
        'Nama ',
        'Bagian ',
        'Tgl Masuk ',
        'Periode Gaji ',
      ]);
      // Code 2611 appears as its period: year 26, month 11.
      expect(headerValues()).toEqual([operator.nama, operator.namabag, '2012-04-17', 'November 2026']);
      const rows = rowTexts();
      expect(rows).toHaveLength(20);
      expect(rows.slice(0, 2)).toEqual([
        ['UMR', 'Rp.', '4,900,000.00'],
        ['Tunjangan Masa Kerja', 'Rp.', '150,000.00'],
      ]);
      // Overtime is a count, not money: its unit cell is empty and 13 gets no decimals.
      expect(rows[5]).toEqual(['Overtime', '', '13']);
      // Comparing the whole log also proves that no second request was sent.
      expect(backend.log()).toEqual([
        { method: 'GET', path: `/api_tarsa/public//gajioperator/${operator.pid}/2611`, status: 200 },
      ]);
    });

    // The path keeps its final slash with nothing behind it, and the backend's 404 is shown like
    // other failures.
    it('sends an empty code as an empty last segment', async () => {
      await openSlip(operator.pid, '');
      expect(screen.getByText('Exception: 404 NODATA')).toBeInTheDocument();
      expect(screen.getByText('Periksa Token atau Kode Gaji')).toBeInTheDocument();
      expect(backend.log().map((entry) => entry.path)).toEqual([
        `/api_tarsa/public//gajioperator/${operator.pid}/`,
      ]);
    });

    // The last two rows differ in cause, invalid JSON and JSON of the wrong shape, but share one
    // message.
    it.each<[string, Scenario, string]>([
      ['a refused token', 'status-401', 'Exception: 401 NODATA'],
      ['a broken connection', 'drop', 'Tidak dapat terhubung ke server. Tarik ke bawah untuk mencoba lagi.'],
      ['a body that is not JSON', 'non-json', 'Balasan server tidak dapat dibaca'],
      ['"data" that is not an object', 'wrong-shape', 'Balasan server tidak dapat dibaca'],
    ])('shows the error view for %s', async (_case, scenario, text) => {
      backend.setScenario(scenario);
      await openSlip(operator.pid, '2611');
      expect(screen.getByRole('alert')).toHaveTextContent(`${text}Periksa Token atau Kode Gaji`);
      expect(screen.queryByRole('table')).not.toBeInTheDocument();
    });
  });

  describe('with replies the demo backend does not give', () => {
    // A complete slip as the base, so each case below fails only for the member it changes.
    const slip = operatorSlip(operator, operatorCodes[0]!);
    beforeEach(async () => {
      backend.onlyAnswered();
      await sessionStore.write('spToken', 'tok-abc');
    });

    it('percent-encodes the code and shows a missing or null header member as empty', async () => {
      // The promise yields the request that was answered, so it is awaited only after the slip is
      // opened. As JSON has no undefined, namasub is missing from the body while nama is sent as
      // null.
      const asked = backend.answer('gajioperator', {
        body: { data: { ...slip, nama: null, namasub: undefined } },
      });
      await openSlip('P 01', 'a/b?c');
      expect(headerValues()).toEqual(['', '', '2012-04-17', 'September 2026']);
      expect(backend.log()).toHaveLength(1);
      // Left unencoded, the slash in 'a/b?c' would add a path segment and the question mark would
      // start a query.
      expect(await asked).toMatchObject({
        path: '/api_tarsa/public//gajioperator/P%2001/a%2Fb%3Fc',
        headers: { authorization: 'Bearer tok-abc' },
      });
    });

    // Unlike the header members above, an amount may not be missing: the slip is refused as a
    // whole and the message names the member.
    it.each([
      ['"data" is null', { data: null }, 'Balasan server tidak dapat dibaca'],
      [
        'an amount is missing',
        { data: { ...slip, gapok: undefined } },
        'Data slip tidak lengkap: "gapok" tidak ada',
      ],
      [
        'an amount is no number',
        { data: { ...slip, jamsostek: 'n/a' } },
        'Data slip tidak valid: "jamsostek" bukan angka',
      ],
    ])('shows the error view, not a blank slip, when %s', async (_case, body, text) => {
      void backend.answer('gajioperator', { body });
      await openSlip(operator.pid, '2609');
      expect(screen.getByRole('alert')).toHaveTextContent(`${text}Periksa Token atau Kode Gaji`);
      expect(screen.queryByRole('table')).not.toBeInTheDocument();
    });
  });
});
