// Test steps for the calendar of DateField, in jsdom. The calendar shows the month of today, so a
// test fakes the clock (Date only) to the month it needs.
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

/** Taps the calendar button named `hint` and gives the open calendar. */
export async function openCalendar(hint: string): Promise<HTMLIonDatetimeElement> {
  await userEvent.click(screen.getByText(hint));
  return await vi.waitFor(() => {
    // The newest: Ionic (9.0.4) keeps a calendar that was open when its test ended in the document.
    const calendar = [...document.querySelectorAll('ion-datetime')].at(-1);
    if (calendar?.shadowRoot?.querySelector('.calendar-day') == null)
      throw new Error('the calendar is not open');
    return calendar;
  });
}

/** The day button of a date (month 1..12) among the months the calendar has rendered. */
export function dayButton(
  calendar: HTMLIonDatetimeElement,
  year: number,
  month: number,
  day: number,
): HTMLButtonElement {
  const button = calendar.shadowRoot?.querySelector<HTMLButtonElement>(
    `button.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`,
  );
  if (button == null) throw new Error(`no day button for ${year}-${month}-${day}`);
  return button;
}

/** Whether the calendar offers the day: drawn and enabled. */
export function isPickable(
  calendar: HTMLIonDatetimeElement,
  year: number,
  month: number,
  day: number,
): boolean {
  const button = calendar.shadowRoot?.querySelector<HTMLButtonElement>(
    `button.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`,
  );
  return button != null && !button.disabled;
}

export async function tapCalendarButton(
  calendar: HTMLIonDatetimeElement,
  text: 'Done' | 'Cancel',
): Promise<void> {
  const button = [...calendar.querySelectorAll('ion-button')].find((b) => b.textContent === text);
  if (button === undefined) throw new Error(`no "${text}" button in the calendar`);
  await userEvent.click(button);
}

/** Opens the calendar, taps the day and confirms with "Done". */
export async function pickDate(hint: string, year: number, month: number, day: number): Promise<void> {
  const calendar = await openCalendar(hint);
  await userEvent.click(dayButton(calendar, year, month, day));
  await tapCalendarButton(calendar, 'Done');
}
