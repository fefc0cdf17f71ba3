// Replies that never end and lists that never stop: every screen gives up on a request after its
// time limit with its failure view, and a list of more than 1,000 records is refused.
import type { APIRequestContext, Page } from '@playwright/test';

import { sampleEmployees } from '../demo-backend/fixtures';
import {
  askForCredits,
  backendLog,
  goBack,
  setScenario,
  signIn,
  topScreen,
  uploadSamplePhoto,
} from './support/app';
import { pickDate } from './support/calendar';
import { backendUrl, expect, test } from './support/test';

/**
 * The first sample employee whose `statusstaf` is 'F' serves both tests. The `!` checks nothing at
 * run time: without such an employee, the tests would fail where they first read `operator.pid`.
 */
const operator = sampleEmployees.find((e) => e.statusstaf === 'F')!;

const codeField = (page: Page) => page.getByRole('combobox', { name: 'Ketik Kode Gaji Min 4 Angka' });

/**
 * Once the backend has the request to `endpoint`: still waiting a moment before the limit, given
 * up just after it.
 */
async function outlast(page: Page, endpoint: string, waiting: () => Promise<void>): Promise<void> {
  // The clock may jump only once the request is out, because a jump before that would not count
  // towards its limit. The log is matched by path alone, so an older entry for the same endpoint
  // would end this wait too early.
  await expect
    .poll(async () => (await backendLog(page.request)).some((entry) => entry.path.includes(`/${endpoint}`)))
    .toBe(true);
  // 29 s and then 2 s make 31 s, which puts the 30 s limit between the two jumps. The installed
  // clock also runs on by itself, so the poll above and `waiting` use up part of the second that
  // remains.
  await page.clock.fastForward('00:29');
  await waiting();
  await page.clock.fastForward('00:02');
}

async function clearLog(request: APIRequestContext): Promise<void> {
  expect((await request.post(`${backendUrl()}/__demo/log/clear`)).ok()).toBe(true);
}

for (const scenario of ['hang', 'stall'] as const) {
  test(`under "${scenario}" every request ends after 30 s in its screen's failure view`, async ({
    page,
    request,
  }) => {
    // The clock goes in before the app loads, so that the app's timers are the ones `fastForward`
    // moves.
    await page.clock.install();
    await signIn(page, operator.pid, operator.password);
    // The scenario starts after the sign-in, which itself needs a reply.
    await setScenario(request, scenario);
    // Clearing after the sign-in keeps its entries out of the log; a leftover `otentikasi/` entry
    // would satisfy the last step's wait before its own request went out. One clearing is enough,
    // as each step waits for a different endpoint.
    await clearLog(request);

    await test.step('Absen', async () => {
      await page.getByRole('button', { name: 'Absen' }).click();
      const spinner = topScreen(page).getByRole('progressbar');
      await expect(spinner).toBeVisible();
      await outlast(page, 'absen/', () => expect(spinner).toBeVisible());
      await expect(topScreen(page).getByText('No Data')).toBeVisible();
      await goBack(page);
    });

    await test.step('the credit list', async () => {
      await askForCredits(page, operator.creditToken);
      await outlast(page, 'getkredit/', () => expect(topScreen(page).getByRole('progressbar')).toBeVisible());
      await expect(topScreen(page).getByText('Periksa Bulan dan Token')).toBeVisible();
      await goBack(page);
      await goBack(page);
    });

    await test.step('the operator slip', async () => {
      await page.getByRole('button', { name: 'Gajiku' }).click();
      await codeField(page).fill('OP2611');
      await codeField(page).press('Escape');
      await topScreen(page).getByRole('button', { name: 'Submit' }).click();
      await outlast(page, 'gajioperator/', () =>
        expect(topScreen(page).getByRole('progressbar')).toBeVisible(),
      );
      await expect(topScreen(page).getByText('Tidak dapat terhubung ke server')).toBeVisible();
      await expect(topScreen(page).getByText('Periksa Token atau Kode Gaji')).toBeVisible();
      await goBack(page);
      await goBack(page);
    });

    await test.step('the photo upload', async () => {
      await uploadSamplePhoto(page);
      const dialog = page.getByRole('alertdialog');
      // With no spinner to look for, the missing dialog shows that the upload has not been given
      // up at 29 s.
      await outlast(page, 'photo', () => expect(dialog).toHaveCount(0));
      await expect(dialog.getByText('Terjadi Error')).toBeVisible();
      // The dialog is closed first, so that it does not cover the tab clicked next.
      await dialog.getByRole('button', { name: 'OK' }).click();
      await page.getByRole('tab', { name: 'Beranda' }).click();
    });

    await test.step('the login screen', async () => {
      await page.getByRole('button', { name: 'Keluar' }).click();
      // The PID and password are correct, so the failure can only come from the missing reply.
      await page.getByLabel('PID').fill(operator.pid);
      await page.getByLabel('Password').fill(operator.password);
      await page.getByRole('button', { name: 'Login' }).click();
      const dialog = page.getByRole('alertdialog');
      await outlast(page, 'otentikasi/', () => expect(dialog).toHaveCount(0));
      await expect(dialog.getByText('Tidak dapat terhubung ke server')).toBeVisible();
    });
  });
}

test('a list of more than 1,000 records is refused like a broken reply', async ({ page, request }) => {
  await signIn(page, operator.pid, operator.password);
  await setScenario(request, 'too-many');

  await page.getByRole('button', { name: 'Absen' }).click();
  // This text is awaited before the rows are counted, since a list still loading would also have
  // no rows.
  await expect(topScreen(page).getByText('No Data')).toBeVisible();
  await expect(topScreen(page).getByRole('listitem')).toHaveCount(0);
  await goBack(page);

  await page.getByRole('button', { name: 'TimeCard' }).click();
  // No clock is installed in this test, so today is the same day here and in the page.
  await pickDate(page, 'Pilih Tanggal', new Date());
  await topScreen(page).getByRole('button', { name: 'Submit' }).click();
  await expect(topScreen(page).getByText('No Data')).toBeVisible();
  await goBack(page);
  await goBack(page);

  // The suggestions fail too, so the box offers nothing to pick.
  await page.getByRole('button', { name: 'Gajiku' }).click();
  await codeField(page).click();
  await codeField(page).pressSequentially('26');
  await expect(page.getByRole('option')).toHaveCount(0);
});
