// Hostile and broken replies: under each failure of the backend every screen shows its failure view,
// and nothing escapes as an uncaught error or a console error.
import type { Page } from '@playwright/test';

import { sampleEmployees } from '../demo-backend/fixtures';
import type { Scenario } from '../demo-backend/scenarios';
import {
  askForCredits,
  goBack,
  openApp,
  setScenario,
  settledScreen,
  topScreen,
  uploadSamplePhoto,
} from './support/app';
import { pickDate } from './support/calendar';
import { expect, test } from './support/test';

/**
 * Walks one signed-in session through the screens for each scenario, with the errors collected
 * from before the app opens until the end. Signing in needs a normal backend, so the scenario is
 * switched on after the operator's login and lifted briefly for the staff member's. Each step
 * returns to the menu for the next one; the login and password screens come last because they are
 * reached after "Keluar". Only their expected texts differ by scenario, and these come from the
 * table.
 */
const operator = sampleEmployees.find((e) => e.statusstaf === 'F')!;
const staff = sampleEmployees.find((e) => e.statusstaf === 'T')!;

const codeField = (page: Page) => page.getByRole('combobox', { name: 'Ketik Kode Gaji Min 4 Angka' });

const NO_CONNECTION = 'Tidak dapat terhubung ke server';
const INVALID_REPLY = 'Balasan server tidak valid';
/**
 * Two lines that are expected together: the form must show both when a password change is refused.
 */
const REFUSED = ['PID anda salah', 'Nama Ibu Kandung salah'];

/** What the two account screens show under each scenario; the other screens fail alike under all. */
const cases: { scenario: Scenario; login: string; passwordChange: string[] }[] = [
  { scenario: 'status-201', login: 'Invalid Login', passwordChange: REFUSED },
  { scenario: 'status-204', login: 'Invalid Login', passwordChange: REFUSED },
  { scenario: 'status-401', login: 'Invalid Login', passwordChange: REFUSED },
  { scenario: 'status-500', login: 'Invalid Login', passwordChange: REFUSED },
  { scenario: 'non-json', login: INVALID_REPLY, passwordChange: [INVALID_REPLY] },
  // Without its "error" flag, or with the flag as text, a password reply is a refusal.
  { scenario: 'wrong-shape', login: INVALID_REPLY, passwordChange: REFUSED },
  { scenario: 'bad-record', login: INVALID_REPLY, passwordChange: REFUSED },
  { scenario: 'drop', login: NO_CONNECTION, passwordChange: [NO_CONNECTION] },
  // Each normal reply padded past 2 MB: refused while it is read.
  { scenario: 'oversized', login: INVALID_REPLY, passwordChange: [INVALID_REPLY] },
];

/** Collects uncaught errors and console errors. The browser's own line for a failed request is no app error. */
function watchErrors(page: Page): string[] {
  // The caller gets the array itself, which keeps filling while the page runs. Call this before
  // opening the app, as earlier events are not replayed.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errors.push(`console: ${message.text()}`);
    }
  });
  return errors;
}

/**
 * Starts from a login screen already on show, so it also serves after "Keluar" without reloading
 * the page. It waits for the menu and so works only while the backend answers normally.
 */
async function signIn(page: Page, pid: string, password: string): Promise<void> {
  await page.getByLabel('PID').fill(pid);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Welcome :')).toBeVisible();
}

/** The salary form: the suggestions fail, a code typed by hand still opens the slip, which fails. */
async function salaryFails(page: Page, code: string, token?: string): Promise<void> {
  await page.getByRole('button', { name: 'Gajiku' }).click();
  // Only the staff form is given a token; the operator's call leaves it out.
  if (token !== undefined) await topScreen(page).getByLabel('Token').fill(token);
  await codeField(page).click();
  await expect(topScreen(page).getByText('Mencari....')).toBeVisible();
  // Filling in a code changes the text to search for, and the box must still show its searching
  // line afterwards, not an error.
  await codeField(page).fill(code);
  await expect(topScreen(page).getByText('Mencari....')).toBeVisible();
  // Closes the suggestion box. One press only: with the box closed, Escape would leave the form.
  await codeField(page).press('Escape');
  await topScreen(page).getByRole('button', { name: 'Submit' }).click();
  await expect(topScreen(page).getByText('Periksa Token atau Kode Gaji')).toBeVisible();
  // Two steps back, from the slip to the form and from the form to the menu, where the next step
  // begins.
  await goBack(page);
  await goBack(page);
}

