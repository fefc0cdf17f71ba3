// Account journeys: a new password set from the login screen, and a profile photo from the "Profile" tab.
import { readFileSync } from 'node:fs';

import { sampleEmployees } from '../demo-backend/fixtures';
import { backendLog, openApp, settledScreen, signIn, topScreen } from './support/app';
import { expect, test } from './support/test';

/**
 * Both tests use this employee. The second signs in with the fixture's own password, so it must
 * not see the one the first test sets.
 */
const employee = sampleEmployees[0]!;
const PICTURE_PATH = new URL('./fixtures/profile.png', import.meta.url).pathname;

/** The screen on top of the stack; the ones below stay in the page, hidden. */

test('a new password set from the login screen signs the employee in', async ({ page }) => {
  await openApp(page);
  await page.getByText('Ganti Password', { exact: true }).click();
  await expect(topScreen(page).getByText('Ganti Password Login')).toBeVisible();
  const form = await settledScreen(page);

  // A wrong mother's name first: both identity fields are marked.
  await form.getByLabel('PID').fill(employee.pid);
  await form.getByLabel('Nama Ibu Kandung').fill('BUKAN IBU');
  await form.getByLabel('Password Baru').fill('baru12345');
  await form.getByRole('button', { name: 'Update' }).click();
  // The PID typed is the right one, yet its message is expected too: a mismatch in either field
  // marks both.
  await expect(form.getByText('PID anda salah')).toBeVisible();
  await expect(form.getByText('Nama Ibu Kandung salah')).toBeVisible();

  // Only the mother's name is typed again, so this Update succeeds only if the form kept the PID
  // and new password after the refusal.
  await form.getByLabel('Nama Ibu Kandung').fill(employee.namaibu);
  await form.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Password Sudah Ganti')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  // A new login screen on top; the new password works there.
  const login = topScreen(page);
  // Waits until the password form is no longer on top; both screens have a PID field, and filling
  // too early could reach the old one.
  await expect(login.getByText('Ganti Password Login')).toHaveCount(0);
  await login.getByLabel('PID').fill(employee.pid);
  // Label matching accepts substrings by default, so "Password" alone would also match a label
  // such as "Password Baru".
  await login.getByLabel('Password', { exact: true }).fill('baru12345');
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Welcome :')).toBeVisible();
});

test('a picture from the file chooser is sent as the file’s own Base64', async ({ page, request }) => {
  await signIn(page, employee.pid, employee.password);
  await page.getByRole('tab', { name: 'Profile' }).click();

  // Listening starts before the click, and is awaited only after it, so the chooser's event cannot
  // be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photo' }).click();
  await (await chooser).setFiles(PICTURE_PATH);
  await expect(page.getByRole('img', { name: 'Foto yang dipilih' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Photo' })).toHaveCount(0);

  const upload = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('//photo'));
  await page.getByRole('button', { name: 'Simpan' }).click();
  const body = (await upload).postDataJSON() as { pid: string; image: string };
  // Whole-value equality: a "data:image/png;base64," prefix or a re-encoded picture would fail
  // here.
  expect(body).toEqual({ pid: employee.pid, image: readFileSync(PICTURE_PATH).toString('base64') });
  await expect(page.getByText('Berhasil')).toBeVisible();
  // Read after "Berhasil" shows; the upload must be the last request logged.
  expect((await backendLog(request)).at(-1)).toMatchObject({ method: 'POST', status: 200 });
});
