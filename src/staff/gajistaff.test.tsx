/*
 * Opens the staff salary slip through the app and checks both what it draws and what it requests.
 * The first group uses the demo backend's own replies and an issued session token; the second
 * queues a reply by hand to inspect the raw request. Session values are written before the slip
 * opens, since the screen reads them once on opening, and are cleared after each test.
 */
import 'fake-indexeddb/auto';

import { screen, within } from '@testing-library/react';

import { sampleEmployees } from '../../demo-backend/fixtures';
import { sessionStore } from '../session/sessionStore';
import { useDemoBackend } from '../test/demoBackend';
import { openSalarySlip } from '../test/openScreen';

// Its slip token holds "/" and "#", which must stay inside their path segment.
const staff = sampleEmployees.find((e) => e.staffToken?.includes('/'))!;

/**
 * Finds the row by its label. The label has the role `rowheader` and so is not among the cells,
 * which makes index 1 the second cell after it.
 */
const amountCell = (label: string) =>
  within(screen.getByRole('rowheader', { name: label }).closest<HTMLElement>('[role="row"]')!).getAllByRole(
    'cell',
  )[1]!;

afterEach(async () => {
  await sessionStore.clear();
});

describe('GajiStaff', () => {
  const backend = useDemoBackend();
  const openSlip = (pid: string, token: string, salaryCode: string) =>
    openSalarySlip(backend, 'gajistaff', { pid, token, salaryCode });

  describe('against the demo backend', () => {
    it('asks once with the typed token in the path and shows the heading, header and nineteen rows', async () => {
      await sessionStore.write('spToken', backend.issueToken(staff.pid));
      await openSlip(staff.pid, staff.staffToken!, 'ST2611');

      expect(screen.getByRole('heading', { name: '-- SLIP GAJI PT. TARSA --' })).toBeInTheDocument();
      expect(screen.getAllByRole('definition').map((value) => value.textContent)).toEqual([
        staff.nama,
        staff.namabag,
        '2007-11-02',
        'November 2026',
      ]);
      expect(screen.getAllByRole('row')).toHaveLength(19);
      expect(amountCell('Gaji Pokok')).toHaveTextContent('8,750,000.00');
      // Anchored, because a plain string would match any text containing it, such as "6.00".
      expect(amountCell('Overtime')).toHaveTextContent(/^6$/);
      expect(amountCell('Pph21')).toHaveClass('slip-table__amount--deduction');
      expect(amountCell('Tunjangan Jabatan')).not.toHaveClass('slip-table__amount--deduction');
      // The deduction class belongs to the amount cell; the label beside it stays unmarked.
      expect(screen.getByRole('rowheader', { name: 'Pph21' })).not.toHaveClass(
        'slip-table__amount--deduction',
      );
      // The log masks the typed token as `***`, so the exact match proves a single request but not
      // how the token was encoded; the request test below covers that.
      expect(backend.log()).toEqual([
        { method: 'GET', path: `/api_tarsa/public//newgajistaf/${staff.pid}/***/ST2611`, status: 200 },
      ]);
    });

    it('shows "Exception: 404" for a token that opens no slip', async () => {
      await sessionStore.write('spToken', backend.issueToken(staff.pid));
      await openSlip(staff.pid, 'ST', 'ST2611');
      expect(screen.getByRole('alert')).toHaveTextContent('Exception: 404Periksa Token atau Kode Gaji');
    });
  });

  describe('requests', () => {
    beforeEach(() => backend.onlyAnswered());

    it('sends the session token in the header, the typed one as one segment, an empty code as an empty one', async () => {
      await sessionStore.write('spToken', 'session-tok');
      // Queued before the slip opens so the reply is ready when the request comes; the promise
      // yields that request with its path unmasked.
      const asked = backend.answer('newgajistaf', { status: 401 });
      await openSlip('1905002', 'a/b#c', '');
      expect(screen.getByRole('alert')).toHaveTextContent('Exception: 401Periksa Token atau Kode Gaji');
      expect(backend.log()).toHaveLength(1);
      // "a/b#c" becomes `a%2Fb%23c`: a bare "/" would split the segment and a bare "#" would cut
      // the path off. The empty code leaves just the closing slash.
      expect(await asked).toMatchObject({
        method: 'GET',
        path: '/api_tarsa/public//newgajistaf/1905002/a%2Fb%23c/',
        headers: { authorization: 'Bearer session-tok' },
      });
    });
  });
});