// Each test walks every screen, as the tour's walks do, and gets their time.
test.describe.configure({ timeout: 180_000 });

// For example, "status-500" expects "Invalid Login" in the login dialog and both refusal lines on
// the password form, while "drop" expects the connection message in both places.
for (const { scenario, login, passwordChange } of cases) {
  test(`under "${scenario}" every screen shows its failure view`, async ({ page, request }) => {
    // Listens before the app loads, so errors during start-up count as well.
    const errors = watchErrors(page);
    await openApp(page);
    await signIn(page, operator.pid, operator.password);
    await setScenario(request, scenario);

    await test.step('the menu, whose version fetch fails unseen', async () => {
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('tab', { name: 'Beranda' }).click();
      await expect(page.getByText(operator.nama)).toBeVisible();
    });

    await test.step('Absen', async () => {
      await page.getByRole('button', { name: 'Absen' }).click();
      await expect(topScreen(page).getByText('No Data')).toBeVisible();
      await goBack(page);
    });

    await test.step('the timecard list', async () => {
      await page.getByRole('button', { name: 'TimeCard' }).click();
      await pickDate(page, 'Pilih Tanggal', new Date());
      await topScreen(page).getByRole('button', { name: 'Submit' }).click();
      // The exact match respects case, so the menu's "TimeCard" button cannot stand in for the
      // list's title. The title shows even though the list has failed.
      await expect(topScreen(page).getByText('Timecard', { exact: true })).toBeVisible();
      await expect(topScreen(page).getByText('No Data')).toBeVisible();
      await goBack(page);
      await goBack(page);
    });

    await test.step('the credit list', async () => {
      await askForCredits(page, operator.creditToken);
      await expect(topScreen(page).getByText('No Data')).toBeVisible();
      // The credit list shows a hint to check month and token besides "No Data"; both are
      // required.
      await expect(topScreen(page).getByText('Periksa Bulan dan Token')).toBeVisible();
      await goBack(page);
      await goBack(page);
    });

    await test.step('the operator suggestions and slip', async () => {
      await salaryFails(page, 'OP2611');
    });

    await test.step('the photo upload', async () => {
      await uploadSamplePhoto(page);
      await expect(page.getByRole('alertdialog').getByText('Terjadi Error')).toBeVisible();
      // The dialog has to be closed first, as it lies over the tabs needed to get back to the
      // menu.
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      await page.getByRole('tab', { name: 'Beranda' }).click();
    });

    await test.step('the staff suggestions and slip', async () => {
      await page.getByRole('button', { name: 'Keluar' }).click();
      // The normal replies last just for this sign-in; the scenario is back before the salary form
      // asks for its suggestions.
      await setScenario(request, 'normal');
      await signIn(page, staff.pid, staff.password);
      await setScenario(request, scenario);
      await salaryFails(page, 'ST2612', staff.staffToken);
    });

    await test.step('the login screen', async () => {
      await page.getByRole('button', { name: 'Keluar' }).click();
      // Filled in by hand, since signIn waits for the menu, which must not open here.
      await page.getByLabel('PID').fill(operator.pid);
      await page.getByLabel('Password').fill(operator.password);
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page.getByRole('alertdialog').getByText(login)).toBeVisible();
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      // A failed login leaves the typed PID in its field.
      await expect(page.getByLabel('PID')).toHaveValue(operator.pid);
    });

    await test.step('the password change', async () => {
      await page.getByText('Ganti Password', { exact: true }).click();
      await expect(topScreen(page).last().getByText('Ganti Password Login')).toBeVisible();
      const form = await settledScreen(page);
      await form.getByLabel('PID').fill(operator.pid);
      await form.getByLabel('Nama Ibu Kandung').fill(operator.namaibu);
      await form.getByLabel('Password Baru').fill('baru12345');
      await form.getByRole('button', { name: 'Update' }).click();
      for (const line of passwordChange) await expect(form.getByText(line)).toBeVisible();
      // The progress bar must be gone as well, so that a failed request does not leave the form
      // waiting.
      await expect(form.getByRole('progressbar')).toHaveCount(0);
    });

    // Checked once at the end, so an error from any step of the walk fails the test, even where
    // the right failure view was shown.
    expect(errors).toEqual([]);
  });
}
