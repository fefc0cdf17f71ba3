// Touch and keyboard as users expect them: Enter/Go presses a form's button, a tap on the date text
// opens the calendar, the suggestion box leaves "Submit" alone, and in the browser the back action
// and Escape act as the phone's back button.
import type { Locator, Page } from '@playwright/test';

import { sampleEmployees } from '../demo-backend/fixtures';
import {
  backendLog,
  fillGantiPassword,
  openApp,
  setMinBuild,
  settledScreen,
  signIn,
  topScreen,
} from './support/app';
import { expect, test } from './support/test';

const siti = sampleEmployees.find((e) => e.statusstaf === 'F')!;
const andreas = sampleEmployees.find((e) => e.staffToken?.includes('/'))!;

const codeField = (page: Page) => page.getByRole('combobox', { name: 'Ketik Kode Gaji Min 4 Angka' });

/** Opens the calendar by a tap on the date field's text and takes today with "Done". */
async function pickTodayByText(page: Page, field: Locator) {
  await field.click();
  const calendar = page.locator('ion-modal.date-picker ion-datetime');
  await expect(calendar).toBeVisible();
  await calendar.getByRole('button', { name: 'Done' }).click();
  await expect(calendar).toBeHidden();
}

interface EnterCase {
  form: string;
  /** Fills the form on the screen it opens, and leaves the focus in its last field. */
  fill: (page: Page) => Promise<void>;
  /** What Enter leads to. */
  then: (page: Page) => Locator;
}

const ENTER_CASES: EnterCase[] = [
  {
    form: 'the login form (password field)',
    fill: async (page) => {
      await openApp(page);
      await page.getByLabel('PID').fill(siti.pid);
      await page.getByLabel('Password').fill(siti.password);
    },
    then: (page) => page.getByText('Welcome :'),
  },
  {
    form: '"Ganti Password" ("Password Baru")',
    fill: async (page) => {
      await fillGantiPassword(page, siti, 'baru12345');
    },
    then: (page) => page.getByText('Password Sudah Ganti'),
  },
  {
    form: 'the credit chooser (token)',
    fill: async (page) => {
      await signIn(page, siti.pid, siti.password);
      await page.getByRole('button', { name: 'CCL' }).click();
      await pickTodayByText(page, page.getByLabel('Periode'));
      await page.getByLabel('Token').fill(siti.creditToken);
    },
    then: (page) => page.getByText('Data Kredit'),
  },
  {
    form: 'the operator form (salary code)',
    fill: async (page) => {
      await signIn(page, siti.pid, siti.password);
      await page.getByRole('button', { name: 'Gajiku' }).click();
      await codeField(page).fill('2611');
    },
    then: (page) => page.getByText('Slip Gaji PT Tarsa'),
  },
  {
    form: 'the staff form (salary code)',
    fill: async (page) => {
      await signIn(page, andreas.pid, andreas.password);
      await page.getByRole('button', { name: 'Gajiku' }).click();
      await page.getByLabel('Token').fill(andreas.staffToken!);
      await codeField(page).fill('ST2611');
    },
    then: (page) => page.getByRole('heading', { name: '-- SLIP GAJI PT. TARSA --' }),
  },
];

for (const c of ENTER_CASES) {
  test(`Enter in the last field of ${c.form} presses its button`, async ({ page }) => {
    await c.fill(page);
    await page.keyboard.press('Enter');
    await expect(c.then(page)).toBeVisible();
  });
}

test('a tap on the timecard date text opens the calendar and writes the day picked', async ({ page }) => {
  await signIn(page, siti.pid, siti.password);
  await page.getByRole('button', { name: 'TimeCard' }).click();
  const field = page.getByLabel('Tanggal');
  await pickTodayByText(page, field);
  await expect(field).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
});

