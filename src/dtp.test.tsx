/*
 * Renders the whole app at the date chooser and checks what Submit does for each staff status:
 * nothing at all, a demand for a date, or a push of the month's timecards. The clock and the
 * session's spPid and spToken are set before a test draws the app; then openChooser, pickDate and
 * submit run in that order. Results are read from the drawn texts, from the number of pages in the
 * router outlet and from the demo backend's request log.
 */
import 'fake-indexeddb/auto';

import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { MyApp } from './app';
import { screenPath } from './navigation/screenArgs';
import { sessionStore } from './session/sessionStore';
import { pickDate } from './test/DateField.testing';
import { useDemoBackend } from './test/demoBackend';
import { buildTimecardJson } from './test/replyFixtures';

// Date counts months from 0, so 4 is May, while pickDate takes 5 for the same month. Timers stay
// real, because the polling of the findBy queries and the delays of userEvent depend on them.
beforeEach(async () => {
  // The calendar opens on the month of today.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 20, 9, 0) });
  // This value returns in the last test as the path segment after "tcard".
  await sessionStore.write('spPid', 'P0123');
  await sessionStore.write('spToken', 'tok-abc');
});
afterEach(async () => {
  vi.useRealTimers();
  await sessionStore.clear();
});

async function openChooser(statusStaf: string) {
  render(<MyApp initialEntries={[screenPath('dtp', { statusStaf })]} />);
  await screen.findByText('Pilih Tanggal');
}

/**
 * The empty act lets waiting promise callbacks and their renders finish. Without it, a check that
 * no message or page appeared could pass merely because it ran too early.
 */
const submit = async () => {
  await userEvent.click(screen.getByText('Submit'));
  // Validation settles in promise callbacks.
  await act(async () => {});
};
/**
 * 1 means the chooser is still alone; 2 means a screen was pushed and the chooser is kept beneath
 * it.
 */
const pages = () => document.querySelectorAll('ion-router-outlet > .ion-page').length;

describe('PilihTgl', () => {
  const backend = useDemoBackend();
  beforeEach(() => backend.onlyAnswered());

  it('writes the picked day into the field', async () => {
    await openChooser('T');
    await pickDate('Pilih Tanggal', 2024, 5, 7);
    expect(await screen.findByDisplayValue('2024-05-07')).toBe(screen.getByLabelText('Tanggal'));
  });

  // The "t" row shows that the status is matched with its case: even with a date picked, nothing
  // is pushed.
  it.each([
    { status: 'S', picked: true },
    { status: 'S', picked: false },
    { status: '', picked: false },
    { status: 't', picked: true },
  ])('does nothing on Submit for status "$status" (date picked: $picked)', async ({ status, picked }) => {
    await openChooser(status);
    if (picked) await pickDate('Pilih Tanggal', 2024, 5, 7);
    await submit();
    expect(screen.queryByText('Tgl Harus di isi')).toBeNull();
    expect(pages()).toBe(1);
  });

  it.each(['F', 'T'])(
    'asks for a date on Submit for status "%s" without one, until the next press',
    async (status) => {
      await openChooser(status);
      await submit();
      expect(screen.getByText('Tgl Harus di isi')).toBeInTheDocument();
      expect(screen.getByLabelText('Tanggal')).toHaveAccessibleDescription('Tgl Harus di isi');
      expect(pages()).toBe(1);

      // Picking a date does not run the check again, so the message stays although the field is
      // now filled.
      await pickDate('Pilih Tanggal', 2024, 5, 7);
      expect(screen.getByText('Tgl Harus di isi')).toBeInTheDocument();
    },
  );

  it.each([
    {
      status: 'T',
      lines: ['Tgl : 2024-05-02', 'Status : HADIR', 'IN : 07:58', 'OUT : 17:02', 'Overtime : 2'],
    },
    { status: 'F', lines: ['Tgl : 2024-05-02', 'Status : HADIR', 'IN : 07:58'] },
  ])('opens the timecards of the month for status "$status"', async ({ status, lines }) => {
    void backend.answer('tcard', { body: { data: [buildTimecardJson()] } });
    await openChooser(status);
    await pickDate('Pilih Tanggal', 2024, 5, 7);
    await submit();

    const entry = await screen.findByRole('listitem');
    expect(pages()).toBe(2);
    expect([...entry.querySelectorAll('p')].map((line) => line.textContent)).toEqual(lines);
    // The picked day is dropped: 2024-05-07 asks for 05/2024, and the entry shown is dated
    // 2024-05-02.
    expect(backend.log().map((request) => request.path)).toEqual(['/api_tarsa/public//tcard/P0123/05/2024']);
  });
});
