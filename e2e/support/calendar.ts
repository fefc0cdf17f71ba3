// Picking a day in the app's modal calendar, the way a user does: month arrows, the day, "Done".
import { expect, type Page } from '@playwright/test';

function monthsBetween(from: Date, to: Date): number {
  return (to.getFullYear() - from.getFullYear()) * 12 + (to.getMonth() - from.getMonth());
}

/** Opens the calendar with the button named `opener`; the calendar starts on today's month. */
export async function pickDate(page: Page, opener: string, day: Date): Promise<void> {
  await page.getByRole('button', { name: opener }).click();
  const calendar = page.locator('ion-modal.date-picker ion-datetime');
  await expect(calendar).toBeVisible();

  // One month per tap, each after the calendar has come to rest on the month before.
  const today = new Date();
  const steps = monthsBetween(today, day);
  const arrow = calendar.getByRole('button', { name: steps < 0 ? 'Previous month' : 'Next month' });
  const shownMonth = calendar.getByRole('button', { name: 'Show year picker' });
  for (let i = 1; i <= Math.abs(steps); i++) {
    await arrow.click();
    const month = new Date(today.getFullYear(), today.getMonth() + Math.sign(steps) * i, 1);
    await expect(shownMonth).toHaveText(
      month.toLocaleDateString('en-US', { month: 'long', year: 'numeric' }),
    );
  }

  const label = day.toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric' });
  await calendar.getByRole('button', { name: new RegExp(`${label}$`) }).click();
  await calendar.getByRole('button', { name: 'Done' }).click();
  await expect(calendar).toBeHidden();
}

/** The date text the app writes for a local day. */
export function dateText(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}
