// The lines at the top of Absen, Timecard and both slips, counted from what the screen fetched.
import type { Locator } from '@playwright/test';

import { absenFor, sampleEmployees, timecardsFor } from '../demo-backend/fixtures';
import { settledScreen, signIn, topScreen } from './support/app';
import { dateText, pickDate } from './support/calendar';
import { expect, test } from './support/test';

const siti = sampleEmployees.find((e) => e.statusstaf === 'F')!;
const andreas = sampleEmployees.find((e) => e.statusstaf === 'T')!;
const MONTHS = 'Januari Februari Maret April Mei Juni Juli Agustus September Oktober November Desember'.split(
  ' ',
);
const RED = 'rgb(183, 28, 28)';

/** Neither cut at its right edge nor wider than the screen. */
async function expectUnclipped(element: Locator): Promise<void> {
  const { scrollWidth, clientWidth, right } = await element.evaluate((e) => ({
    scrollWidth: e.scrollWidth,
    clientWidth: e.clientWidth,
    right: e.getBoundingClientRect().right,
  }));
  expect(scrollWidth).toBeLessThanOrEqual(clientWidth);
  expect(right).toBeLessThanOrEqual(360);
}

test('"Absen" counts the records of each kind of the year it names, in the order they first appear', async ({
  page,
}) => {
  await signIn(page, siti.pid, siti.password);
  await page.getByRole('button', { name: 'Absen' }).click();
  const screen = await settledScreen(page);

  const year = new Date().getFullYear();
  const counts = new Map<string, number>();
  for (const { jenis } of absenFor(siti.pid, year)) {
    counts.set(jenis, (counts.get(jenis) ?? 0) + 1);
  }
  const chips = [...counts].map(([jenis, count]) => `${jenis} ${count}`);
  const summary = screen.getByText(`Rekap ${year}`, { exact: true }).locator('..');
  // Read out with commas between the counts, which are not drawn: no separator is left at a line's end.
  await expect(summary).toHaveText(`Rekap ${year}${chips.join(', ')}`);
  await expect(summary).not.toContainText('·');
  const commas = await summary.locator('span', { hasText: /^,\s*$/ }).all();
  expect(commas).toHaveLength(chips.length - 1);
  for (const comma of commas) {
    expect((await comma.boundingBox())!.width).toBeLessThanOrEqual(1);
  }
  await expect(summary).toBeInViewport();
  await expectUnclipped(summary);
  for (const chip of chips) {
    const drawn = summary.locator('span', { hasText: new RegExp(`^${chip}(, )?$`) });
    await expect(drawn).toHaveCSS('color', chip.startsWith('SAKIT ') ? RED : 'rgb(0, 0, 0)');
    // A count, not a button: no outline, no filled pill.
    await expect(drawn).toHaveCSS('border-style', 'none');
    await expect(drawn).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expectUnclipped(drawn);
  }
  // It sits above the list, and is not one of its entries.
  const first = screen.getByRole('listitem').first();
  expect((await summary.boundingBox())!.y).toBeLessThan((await first.boundingBox())!.y);
  await expect(screen.getByRole('listitem').filter({ hasText: chips[0]! })).toHaveCount(0);
});

test('"Timecard" for staff "T" names the month, counts the check-ins and sums the overtime', async ({
  page,
}) => {
  await signIn(page, andreas.pid, andreas.password);
  await page.getByRole('button', { name: 'TimeCard' }).click();
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth() - 1, 20);
  await pickDate(page, 'Pilih Tanggal', day);
  await topScreen(page).getByText('Submit').click();
  const screen = await settledScreen(page);

  const records = timecardsFor(andreas.pid, day.getMonth() + 1, day.getFullYear(), new Date());
  const days = new Set(records.map((r) => r.tgl));
  const checkedIn = new Set(records.filter((r) => r.checkin !== undefined).map((r) => r.tgl));
  const summed = records.filter((r) => /^\d+(\.\d+)?$/.test(r.overtime));
  const total = summed.reduce((sum, r) => sum + Number(r.overtime), 0);
  // The demo month has both kinds, so that the line has something to leave out.
  expect(summed.length).toBeLessThan(records.length);

  await expect(
    screen.getByText(`${MONTHS[day.getMonth()]} ${day.getFullYear()}`, { exact: true }),
  ).toBeVisible();
  await expect(
    screen.getByText(`Hari dengan checkin : ${checkedIn.size} dari ${days.size} hari`),
  ).toBeVisible();
  await expect(
    screen.getByText(`Total Overtime : ${total} (${records.length - summed.length} nilai tidak dihitung)`),
  ).toBeVisible();
  await expect(screen.getByRole('listitem').first()).toContainText(`Tgl : ${dateText(day).slice(0, 8)}`);
});

test('"Timecard" for an operator leaves the overtime out of the summary too', async ({ page }) => {
  await signIn(page, siti.pid, siti.password);
  await page.getByRole('button', { name: 'TimeCard' }).click();
  const now = new Date();
  await pickDate(page, 'Pilih Tanggal', new Date(now.getFullYear(), now.getMonth() - 1, 8));
  await topScreen(page).getByText('Submit').click();
  const screen = await settledScreen(page);
  await expect(screen.getByText(/^Hari dengan checkin : \d+ dari \d+ hari$/)).toBeVisible();
  await expect(screen.getByText(/Overtime/)).toHaveCount(0);
});

const codeField = (screen: Locator) => screen.getByRole('combobox', { name: 'Ketik Kode Gaji Min 4 Angka' });

for (const slip of [
  { who: 'an operator', employee: siti, code: '2611', row: 'Gaji Bersih' },
  { who: 'a staff member', employee: andreas, code: 'ST2611', row: 'Total Gaji' },
]) {
  test(`the slip of ${slip.who} repeats "${slip.row}" large under the period, as its row reads`, async ({
    page,
  }) => {
    await signIn(page, slip.employee.pid, slip.employee.password);
    await page.getByRole('button', { name: 'Gajiku' }).click();
    if (slip.employee.staffToken !== undefined) {
      await topScreen(page).getByLabel('Token').fill(slip.employee.staffToken);
    }
    await codeField(topScreen(page)).fill(slip.code);
    await codeField(topScreen(page)).press('Escape');
    await topScreen(page).getByRole('button', { name: 'Submit' }).click();
    const screen = await settledScreen(page);

    const row = screen.getByRole('row', { name: new RegExp(`^${slip.row} Rp\\. `) });
    const rowAmount = row.getByRole('cell').last();
    const amountText = (await rowAmount.textContent())!;
    expect(amountText).toMatch(/^[\d,]+\.\d{2}$/);

    const paidOut = screen.getByRole('figure', { name: slip.row });
    await expect(paidOut).toHaveText(`${slip.row}Rp. ${amountText}`);
    const big = paidOut.getByText(amountText, { exact: true });
    await expect(big).toBeInViewport();
    await expectUnclipped(big);
    const size = (l: Locator) => l.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
    expect(await size(big)).toBeGreaterThanOrEqual(1.5 * (await size(rowAmount)));

    // Under the period, above the table.
    const period = screen.getByRole('definition').last();
    const top = async (l: Locator) => (await l.boundingBox())!.y;
    expect(await top(paidOut)).toBeGreaterThan(await top(period));
    expect(await top(paidOut)).toBeLessThan(await top(screen.getByRole('table')));
    await expect(paidOut).not.toContainText(/saldo|balance/i);
  });
}
