/*
 * Drives the change-password screen inside the whole app, from typed fields to the demo backend's
 * reply and the success dialog. Most tests go through renderFromLogin, then fillIn, then a click
 * on "Update", and choose the reply beforehand with a scenario or a held request. They tell three
 * endings apart: a refusal marks the identity fields, a failed exchange shows an alert, and a
 * success empties the form and opens the dialog. The number of pages in the outlet shows whether a
 * login screen was pushed.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { sampleEmployees } from '../demo-backend/fixtures';
import { MyApp } from './app';
import { screenPath } from './navigation/screenArgs';
import { useDemoBackend } from './test/demoBackend';
import { findDialogBackdrop, findDialogButton } from './test/dialog';

/**
 * Taken from the demo backend's own fixtures, so this PID and mother's name are a pair that it
 * accepts.
 */
const employee = sampleEmployees[0]!;

/** The first login screen with the change-password screen pushed on it. */
function renderFromLogin() {
  const { container } = render(
    <MyApp initialEntries={[screenPath('login', undefined), screenPath('gantipassword', undefined)]} />,
  );
  // The pages the outlet holds, bottom first; the first login is in the history, not yet drawn.
  return { pages: () => [...container.querySelectorAll('ion-router-outlet > .ion-page')] };
}

/**
 * An empty argument leaves its field untouched. The user is returned so that later clicks go on
 * with the same keyboard and pointer state.
 */
async function fillIn(pid: string, ibu: string, pass: string) {
  const user = userEvent.setup();
  if (pid !== '') await user.type(await screen.findByLabelText('PID'), pid);
  if (ibu !== '') await user.type(await screen.findByLabelText('Nama Ibu Kandung'), ibu);
  if (pass !== '') await user.type(await screen.findByLabelText('Password Baru'), pass);
  return user;
}

/**
 * Pass within(page) when two pages are drawn, so that the labels are looked up in one page and not
 * in both.
 */
const fieldValues = async (page: Pick<typeof screen, 'findByLabelText'> = screen) =>
  [
    await page.findByLabelText('PID'),
    await page.findByLabelText('Nama Ibu Kandung'),
    await page.findByLabelText('Password Baru'),
  ].map((input) => (input as HTMLInputElement).value);

/**
 * One refusal draws both lines, whichever of the two texts was wrong.
 */
const refusalLines = ['PID anda salah', 'Nama Ibu Kandung salah'];

