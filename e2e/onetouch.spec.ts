// One touch to sign in: with "Kunci aplikasi" on, a restart whose prompt passes signs the stored
// employee in as a press on Login would; a refused prompt leaves the login form as it always was.
// The prompt is the biometric plugin's simulation, the browser's confirm dialog.
import type { Page } from '@playwright/test';

import { sampleEmployees } from '../demo-backend/fixtures';
import { backendLog, fillGantiPassword, resetBackend, setMinBuild, signIn, topScreen } from './support/app';
import { expect, test } from './support/test';
import { expectUsable } from './support/usable';

const siti = sampleEmployees.find((e) => e.statusstaf === 'F')!;

/** Answers every prompt from now on; returns the prompts asked. */
function answerPrompts(page: Page, accept: boolean): string[] {
  page.removeAllListeners('dialog');
  const asked: string[] = [];
  page.on('dialog', (dialog) => {
    asked.push(dialog.message());
    void (accept ? dialog.accept() : dialog.dismiss());
  });
  return asked;
}

/** Signs in by typing and turns "Kunci aplikasi" on; back on the menu. */
async function signInWithLock(page: Page) {
  await signIn(page, siti.pid, siti.password);
  await page.getByRole('tab', { name: 'Profile' }).click();
  answerPrompts(page, true);
  await page.getByRole('switch', { name: 'Kunci aplikasi' }).click();
  await expect(page.getByRole('switch', { name: 'Kunci aplikasi' })).toBeChecked();
  page.removeAllListeners('dialog');
}

const logins = async (page: Page) =>
  (await backendLog(page.request)).filter((request) => request.path.endsWith('/otentikasi/login'));

test('a passed prompt at start signs in at once; a refused one leaves the login form', async ({ page }) => {
  await signInWithLock(page);

  // Passed: the menu, after one sign-in with the stored values; the menu takes a tap.
  await resetBackend(page.request);
  let asked = answerPrompts(page, true);
  await page.goto('/');
  await expect(page.getByText('Welcome :')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(siti.nama)).toBeVisible();
  expect(asked).toHaveLength(1);
  expect(await logins(page)).toEqual([expect.objectContaining({ method: 'POST', status: 200 })]);
  await expectUsable(page.getByRole('button', { name: 'Gajiku' }), () =>
    expect(page.getByRole('combobox', { name: 'Ketik Kode Gaji Min 4 Angka' })).toBeVisible(),
  );

  // Refused: the login form as always, nobody signed in; typing the password and Login work.
  await resetBackend(page.request);
  asked = answerPrompts(page, false);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Buka kunci' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByLabel('PID')).toHaveValue(siti.pid);
  await expect(page.getByLabel('Password')).toHaveValue('');
  expect(asked).toHaveLength(1);
  expect(await logins(page)).toEqual([]);
  await expectUsable(
    page.getByLabel('Password'),
    () => expect(page.getByLabel('Password')).toHaveValue(siti.password),
    { type: siti.password },
  );
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Welcome :')).toBeVisible();
});

test('a passed prompt on an outdated app opens the version dialog and sends no sign-in', async ({ page }) => {
  await signInWithLock(page);
  await resetBackend(page.request);
  await setMinBuild(page.request, 99);
  answerPrompts(page, true);
  await page.goto('/');
  await expect(page.getByText('Versi apk kadaluarsa')).toBeVisible({ timeout: 10_000 });
  expect(await logins(page)).toEqual([]);

  // "Cancel": the login form, filled, takes the next tap on Login, which asks again.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByLabel('Password')).toHaveValue(siti.password);
  // The Ionic button's host is what a tap at its centre reaches.
  await expectUsable(page.locator('ion-button', { hasText: 'Login' }), () =>
    expect(page.getByText('Versi apk kadaluarsa')).toBeVisible(),
  );
  expect(await logins(page)).toEqual([]);
});

test('the login screen opened after "Ganti Password" pre-fills after a passed prompt and waits for Login', async ({
  page,
}) => {
  await signInWithLock(page);
  await resetBackend(page.request);
  answerPrompts(page, false);
  const form = await fillGantiPassword(page, siti, 'sandi-baru');
  await form.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Password Sudah Ganti')).toBeVisible();
  const asked = answerPrompts(page, true);
  await page.getByRole('button', { name: 'OK' }).click();

  // The stored password is the old one: shown, not sent.
  const login = topScreen(page).last();
  await expect(login.getByLabel('Password')).toHaveValue(siti.password);
  expect(asked).toHaveLength(1);
  await login.getByLabel('Password').fill('sandi-baru');
  expect(await logins(page)).toEqual([]);
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Welcome :')).toBeVisible();
});
