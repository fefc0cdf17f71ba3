/*
 * Drives the operator's code form through the whole app, from the rendered route to the requests
 * that the demo backend logs. Each test starts with a fresh token in the session store, opens the
 * form by its path and presses Submit. The backend's log then shows which slip request went out,
 * or that none did, so the tests check the exact path as well as what is on screen.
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
 * The fixtures must keep an employee with `statusstaf` "F"; without one, reading `operator.pid`
 * throws.
 */
const operator = sampleEmployees.find((e) => e.statusstaf === 'F')!;

/**
 * Resolves to the code field, so a test goes on only once the form is drawn.
 */
async function openForm(pid: string) {
  render(<MyApp initialEntries={[screenPath('kode_operator', { pid })]} />);
  return screen.findByRole('combobox', { name: 'Ketik Kode Gaji Min 4 Angka' });
}

/**
 * A table or an alert ends the wait, so a failed fetch shows up in the next assertion instead of
 * as a timeout here.
 */
const slipShown = () =>
  waitFor(() => expect(screen.queryByRole('table') ?? screen.queryByRole('alert')).not.toBeNull());

// The store outlives a single test, so the token is removed before the next one writes its own.
afterEach(async () => {
  await sessionStore.clear();
});

describe('FormOperator', () => {
  const backend = useDemoBackend();
  beforeEach(async () => {
    await sessionStore.write('spToken', backend.issueToken(operator.pid));
  });

  it('shows the given PID in a field that cannot be edited', async () => {
    await openForm(operator.pid);
    const pid = await screen.findByLabelText('PID');
    expect(pid).toHaveValue(operator.pid);
    expect(pid).toBeDisabled();
  });

  it('refuses an empty PID with "Isi PID" and stays on the form', async () => {
    await openForm('');
    await userEvent.click(screen.getByText('Submit'));
    expect(await screen.findByText('Isi PID')).toBeInTheDocument();
    // The message alone would not prove that the submit was stopped; the empty log does.
    expect(backend.log().filter((entry) => entry.path.includes('gajioperator'))).toEqual([]);
  });

  it('opens the slip of a chosen suggestion, and going back keeps the code', async () => {
    const code = await openForm(operator.pid);
    await userEvent.type(code, '2610');
    await userEvent.click(await screen.findByRole('option', { name: '2610' }));
    expect(code).toHaveValue('2610');
    await userEvent.click(screen.getByText('Submit'));
    await slipShown();
    expect(screen.getByText('Oktober 2026')).toBeInTheDocument();
    expect(backend.log().filter((entry) => entry.path.includes('gajioperator'))).toEqual([
      { method: 'GET', path: `/api_tarsa/public//gajioperator/${operator.pid}/2610`, status: 200 },
    ]);

    // Stacked pages can be in the document together, so the last back button is taken as the top
    // page's.
    await userEvent.click(screen.getAllByLabelText('Kembali').at(-1)!);
    await waitFor(() => expect(screen.queryByRole('table')).not.toBeInTheDocument());
    expect(screen.getByRole('combobox', { name: 'Ketik Kode Gaji Min 4 Angka' })).toHaveValue('2610');
  });

  it.each([
    ['an empty code', '', ''],
    ['a code typed by hand, blanks kept', ' 26 11', '%2026%2011'],
  ])('passes %s on as it stands', async (_case, typed, segment) => {
    const code = await openForm(operator.pid);
    // With nothing typed there is no lookup to wait for. The blanks of " 26 11" must reach the
    // path as "%20", neither trimmed nor joined.
    if (typed !== '') {
      await userEvent.type(code, typed);
      // The lookup that the typing starts ends here, not in the clean-up after the test.
      await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(/kode gaji|Tidak Ada data/));
    }
    await userEvent.click(screen.getByText('Submit'));
    expect(await screen.findByText('Exception: 404 NODATA')).toBeInTheDocument();
    expect(backend.log().filter((entry) => entry.path.includes('gajioperator'))).toEqual([
      { method: 'GET', path: `/api_tarsa/public//gajioperator/${operator.pid}/${segment}`, status: 404 },
    ]);
  });
});