describe('GantiPassword', () => {
  const backend = useDemoBackend();

  it('shows the heading and a hidden new password', async () => {
    renderFromLogin();
    expect(await screen.findByRole('heading', { name: 'Ganti Password Login' })).toBeInTheDocument();
    expect(await screen.findByLabelText('Password Baru')).toHaveAttribute('type', 'password');
  });

  it('checks the fields only on "Update", and keeps the messages while typing', async () => {
    renderFromLogin();
    // Four letters, one short of the minimum of 5, so all three fields fail at the press.
    const user = await fillIn('', '', 'abcd');
    expect(screen.queryByText('PID harus di isi')).toBeNull();

    await user.click(screen.getByText('Update'));
    for (const message of ['PID harus di isi', 'Nama Ibu harus di isi', 'Password minimal 5 huruf'])
      expect(await screen.findByText(message)).toBeInTheDocument();
    await user.type(await screen.findByLabelText('PID'), '1');
    expect(screen.getByText('PID harus di isi')).toBeInTheDocument();
    // An empty log shows that a failed check sends no request.
    expect(backend.log()).toEqual([]);
  });

  // All four replies take the branch where the service answers false instead of throwing, so they
  // draw the identity lines and no alert. The form is reset on success alone, which is why the
  // texts are still there.
  it.each([
    { reply: 'a wrong mother’s name', scenario: 'normal', ibu: 'SIAPA' },
    { reply: 'status 500', scenario: 'status-500', ibu: employee.namaibu },
    { reply: '"error" as the text "false"', scenario: 'bad-record', ibu: employee.namaibu },
    { reply: 'no "error"', scenario: 'wrong-shape', ibu: employee.namaibu },
  ] as const)('marks both identity fields after $reply, keeping the texts', async ({ scenario, ibu }) => {
    backend.setScenario(scenario);
    renderFromLogin();
    const user = await fillIn(employee.pid, ibu, 'baru123');
    await user.click(screen.getByText('Update'));
    for (const line of refusalLines) expect(await screen.findByText(line)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(await fieldValues()).toEqual([employee.pid, ibu, 'baru123']);
  });

  // Both cases make the service call throw. That ends in the alert, and the identity lines stay
  // away because nothing was said about the PID or the name.
  it.each([
    { reply: 'no reply', scenario: 'drop', message: 'Tidak dapat terhubung ke server' },
    { reply: 'a body that is not JSON', scenario: 'non-json', message: 'Balasan server tidak valid' },
  ] as const)(
    'says so under "Update" after $reply, and stops the progress indicator',
    async ({ scenario, message }) => {
      backend.setScenario(scenario);
      renderFromLogin();
      const user = await fillIn(employee.pid, employee.namaibu, 'baru123');
      await user.click(screen.getByText('Update'));
      expect(await screen.findByRole('alert')).toHaveTextContent(message);
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.queryByText('PID anda salah')).toBeNull();
      expect(await fieldValues()).toEqual([employee.pid, employee.namaibu, 'baru123']);
    },
  );

  it('changes the password with a name of blanks refused by the backend only, then by the right name', async () => {
    renderFromLogin();
    // Three blanks pass the form's own rule, which refuses just the empty string, so this press
    // does reach the backend.
    const user = await fillIn(employee.pid, '   ', 'baru123');
    await user.click(screen.getByText('Update'));
    expect(await screen.findByText('PID anda salah')).toBeInTheDocument();

    await user.clear(await screen.findByLabelText('Nama Ibu Kandung'));
    // The name is typed in lower case and is still accepted.
    await user.type(await screen.findByLabelText('Nama Ibu Kandung'), employee.namaibu.toLowerCase());
    await user.click(screen.getByText('Update'));
    expect(await screen.findByText(/Password Sudah Ganti/)).toBeInTheDocument();
    expect(screen.getByText('Silakan Login', { exact: false })).toBeInTheDocument();
    expect(backend.server.state.passwords.get(employee.pid)).toBe('baru123');
    // The fields are emptied; the refusal lines stay.
    expect(await fieldValues()).toEqual(['', '', '']);
    // Resetting the form clears its values, but the refusal texts live in separate state that a
    // success does not touch.
    for (const line of refusalLines) expect(screen.getByText(line)).toBeInTheDocument();
  });

  it('"OK" pushes a login screen over the emptied form, which lies over the first login', async () => {
    const { pages } = renderFromLogin();
    const user = await fillIn(employee.pid, employee.namaibu, 'baru123');
    await user.click(screen.getByText('Update'));
    await screen.findByText(/Password Sudah Ganti/);
    // The login screen is pushed after the dialog closes, so while the dialog is open the form is
    // still the one page.
    expect(pages()).toHaveLength(1);

    await user.click(await findDialogButton('OK'));
    await waitFor(() => expect(pages()).toHaveLength(2));
    // Pages come bottom first, so the form is the first and the pushed login the second.
    const [form, top] = pages() as HTMLElement[];
    expect(
      within(form!).getByRole('heading', { name: 'Ganti Password Login', hidden: true }),
    ).toBeInTheDocument();
    // With hidden: true the query also finds elements outside the accessibility tree, so this null
    // means that the heading is absent from the top page and not merely hidden.
    expect(within(top!).queryByRole('heading', { name: 'Ganti Password Login', hidden: true })).toBeNull();
    expect(await fieldValues(within(form!))).toEqual(['', '', '']);
  });

  it.each([
    { closedBy: '"OK"', pagesAfter: 2 },
    { closedBy: 'a tap outside', pagesAfter: 1 },
  ])('two successes in a row show one dialog; closed by $closedBy, none follows', async (c) => {
    const { pages } = renderFromLogin();
    const user = await fillIn(employee.pid, employee.namaibu, 'baru123');
    // Holding the replies before the first press keeps both requests open together. Otherwise the
    // first could finish before the second was sent, and the overlap would not be tested.
    backend.hold('passwd');
    await user.click(screen.getByText('Update'));
    await user.click(screen.getByText('Update'));
    await waitFor(() => expect(backend.heldCount()).toBe(2));
    backend.release();
    await screen.findByText(/Password Sudah Ganti/);
    await waitFor(() => expect(backend.log().filter((r) => r.path.endsWith('/passwd'))).toHaveLength(2));
    // A second dialog would open a little after the second reply, so the test waits 200 ms of real
    // time before counting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(document.querySelectorAll('ion-alert')).toHaveLength(1);

    // pagesAfter also selects the way of closing: 2 stands for "OK", which pushes a login, and 1
    // for the tap outside, which pushes nothing.
    await user.click(c.pagesAfter === 2 ? await findDialogButton('OK') : await findDialogBackdrop());
    await waitFor(() => expect(pages()).toHaveLength(c.pagesAfter));
    // Another wait, this time for a dialog or a page that might follow the close; the count must
    // still be the same afterwards.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByText(/Password Sudah Ganti/)).toBeNull();
    expect(pages()).toHaveLength(c.pagesAfter);
  });

  it('a tap outside the success dialog leaves the user on the emptied form', async () => {
    const { pages } = renderFromLogin();
    const user = await fillIn(employee.pid, employee.namaibu, 'baru123');
    await user.click(screen.getByText('Update'));
    await screen.findByText(/Password Sudah Ganti/);

    // The dialog then closes with a role other than "ok", so no login screen is pushed.
    await user.click(await findDialogBackdrop());
    await waitFor(() => expect(screen.queryByText(/Password Sudah Ganti/)).toBeNull());
    expect(pages()).toHaveLength(1);
    expect(await fieldValues()).toEqual(['', '', '']);
  });
});
