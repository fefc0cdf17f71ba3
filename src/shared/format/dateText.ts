// The date text: four-digit year, two-digit month and two-digit day joined by "-", e.g. 2024-05-07.
// Always taken from the local calendar date; nothing here passes through UTC.

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The date text of the local calendar day of `date`. */
export function dateTextOf(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The local year of `date` as four digits. */
export function yearTextOf(date: Date): string {
  return pad(date.getFullYear(), 4);
}

/**
 * The date text of a calendar picker value ("2024-05-07" or "2024-05-07T13:52:00", wall-clock
 * time without a zone), read as written; undefined for anything else.
 */
export function dateTextOfPickerValue(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  return /^(\d{4}-\d{2}-\d{2})(?:T|$)/.exec(value)?.[1];
}

/** Year and month of a date text, both exactly as they stand ("05" stays "05"). */
export function yearAndMonthOf(dateText: string): { year: string; month: string } {
  const [year = '', month = ''] = dateText.split('-');
  return { year, month };
}
