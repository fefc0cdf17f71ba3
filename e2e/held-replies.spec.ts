// Replies that come late: no progress while Login and "Simpan" wait, and a reply for a screen the user
// has left changes nothing and opens no dialog.
import type { Page } from '@playwright/test';

import { sampleEmployees } from '../demo-backend/fixtures';
import {
  backendLog,
  fillGantiPassword,
  heldRequests,
  holdReplies,
  openApp,
  releaseReplies,
  settledScreen,
  signIn,
  topScreen,
} from './support/app';
import { expect, test } from './support/test';

/**
 * Makes replies late on purpose: a test holds an endpoint's replies, presses the button, waits
 * until the backend holds the request, and only then leaves the screen or presses again. After the
 * release it waits for the answers to be logged and checks what is on the page. The order matters:
 * a reply let go before the user has left would not be late, and the test would show nothing.
 */
const siti = sampleEmployees.find((e) => e.statusstaf === 'F')!;
const PICTURE_PATH = new URL('./fixtures/profile.png', import.meta.url).pathname;

/**
 * Counts the direct children of the outlet, covered screens included, so a screen pushed by
 * mistake shows up in the number.
 */
const stackedPages = (page: Page) => page.locator('ion-router-outlet > .ion-page');
/** Login and "Simpan" show no progress while their request runs; the button keeps taking taps. */
const progressIn = (page: Page) => page.locator('ion-spinner:visible, [role="progressbar"]:visible');

/** Waits until the backend has answered `count` requests of the endpoint, and the app has had time to react. */
async function answered(page: Page, endpoint: string, count = 1) {
  // The count must match exactly and covers the whole log, so an earlier request to the same
  // endpoint counts too.
  await expect
    .poll(async () => (await backendLog(page.request)).filter((r) => r.path.includes(`/${endpoint}`)).length)
    .toBe(count);
  // The checks that follow expect something to be absent and would pass at once, before the app
  // has handled the reply.
  await page.waitForTimeout(500);
}

test('a password change answered after going back opens nothing over the login screen', async ({
  page,
  request,
}) => {
  const form = await fillGantiPassword(page, siti, 'baru12345');
  await holdReplies(request, 'passwd');
  await form.getByRole('button', { name: 'Update' }).click();
  await expect(form.getByRole('progressbar', { name: 'Memuat' })).toBeVisible();
  await heldRequests(request, 1);
  await page.goBack();
  await expect(topScreen(page).getByText('Ganti Password Login')).toHaveCount(0);
  // The reply is released only after the way back has finished, so it meets a form that is really
  // gone.
  await settledScreen(page);

  await releaseReplies(request);
  await answered(page, 'passwd');
  await expect(page.getByText('Password Sudah Ganti')).toHaveCount(0);
  await expect(stackedPages(page)).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
});

test('two password changes in a row show one dialog, and its "OK" one login screen', async ({
  page,
  request,
}) => {
  const form = await fillGantiPassword(page, siti, 'baru12345');
  await holdReplies(request, 'passwd');
  await form.getByRole('button', { name: 'Update' }).click();
  await form.getByRole('button', { name: 'Update' }).click();
  // Both requests must be waiting before the release, or the first reply could open its dialog
  // before the second press.
  await heldRequests(request, 2);
  await releaseReplies(request);
  await answered(page, 'passwd', 2);
  await expect(page.locator('ion-alert')).toHaveCount(1);

  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Password Sudah Ganti')).toBeHidden();
  // A second dialog waiting behind the first would need a moment to appear; the pause gives it
  // that before the count.
  await page.waitForTimeout(500);
  await expect(page.getByText('Password Sudah Ganti')).toHaveCount(0);
  // The first login screen, the emptied form, one login screen on top.
  await expect(stackedPages(page)).toHaveCount(3);
  await expect(topScreen(page).getByText('Ganti Password Login')).toHaveCount(0);
});

test('an upload answered after switching to "Beranda" opens nothing over the menu', async ({
  page,
  request,
}) => {
  await signIn(page, siti.pid, siti.password);
  await page.getByRole('tab', { name: 'Profile' }).click();
  // The wait starts before the click, or the event could be missed. It is awaited only afterwards,
  // since the chooser opens because of the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photo' }).click();
  await (await chooser).setFiles(PICTURE_PATH);

  await holdReplies(request, 'photo');
  const simpan = page.getByRole('button', { name: 'Simpan' });
  await simpan.click();
  // With the request known to be held, the next two checks surely look at the button while the
  // upload is running.
  await heldRequests(request, 1);
  await expect(progressIn(page)).toHaveCount(0);
  await expect(simpan).toBeEnabled();

  await page.getByRole('tab', { name: 'Beranda' }).click();
  await expect(page.getByText('Welcome :')).toBeVisible();
  await releaseReplies(request);
  await answered(page, 'photo');
  await expect(page.getByText('Berhasil')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('Login shows no progress while it waits; a second press sends a second request and one menu opens', async ({
  page,
  request,
}) => {
  await openApp(page);
  await page.getByLabel('PID').fill(siti.pid);
  await page.getByLabel('Password').fill(siti.password);
  await holdReplies(request, 'otentikasi');
  const login = page.getByRole('button', { name: 'Login' });
  await login.click();
  await expect(progressIn(page)).toHaveCount(0);
  await expect(login).toBeEnabled();
  await login.click();
  await heldRequests(request, 2);

  await releaseReplies(request);
  // The first reply's menu takes over; the second reply finds the login screen handed over.
  await expect(page.getByText('Welcome :').first()).toBeVisible();
  // The menu is already up after one reply. Without waiting for the second, the counts below could
  // be taken before it had a chance to open another menu.
  await answered(page, 'otentikasi', 2);
  await expect(page.getByText('Welcome :')).toHaveCount(1);
  await expect(stackedPages(page)).toHaveCount(1);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
