// Attendance journeys: the year's attendance and leave list, and a month's timecards picked in the calendar.
import type { Page } from '@playwright/test';

import { sampleEmployees } from '../demo-backend/fixtures';
import { backendLog, setScenario, signIn } from './support/app';
import { dateText, pickDate } from './support/calendar';
import { drawnFaults } from './support/drawn';
import { expect, test } from './support/test';

/**
 * Drives the attendance and timecard screens in a browser against the demo backend, signing in as
 * a sample employee picked by the status code in the fixtures. Each journey starts at the menu,
 * works on the page that is not hidden, and checks what is drawn. Two of them also read the
 * backend's request log, so a repeated or misaddressed request fails the test even when the screen
 * looks right. Dates are derived from today's clock, which keeps the journeys valid in any month.
 */
const employee = (status: string) => sampleEmployees.find((e) => e.statusstaf === status)!;
const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

test('"Absen" lists this year\'s records, sick leave in red, and goes back to the menu', async ({
  page,
  request,
}) => {
  const operator = employee('F');
  await signIn(page, operator.pid, operator.password);
  await page.getByRole('button', { name: 'Absen' }).click();

  // A locator is resolved again at each use, so this one means whichever page is visible at that
  // moment, not the page that was visible when it was made.
  const screen = shownPage(page);
  await expect(screen.getByText('Absen dan Cuti')).toBeVisible();
  const year = new Date().getFullYear();
  await expect(screen.getByText(`Tgl : ${year}-01-`, { exact: false }).first()).toBeVisible();
  await expect(screen.getByText('SAKIT', { exact: true }).first()).toHaveCSS('color', 'rgb(183, 28, 28)');
  await expect(screen.getByText('CUTI', { exact: true }).first()).toHaveCSS('color', 'rgb(0, 0, 0)');

  // Comparing the whole filtered list, not one entry, proves that a single request was sent and
  // that it carried the signed-in PID and the current year.
  const absenRequests = (await backendLog(request)).filter((r) => r.path.includes('/absen/'));
  expect(absenRequests).toEqual([
    { method: 'GET', path: `/api_tarsa/public//absen/${operator.pid}/${year}`, status: 200 },
  ]);

  await screen.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByText('Welcome :')).toBeVisible();
});

test('"Absen" says "No Data" when the backend fails', async ({ page, request }) => {
  const operator = employee('F');
  await signIn(page, operator.pid, operator.password);
  // The failure is switched on after signing in, because the sign-in itself needs a working
  // backend.
  await setScenario(request, 'status-500');
  await page.getByRole('button', { name: 'Absen' }).click();
  await expect(shownPage(page).getByText('No Data')).toBeVisible();
});

test('"TimeCard" asks for a date, then lists the month with check-out and overtime for staff "T"', async ({
  page,
  request,
}) => {
  const staff = employee('T');
  await signIn(page, staff.pid, staff.password);
  await page.getByRole('button', { name: 'TimeCard' }).click();

  const chooser = shownPage(page);
  // Submitting with no date picked must stay on the chooser and show the message.
  await chooser.getByText('Submit').click();
  await expect(chooser.getByText('Tgl Harus di isi')).toBeVisible();

  const now = new Date();
  // Day 15 exists in each month, so stepping back never spills over. In January the month index
  // becomes -1, which Date turns into December of the previous year.
  const day = new Date(now.getFullYear(), now.getMonth() - 1, 15);
  await pickDate(page, 'Pilih Tanggal', day);
  await expect(chooser.getByLabel('Tanggal')).toHaveValue(dateText(day));
  await chooser.getByText('Submit').click();

  const list = shownPage(page);
  await expect(list.getByText('Timecard', { exact: true })).toBeVisible();
  const month = dateText(day).slice(0, 7);
  const first = list.getByRole('listitem').first();
  await expect(first.getByText(new RegExp(`^Tgl : ${month}-\\d{2}$`))).toBeVisible();
  for (const line of ['Status : ', 'IN : ', 'OUT : ', 'Overtime : ']) {
    await expect(first.getByText(line, { exact: false })).toBeVisible();
  }
  // For 15 December 2026 the month text is "2026-12", which gives year "2026" and mm "12"; the
  // path wants the month before the year.
  const [year, mm] = month.split('-');
  expect((await backendLog(request)).filter((r) => r.path.includes('/tcard/'))).toEqual([
    { method: 'GET', path: `/api_tarsa/public//tcard/${staff.pid}/${mm}/${year}`, status: 200 },
  ]);

  // Back on the chooser, the date is still there.
  await list.getByRole('button', { name: 'Kembali' }).click();
  await expect(shownPage(page).getByLabel('Tanggal')).toHaveValue(dateText(day));
});

test('"TimeCard" for an operator shows only status and check-in', async ({ page }) => {
  const operator = employee('F');
  await signIn(page, operator.pid, operator.password);
  await page.getByRole('button', { name: 'TimeCard' }).click();
  const now = new Date();
  await pickDate(page, 'Pilih Tanggal', new Date(now.getFullYear(), now.getMonth() - 1, 10));
  await shownPage(page).getByText('Submit').click();

  const first = shownPage(page).getByRole('listitem').first();
  await expect(first.getByText('IN : ', { exact: false })).toBeVisible();
  // An absence check passes at once on an empty page, so the wait for "IN : " above has to come
  // first.
  await expect(first.getByText('OUT : ', { exact: false })).toHaveCount(0);
  await expect(first.getByText('Overtime : ', { exact: false })).toHaveCount(0);
});

test('on a turned phone the calendar scrolls within the screen: "Done" is reached, drawn whole, and takes the picked day', async ({
  page,
}) => {
  const operator = employee('F');
  await signIn(page, operator.pid, operator.password);
  await page.getByRole('button', { name: 'TimeCard' }).click();
  await page.setViewportSize({ width: 800, height: 360 });
  await page.getByRole('button', { name: 'Pilih Tanggal' }).click();
  const calendar = page.locator('ion-modal.date-picker ion-datetime');
  await expect(calendar).toBeVisible();
  // Waits until the dialog has finished fading in, so that the later measurements are not taken
  // during the animation.
  await expect(page.locator('ion-modal.date-picker .modal-wrapper')).toHaveCSS('opacity', '1');

  const now = new Date();
  // Picks a day of this month other than today: the 2nd when today is the 1st, otherwise the 1st.
  // A value left at today would therefore be noticed.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() === 1 ? 2 : 1);
  await calendar.locator(`[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"]`).click();
  expect(await drawnFaults(page)).toEqual([]);
  // Lower than the calendar, the dialog scrolls: a swipe up brings its buttons.
  const box = (await calendar.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first placed over the calendar,
  // at a height inside the 360 pixel viewport.
  await page.mouse.move(box.x + box.width / 2, 200);
  await page.mouse.wheel(0, 400);
  const done = calendar.getByRole('button', { name: 'Done' });
  // Measured before the click, because Playwright's click scrolls its target into view by itself
  // and would hide a swipe that did not work. The button must lie within the window's height, and
  // the element at its centre must belong to it, so nothing covers it.
  const drawn = await page.evaluate(() => {
    const button = document.querySelector('ion-modal.date-picker ion-button:last-of-type')!;
    const box = button.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return { inside: box.top >= 0 && box.bottom <= innerHeight, hit: hit?.closest('ion-button') === button };
  });
  expect(drawn).toEqual({ inside: true, hit: true });
  expect(await drawnFaults(page)).toEqual([]);

  await done.click();
  await expect(calendar).toBeHidden();
  await expect(shownPage(page).getByLabel('Tanggal')).toHaveValue(dateText(day));
});
