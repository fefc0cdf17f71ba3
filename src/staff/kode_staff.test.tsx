/*
 * Runs the staff form inside the whole app, from typing a token and code to the slip that opens
 * and back again. `openForm` starts the app at the form's path, and `slipShown` waits for the slip
 * screen to settle. The first group relies on the demo backend's codes and slips; the second
 * queues a failing reply to see that typed texts reach the request unaltered.
 */
import 'fake-indexeddb/auto';

import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { sampleEmployees } from '../../demo-backend/fixtures';
import { MyApp } from '../app';
import { screenPath } from '../navigation/screenArgs';
import { sessionStore } from '../session/sessionStore';
import { useDemoBackend } from '../test/demoBackend';

/**
 * The first sample employee marked "S"; the slip test also needs this one to have a `staffToken`.
 */
const staff = sampleEmployees.find((e) => e.statusstaf === 'S')!;

/**
 * Resolves once the code field is there, and returns it for tests that choose a code.
 */
async function openForm(pid: string) {
  render(<MyApp initialEntries={[screenPath('kode_staff', { pid })]} />);
  return screen.findByRole('combobox', { name: 'Ketik Kode Gaji Min 4 Angka' });
}

/**
 * Waits for either end of the fetch, a table on success or an alert on failure, so successful and
 * refused slips share it. `queryByRole` gives null while neither is there, which keeps the wait
 * going.
 */
const slipShown = () =>
  waitFor(() => expect(screen.queryByRole('table') ?? screen.queryByRole('alert')).not.toBeNull());

afterEach(async () => {
  await sessionStore.clear();
});

describe('FormStaf', () => {
  const backend = useDemoBackend();

  describe('against the demo backend', () => {
    // Narrowed to slip requests, so the lookup behind the code field cannot upset the exact
    // comparisons.
    const slipRequests = () => backend.log().filter((entry) => entry.path.includes('newgajistaf'));
    beforeEach(async () => {
      await sessionStore.write('spToken', backend.issueToken(staff.pid));
    });

    it('shows "Isi Token" for an empty token, and "Isi PID" beside it for an empty PID', async () => {
      // An empty PID is the way to reach its message, as the field is disabled and cannot be
      // cleared by typing.
      await openForm('');
      expect(await screen.findByLabelText('PID')).toBeDisabled();
      await userEvent.click(screen.getByText('Submit'));
      expect(await screen.findByText('Isi PID')).toBeInTheDocument();
      expect(screen.getByText('Isi Token')).toBeInTheDocument();
      expect(await screen.findByLabelText('Token')).toHaveAttribute('aria-invalid', 'true');
      // Failed rules must stop the submit before the slip screen opens, hence no request.
      expect(slipRequests()).toEqual([]);
    });

    it('keeps a message until the next press', async () => {
      await openForm(staff.pid);
      await userEvent.click(screen.getByText('Submit'));
      await screen.findByText('Isi Token');
      // Typing makes the token valid, yet the message stays because the rules run again only on
      // submit.
      await userEvent.type(await screen.findByLabelText('Token'), 'x');
      expect(screen.getByText('Isi Token')).toBeInTheDocument();
    });

    it('opens the slip for the typed token and a chosen code, and going back keeps both', async () => {
      const code = await openForm(staff.pid);
      await userEvent.type(await screen.findByLabelText('Token'), staff.staffToken!);
      await userEvent.click(code);
      await userEvent.click(await screen.findByRole('option', { name: 'ST2610' }));
      await userEvent.click(screen.getByText('Submit'));
      await slipShown();
      expect(screen.getByRole('heading', { name: '-- SLIP GAJI PT. TARSA --' })).toBeInTheDocument();
      expect(slipRequests()).toEqual([
        { method: 'GET', path: `/api_tarsa/public//newgajistaf/${staff.pid}/***/ST2610`, status: 200 },
      ]);

      // The form's page can still be in the document under the slip's, so there may be several
      // back buttons; the last is the slip's.
      await userEvent.click(screen.getAllByLabelText('Kembali').at(-1)!);
      // Leaving a page takes time, so the fields are read after the table has gone.
      await waitFor(() => expect(screen.queryByRole('table')).not.toBeInTheDocument());
      expect(await screen.findByLabelText('Token')).toHaveValue(staff.staffToken);
      expect(screen.getByRole('combobox', { name: 'Ketik Kode Gaji Min 4 Angka' })).toHaveValue('ST2610');
    });
  });

  describe('hands the texts on unchanged', () => {
    beforeEach(() => backend.onlyAnswered());

    it('passes a token of blanks alone and an empty code', async () => {
      await sessionStore.write('spToken', 'tok');
      const asked = backend.answer('newgajistaf', { status: 404 });
      await openForm('1712003');
      // Three blanks pass the "Isi Token" rule, which therefore rejects an empty text without
      // trimming first.
      await userEvent.type(await screen.findByLabelText('Token'), '   ');
      await userEvent.click(screen.getByText('Submit'));
      await slipShown();
      expect(screen.getByText('Exception: 404')).toBeInTheDocument();
      // Counts the whole log, not just slip requests: with the code left empty, no lookup was sent
      // either.
      expect(backend.log()).toHaveLength(1);
      // Each blank arrives as `%20`, and the empty code leaves the path ending in a slash.
      expect((await asked).path).toBe('/api_tarsa/public//newgajistaf/1712003/%20%20%20/');
    });
  });
});