test('the open suggestion box leaves "Submit" uncovered, tappable, and closes on a tap outside', async ({
  page,
}) => {
  await signIn(page, siti.pid, siti.password);
  await page.getByRole('button', { name: 'Gajiku' }).click();
  await codeField(page).click();
  const options = page.getByRole('option');
  await expect(options).toHaveCount(7);
  const submit = page.getByRole('button', { name: 'Submit' });

  // Every row is a full tap target, and the box ends above "Submit".
  for (const option of await options.all())
    expect((await option.boundingBox())!.height).toBeGreaterThanOrEqual(48);
  const box = (await page.getByRole('listbox').boundingBox())!;
  const button = (await submit.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(button.y);

  // A tap outside the field and the box (on the blank screen under "Submit") closes it.
  await page.mouse.click(button.x + button.width / 2, button.y + button.height + 60);
  await expect(page.getByRole('listbox')).toHaveCount(0);

  // "Submit" tapped while the box is open is pressed at once, with the typed code.
  await codeField(page).fill('2610');
  await expect(page.getByRole('option', { name: '2610' })).toBeVisible();
  await submit.tap();
  await expect(page.getByText('Slip Gaji PT Tarsa')).toBeVisible();
  // The slip's title shows while its request is still on its way.
  await expect
    .poll(async () =>
      (await backendLog(page.request)).filter((r) => r.path.includes('/gajioperator/')).map((r) => r.path),
    )
    .toEqual([`/api_tarsa/public//gajioperator/${siti.pid}/2610`]);
});

test('the browser back and Escape pop the top screen, and nothing of the stack reaches the history', async ({
  page,
}) => {
  await openApp(page);
  const address = page.url();
  const entries = await page.evaluate(() => window.history.length);
  const login = await settledScreen(page);
  await login.getByLabel('PID').fill('12345');

  await page.getByText('Ganti Password', { exact: true }).click();
  await expect(topScreen(page).getByText('Ganti Password Login')).toBeVisible();
  await settledScreen(page);
  await page.goBack();
  await expect(topScreen(page).getByText('Ganti Password Login')).toHaveCount(0);
  await expect((await settledScreen(page)).getByLabel('PID')).toHaveValue('12345');

  await page.getByText('Ganti Password', { exact: true }).click();
  const form = await settledScreen(page);
  await expect(form.getByText('Ganti Password Login')).toBeVisible();
  await form.getByLabel('Nama Ibu Kandung').fill('RAHASIA');
  await page.keyboard.press('Escape');
  await expect(topScreen(page).getByText('Ganti Password Login')).toHaveCount(0);
  await settledScreen(page);

  expect(page.url()).toBe(address);
  expect(await page.evaluate(() => window.history.length)).toBe(entries);
  const history = await page.evaluate(() => JSON.stringify(window.history.state));
  expect(history).not.toMatch(/RAHASIA|12345|gantipassword|login/i);

  // At the bottom of the stack the phone's back closes the app: the browser's back leaves the page.
  await page.goBack();
  await page.waitForURL('about:blank');
});

test('Escape closes the suggestion box or a dialog before it pops a screen', async ({ page }) => {
  await signIn(page, siti.pid, siti.password);
  await page.getByRole('button', { name: 'Gajiku' }).click();
  await codeField(page).click();
  await expect(page.getByRole('listbox')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(codeField(page)).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(page.getByText('Welcome :')).toBeVisible();
  await settledScreen(page);

  // The no-contract dialog of an employee without a contract: Escape closes it, the menu stays.
  await page.getByRole('button', { name: 'Keluar' }).click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  const nobody = sampleEmployees.find((e) => e.statusstaf === 'K')!;
  await page.getByLabel('PID').fill(nobody.pid);
  await page.getByLabel('Password').fill(nobody.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('button', { name: 'Gajiku' }).click();
  await expect(page.getByText('Tidak Ada Kontrak')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Tidak Ada Kontrak')).toBeHidden();
  await expect(page.getByText('Welcome :')).toBeVisible();
});

test('the version dialog keeps the login screen on Escape and on the browser back', async ({
  page,
  request,
}) => {
  await setMinBuild(request, 99);
  await openApp(page);
  await expect
    .poll(async () => (await backendLog(request)).some((r) => r.path.includes('/getsmtp/')))
    .toBe(true);
  await page.getByRole('button', { name: 'Login' }).click();
  const dialog = page.getByText('Versi apk kadaluarsa');
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await page.goBack();
  await page.waitForTimeout(300);
  await expect(dialog).toBeVisible();
  // The dialog hides the screen from the accessibility tree; the login screen is still the one below it.
  await expect(page.locator('ion-button', { hasText: 'Login' })).toBeAttached();
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
});
