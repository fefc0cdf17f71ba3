// The fields that take secrets and personal answers: keyboards learn nothing typed into them, and
// the typed path values stop at 64 characters.
import type { Locator, Page } from '@playwright/test';

import { sampleEmployees } from '../demo-backend/fixtures';
import { e2eApiOrigin } from '../scripts/ports.mjs';
import { openApp, settledScreen, signIn, topScreen } from './support/app';
import { expect, test } from './support/test';

/**
 * Checks the fields one by one through a table: each case opens its own screen and hands back the
 * field, and one shared loop reads the attributes and tries the length limit by typing and by
 * inserting text in one go. A last test asks the backend directly, from inside the app's page, for
 * a path far longer than any field allows. The employee picked here has status "T", which leads
 * "Gajiku" to the form that has a Token field.
 */
const staff = sampleEmployees.find((e) => e.statusstaf === 'T' && e.staffToken !== undefined)!;

interface FieldCase {
  name: string;
  open: (page: Page) => Promise<Locator>;
  /** The Part asks this field to capitalise every character. */
  autocapitalize: 'off' | 'characters';
  /**
   * Null means no limit: the field must then keep the whole text it is given.
   */
  maxLength: number | null;
}

/**
 * Returns the settled screen, so that the callers look for their field in this form only and not
 * in a screen beneath it.
 */
async function staffForm(page: Page): Promise<Locator> {
  await signIn(page, staff.pid, staff.password);
  await page.getByRole('button', { name: 'Gajiku' }).click();
  return settledScreen(page);
}

const cases: FieldCase[] = [
  {
    name: 'Nama Ibu Kandung',
    open: async (page) => {
      await openApp(page);
      await page.getByText('Ganti Password', { exact: true }).click();
      return (await settledScreen(page)).getByLabel('Nama Ibu Kandung');
    },
    autocapitalize: 'characters',
    maxLength: null,
  },
  {
    name: 'the credit token',
    open: async (page) => {
      await signIn(page, staff.pid, staff.password);
      await page.getByRole('button', { name: 'CCL' }).click();
      return (await settledScreen(page)).getByLabel('Token');
    },
    autocapitalize: 'off',
    maxLength: 64,
  },
  {
    name: 'the staff token',
    open: async (page) => (await staffForm(page)).getByLabel('Token'),
    autocapitalize: 'off',
    maxLength: 64,
  },
  {
    name: 'the salary code',
    open: async (page) =>
      (await staffForm(page)).getByRole('combobox', { name: 'Ketik Kode Gaji Min 4 Angka' }),
    autocapitalize: 'off',
    maxLength: 64,
  },
];

for (const { name, open, autocapitalize, maxLength } of cases) {
  const length = maxLength === null ? 'any length' : `at most ${maxLength} characters`;
  test(`${name}: no autocomplete, autocorrect or spell checking; ${length}`, async ({ page }) => {
    const field = await open(page);
    await expect(field).toHaveAttribute('autocomplete', 'off');
    await expect(field).toHaveAttribute('autocorrect', 'off');
    await expect(field).toHaveAttribute('autocapitalize', autocapitalize);
    await expect(field).toHaveAttribute('spellcheck', 'false');
    // 70 is above the limit of 64: a limited field keeps the first 64 and drops 6, an unlimited
    // one keeps all 70.
    const long = 'k'.repeat(70);
    await field.click();
    await field.pressSequentially(long);
    await expect(field).toHaveValue(maxLength === null ? long : long.slice(0, maxLength));
    // Pasting stops at the limit too.
    await field.fill('');
    // The insert goes through the browser's editing, where maxlength applies; a value assigned by
    // script would pass the limit. It acts on the focused element, hence the focus first.
    await field.evaluate((input) => {
      input.focus();
      document.execCommand('insertText', false, 'p'.repeat(100));
    });
    await expect(field).toHaveValue('p'.repeat(maxLength ?? 100));
    await expect(topScreen(page).last()).toBeVisible();
  });
}

test("the backend's refusal of an over-long request reaches the app as a status, not as a failed connection", async ({
  page,
}) => {
  await openApp(page);
  // fetch rejects when the connection breaks or the reply may not be read across origins, so
  // getting a number here already proves that the app can see the reply.
  const status = await page.evaluate(
    async (url) => (await fetch(url, { cache: 'no-store' })).status,
    `${e2eApiOrigin}/api_tarsa/public//getkredit/2611001/03/2026/${'K'.repeat(20_000)}`,
  );
  expect(status).toBe(431);
});
