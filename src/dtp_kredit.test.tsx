/*
 * Renders the whole app at the credit chooser and checks both outcomes of Submit: messages for the
 * fields left empty, or a push of the instalment list. The clock is fixed before the app is drawn,
 * so that pickDate starts from a known month. The last test follows the period and the token from
 * the fields through to the path of the request.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { MyApp } from './app';
import { screenPath } from './navigation/screenArgs';
import { pickDate } from './test/DateField.testing';
import { useDemoBackend } from './test/demoBackend';
import { buildKreditJson } from './test/replyFixtures';

// Month 2 is March here, the month that pickDate is given as 3.
beforeEach(() => {
  // The calendar opens on the month of today.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 20, 9, 0) });
});
afterEach(() => vi.useRealTimers());

async function openChooser() {
  render(<MyApp initialEntries={[screenPath('dtp_kredit', { pid: 'P0123' })]} />);
  await screen.findByText('Pilih Periode');
}

/**
 * The empty act flushes the callbacks of the check, so the assertions that follow see its result.
 */
const submit = async () => {
  await userEvent.click(screen.getByText('Submit'));
  // Validation settles in promise callbacks.
  await act(async () => {});
};
const pages = () => document.querySelectorAll('ion-router-outlet > .ion-page').length;

describe('DtpKredit', () => {
  const backend = useDemoBackend();
  beforeEach(() => backend.onlyAnswered());

  it.each([
    { filled: 'nothing', pick: false, token: '', messages: ['Tgl Harus di isi', 'Token Harus di isi'] },
    { filled: 'the period', pick: true, token: '', messages: ['Token Harus di isi'] },
    { filled: 'the token', pick: false, token: 'CR-1', messages: ['Tgl Harus di isi'] },
  ])('with $filled filled in, Submit shows $messages and stays', async ({ pick, token, messages }) => {
    await openChooser();
    if (pick) await pickDate('Pilih Periode', 2024, 3, 15);
    if (token !== '') await userEvent.type(await screen.findByLabelText('Token'), token);
    await submit();

    // The field's message line is drawn by the input element on its next render.
    for (const message of messages) expect(await screen.findByText(message)).toBeInTheDocument();
    // The expected messages have been awaited above, so a missing one here is truly absent and not
    // just late. With the period filled in, for example, this loop checks that "Tgl Harus di isi"
    // is not shown.
    for (const message of ['Tgl Harus di isi', 'Token Harus di isi']) {
      if (messages.includes(message)) continue;
      expect(screen.queryByText(message)).toBeNull();
    }
    expect(pages()).toBe(1);
  });

  it('keeps a message while typing, until the next press', async () => {
    await openChooser();
    await pickDate('Pilih Periode', 2024, 3, 15);
    await submit();
    // The field now holds "CR", yet the message stays, since typing does not run the rule again.
    await userEvent.type(await screen.findByLabelText('Token'), 'CR');
    expect(screen.getByText('Token Harus di isi')).toBeInTheDocument();
  });

  it('opens the instalments of the picked month with the PID and the token exactly as typed', async () => {
    // The reply is registered before the app asks for it; the promise gives the request itself,
    // whose path and headers are checked at the end.
    const asked = backend.answer('getkredit', {
      body: { data: [buildKreditJson({ nama: 'Bank Sejahtera', jumlah: '750000', ke: '3' })] },
    });
    await openChooser();
    await pickDate('Pilih Periode', 2024, 3, 15);
    expect(screen.getByLabelText('Periode')).toHaveValue('2024-03-15');
    await userEvent.type(await screen.findByLabelText('Token'), ' a/b?c#d ');
    await submit();

    expect(await screen.findByText('Bank : Bank Sejahtera')).toBeInTheDocument();
    expect(screen.getByText('Periode : Maret 2024')).toBeInTheDocument();
    expect(backend.log()).toHaveLength(1);
    const request = await asked;
    // Each reserved character is escaped, so the token stays one path segment: the blanks become
    // %20, "/" %2F, "?" %3F and "#" %23. An unescaped "?" or "#" would cut the path short.
    expect(request.path).toBe('/api_tarsa/public//getkredit/P0123/03/2024/%20a%2Fb%3Fc%23d%20');
    expect(request.headers.authorization).toBeUndefined();
  });
});
