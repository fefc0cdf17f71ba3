// Signing in: the splash, the login screen with its version gate, the landing page and the main menu.
import type { Page } from '@playwright/test';

import { DOWNLOAD_URL } from '../demo-backend/endpoints';
import { sampleEmployees } from '../demo-backend/fixtures';
import { meetVersionDialog, openApp, setMinBuild, setScenario, signIn } from './support/app';
import { backendUrl, expect, test } from './support/test';

/**
 * Both are taken by position, so the order of the fixtures decides who signs in. The restart test
 * needs them to be two different people.
 */
const siti = sampleEmployees[0]!;
const andreas = sampleEmployees[1]!;

const loginButton = (page: Page) => page.getByRole('button', { name: 'Login' });

test('an employee waits out the splash, signs in, looks around and signs out', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'pamoru' })).toBeVisible();
  // The longer timeout leaves room for the splash to run its course before the login screen comes.
  await expect(loginButton(page)).toBeVisible({ timeout: 10_000 });
  // Here the name must match exactly, so an image whose name merely contains "pamoru" may stay on
  // the login screen.
  await expect(page.getByRole('img', { name: 'pamoru', exact: true })).toHaveCount(0);

  // Submitting both fields empty must bring both messages at once, so the check may not stop at
  // the first empty field.
  await loginButton(page).click();
  await expect(page.getByText('PID harus di isi')).toBeVisible();
  await expect(page.getByText('Password harus di isi')).toBeVisible();

  await page.getByLabel('PID').fill(siti.pid);
  await page.getByLabel('Password').fill('bukan-sandinya');
  await loginButton(page).click();
  await expect(page.getByText('Invalid Login')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // A rejected sign-in keeps the PID, which is why only the password is filled in again below.
  await expect(page.getByLabel('PID')).toHaveValue(siti.pid);

  await page.getByLabel('Password').fill(siti.password);
  await loginButton(page).click();
  await expect(page.getByText('Welcome :')).toBeVisible();
  await expect(page.getByText(siti.nama)).toBeVisible();
  for (const label of ['TimeCard', 'Absen', 'Gajiku', 'CCL', 'Keluar']) {
    await expect(page.getByRole('button', { name: label })).toBeVisible();
  }
  await expect(page.getByRole('tab', { name: 'Beranda' })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('tab', { name: 'Profile' }).click();
  // A count of zero means the landing page's greeting has left the DOM or was never matched there;
  // being covered by the other tab would not be enough.
  await expect(page.getByText('Welcome :')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Beranda' }).click();
  await expect(page.getByText(siti.nama)).toBeVisible();

  await page.getByRole('button', { name: 'Keluar' }).click();
  await expect(loginButton(page)).toBeVisible();
  await expect(page.getByLabel('PID')).toHaveValue('');
  await expect(page.getByLabel('Password')).toHaveValue('');

  // Still signed out after a restart.
  await openApp(page);
  // A restart fills in stored credentials, so an empty PID here shows that "Keluar" removed them
  // and did not just clear the fields.
  await expect(page.getByLabel('PID')).toHaveValue('');
});

test('a restart pre-fills the stored PID and password, and a second employee replaces the first', async ({
  page,
}) => {
  await signIn(page, siti.pid, siti.password);
  // Reopening in the same browser context keeps the page's storage, which is what makes this a
  // restart and not a first start.
  await openApp(page);
  await expect(page.getByLabel('PID')).toHaveValue(siti.pid);
  await expect(page.getByLabel('Password')).toHaveValue(siti.password);
  await loginButton(page).click();
  await expect(page.getByText(siti.nama)).toBeVisible();

  await page.getByRole('button', { name: 'Keluar' }).click();
  await page.getByLabel('PID').fill(andreas.pid);
  await page.getByLabel('Password').fill(andreas.password);
  await loginButton(page).click();
  await expect(page.getByText(andreas.nama)).toBeVisible();
});

test('an outdated app is asked to update before it may sign in', async ({ page, context, request }) => {
  // The route is set on the context because the download opens in a new page, which a route on
  // this page would not cover. The stub body keeps the test off the network.
  await context.route(`${new URL(DOWNLOAD_URL).origin}/**`, (route) => route.fulfill({ body: 'apk' }));
  // The minimum has to lie above the app's own build for the dialog to appear, and must be set
  // before the version is checked.
  await setMinBuild(request, 999);
  await meetVersionDialog(page, request);
  await expect(page.getByText('Download versi terbaru.')).toBeVisible();
  // The version gate comes before the field check, so no complaint about an empty PID may show up.
  await expect(page.getByText('PID harus di isi')).toHaveCount(0);

  // Listening starts before the tap, since a popup that opened first would be missed.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Update' }).click();
  expect((await popup).url()).toBe(DOWNLOAD_URL);
  await expect(page.getByText('Versi apk kadaluarsa')).toBeVisible();

  // A tap outside leaves it open; "Cancel" closes it, and the next tap asks again.
  await page.mouse.click(20, 20);
  await expect(page.getByText('Versi apk kadaluarsa')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Versi apk kadaluarsa')).toHaveCount(0);
  await loginButton(page).click();
  // "Cancel" only puts the dialog away; it does not let the outdated app through.
  await expect(page.getByText('Versi apk kadaluarsa')).toBeVisible();
});

test('a sign-in without a usable reply says why and keeps the fields', async ({ page, request }) => {
  await openApp(page);
  await page.getByLabel('PID').fill(siti.pid);
  await page.getByLabel('Password').fill(siti.password);

  // The scenario changes only once the login screen is open and filled in, so the broken reply
  // hits the sign-in and not the start of the app.
  await setScenario(request, 'drop');
  await loginButton(page).click();
  await expect(page.getByText('Tidak dapat terhubung ke server')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // The first message must be gone before the next attempt, so that what shows afterwards belongs
  // to the second reply.
  await expect(page.getByText('Tidak dapat terhubung ke server')).toHaveCount(0);

  // A reply that arrives but cannot be parsed has its own message, distinct from the one for a
  // lost connection.
  await setScenario(request, 'non-json');
  await loginButton(page).click();
  await expect(page.getByText('Balasan server tidak valid')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel('PID')).toHaveValue(siti.pid);
  await expect(page.getByLabel('Password')).toHaveValue(siti.password);
});

test('the mail-server secret of the version setting is never shown or stored', async ({ page, request }) => {
  // The secret is read through the test's own request client, so this call does not itself bring
  // the value into the page.
  const { smtppass } = (await (await request.get(`${backendUrl()}/__demo/secrets`)).json()) as {
    smtppass: string;
  };
  await signIn(page, siti.pid, siti.password);
  // Spreading both stores copies their entries into one object, so a single text search covers
  // keys and values alike.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  expect(stored).not.toContain(smtppass);
  // This searches the whole serialised DOM, so the secret would also be found in an attribute or a
  // hidden element.
  expect(await page.content()).not.toContain(smtppass);
});
