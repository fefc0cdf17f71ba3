// Credit journey: a period from the calendar and the typed credit token, then the month's instalments.
import type { Page } from '@playwright/test';

import { kreditFor, sampleEmployees } from '../demo-backend/fixtures';
import { backendLog, signIn } from './support/app';
import { dateText, pickDate } from './support/calendar';
import { expect, test } from './support/test';

/**
 * Walks the credit screens from the menu to the list, taking the expected instalments from the
 * same fixtures module that supplies the sample employees. The first journey checks the empty
 * form, then each listed entry and the logged request; the second sends a token that does not
 * match.
 */
const employee = sampleEmployees[0]!;
const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');
/**
 * Indexed from zero like Date's months, so index 2 is "Maret".
 */
const MONTHS = 'Januari Februari Maret April Mei Juni Juli Agustus September Oktober November Desember'.split(
  ' ',
);

test('"CCL" shows the instalments of the picked month for the typed token', async ({ page, request }) => {
  await signIn(page, employee.pid, employee.password);
  await page.getByRole('button', { name: 'CCL' }).click();

  const chooser = shownPage(page);
  await chooser.getByText('Submit').click();
  await expect(chooser.getByText('Tgl Harus di isi')).toBeVisible();
  await expect(chooser.getByText('Token Harus di isi')).toBeVisible();

  const now = new Date();
  // Always March of the current year: month index 2 here, 3 for the fixture call and "03" in the
  // request path.
  const day = new Date(now.getFullYear(), 2, 15);
  await pickDate(page, 'Pilih Periode', day);
  await expect(chooser.getByLabel('Periode')).toHaveValue(dateText(day));
  await chooser.getByLabel('Token').fill(employee.creditToken);
  await chooser.getByText('Submit').click();

  const list = shownPage(page);
  await expect(list.getByText('Data Kredit')).toBeVisible();
  const expected = kreditFor(employee.pid, 3, day.getFullYear(), now);
  // Waits for the right number of entries before they are compared one by one; a surplus entry
  // would fail here.
  await expect(list.getByRole('listitem')).toHaveCount(expected.length);
  for (const [index, instalment] of expected.entries()) {
    const entry = list.getByRole('listitem').nth(index);
    await expect(entry.getByText(`Bank : ${instalment.nama}`)).toBeVisible();
    await expect(entry.getByText(`Setoran Rp. ${instalment.jumlah}`)).toBeVisible();
    await expect(entry.getByText(`Cicilan Ke : ${instalment.ke}`)).toBeVisible();
    await expect(entry.getByText(`Periode : ${MONTHS[2]} ${day.getFullYear()}`)).toBeVisible();
  }
  // The log shows the typed token as "***", so the path proves the PID, month and year but not the
  // token's value.
  expect((await backendLog(request)).filter((r) => r.path.includes('/getkredit/'))).toEqual([
    {
      method: 'GET',
      path: `/api_tarsa/public//getkredit/${employee.pid}/03/${day.getFullYear()}/***`,
      status: 200,
    },
  ]);
});

test('"CCL" with a wrong token asks to check the month and the token', async ({ page }) => {
  await signIn(page, employee.pid, employee.password);
  await page.getByRole('button', { name: 'CCL' }).click();
  await pickDate(page, 'Pilih Periode', new Date());
  // The leading space is the only thing wrong with this token, so the test also fails if the input
  // is trimmed on its way to the backend.
  await shownPage(page).getByLabel('Token').fill(` ${employee.creditToken}`);
  await shownPage(page).getByText('Submit').click();

  const list = shownPage(page);
  await expect(list.getByText('No Data')).toBeVisible();
  await expect(list.getByText('Periksa Bulan dan Token')).toHaveCSS('color', 'rgb(183, 28, 28)');
});
