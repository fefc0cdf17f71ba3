/*
 * Drives the date field as a user would: open the modal calendar, pick or cancel, then look at the
 * text in the field. A small harness holds the value, and the clock is set per test because the
 * calendar opens on today, clamped to the first and last day offered.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';

import {
  dayButton,
  isPickable,
  openCalendar,
  pickDate,
  tapCalendarButton,
} from '../../test/DateField.testing';
import { DateField } from './DateField';

function Harness({ initial = '' }: { initial?: string }) {
  // The field shows only the value it is given, so a picked day appears only if `onChange` is fed
  // back through state.
  const [value, setValue] = useState(initial);
  return <DateField label="Tanggal" hint="Pilih Tanggal" value={value} onChange={setValue} />;
}

const field = () => screen.getByLabelText('Tanggal');
const calendarClosed = () => waitFor(() => expect(document.querySelector('ion-datetime')).toBeNull());

describe('DateField', () => {
  // The clock set by one test must not reach the next; the last test sets none.
  afterEach(() => vi.useRealTimers());
  // Only Date is faked. Timers stay real, so `waitFor` and the modal's own waiting still run.
  const today = (iso: string) => vi.useFakeTimers({ toFake: ['Date'], now: new Date(iso) });

  it('writes the picked day as YYYY-MM-DD', async () => {
    today('2024-05-20T10:00:00');
    render(<Harness />);
    await pickDate('Pilih Tanggal', 2024, 5, 7);
    await waitFor(() => expect(field()).toHaveValue('2024-05-07'));
    await calendarClosed();
  });

  it('opens on today, so "Done" alone writes today', async () => {
    // Without a zone the text is read as local time. Half an hour before midnight, a day taken in
    // UTC would already be the 16th in zones behind UTC.
    today('2024-03-15T23:30:00');
    render(<Harness />);
    const calendar = await openCalendar('Pilih Tanggal');
    expect(dayButton(calendar, 2024, 3, 15)).toHaveAttribute('aria-selected', 'true');
    await tapCalendarButton(calendar, 'Done');
    await waitFor(() => expect(field()).toHaveValue('2024-03-15'));
  });

  it.each([
    { empty: 'empty', initial: '' },
    { empty: 'filled', initial: '2023-01-31' },
  ])('keeps a $empty field when the calendar is cancelled', async ({ initial }) => {
    today('2024-05-20T10:00:00');
    render(<Harness initial={initial} />);
    const calendar = await openCalendar('Pilih Tanggal');
    // Selects a day without confirming it; the field may change on "Done" only, so the cancel that
    // follows must discard it.
    await userEvent.click(dayButton(calendar, 2024, 5, 7));
    await tapCalendarButton(calendar, 'Cancel');
    await calendarClosed();
    expect(field()).toHaveValue(initial);
  });

  type Day = [year: number, month: number, day: number];
  // Both clocks lie within the bounds, so the calendar opens on that day unclamped. `inside` is
  // the bound itself and `outside` the day next to it.
  it.each<{ bound: string; now: string; inside: Day; outside: Day }>([
    { bound: 'first', now: '2019-01-10T08:00:00', inside: [2019, 1, 1], outside: [2018, 12, 31] },
    { bound: 'last', now: '2050-11-20T08:00:00', inside: [2050, 12, 1], outside: [2050, 12, 2] },
  ])('offers nothing beyond the $bound day', async ({ now, inside, outside }) => {
    today(now);
    render(<Harness />);
    const calendar = await openCalendar('Pilih Tanggal');
    expect(isPickable(calendar, ...inside)).toBe(true);
    expect(isPickable(calendar, ...outside)).toBe(false);
  });

  it('starts on the last day when today lies beyond it', async () => {
    // '2051-02-03' sorts after '2050-12-01', so the start day is clamped to the latter and "Done"
    // writes that.
    today('2051-02-03T08:00:00');
    render(<Harness />);
    await tapCalendarButton(await openCalendar('Pilih Tanggal'), 'Done');
    await waitFor(() => expect(field()).toHaveValue('2050-12-01'));
  });

  it('opens the calendar on a tap on its text as on the button', async () => {
    today('2024-05-20T10:00:00');
    render(<Harness />);
    await userEvent.click(field());
    await waitFor(() => expect(document.querySelector('ion-modal.date-picker ion-datetime')).not.toBeNull());
  });

  it('takes no typing and no focus', async () => {
    render(<Harness initial="2024-05-07" />);
    expect(field()).toHaveAttribute('readonly');
    // The prevented mousedown keeps the click from focusing the input, and tabIndex -1 keeps Tab
    // from reaching it.
    await userEvent.click(field());
    expect(field()).not.toHaveFocus();
    await userEvent.tab();
    expect(field()).not.toHaveFocus();
    expect(field()).toHaveValue('2024-05-07');
  });
});
