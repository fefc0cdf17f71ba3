// Salary slips: an operator and a staff member each go from "Gajiku" through the suggestions to the slip.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { sampleEmployees } from '../demo-backend/fixtures';
import {
  backendLog,
  goBack,
  heldRequests,
  holdReplies,
  releaseReplies,
  setScenario,
  signIn,
} from './support/app';
import { expect, test } from './support/test';

/**
 * The non-null assertion only quiets the type checker. If the fixtures held nobody with statusstaf
 * 'F', the first test would throw on reading siti.pid.
 */
const siti = sampleEmployees.find((e) => e.statusstaf === 'F')!;
/**
 * A token with a slash is picked on purpose: it has to travel percent-encoded, or it would split
 * into two path segments and the slip request would miss its route.
 */
const andreas = sampleEmployees.find((e) => e.staffToken?.includes('/'))!;

const codeField = (page: Page) => page.getByRole('combobox', { name: 'Ketik Kode Gaji Min 4 Angka' });
/**
 * The slashes on both sides make the name match a whole path segment, so the code lookups in the
 * same log are left out.
 */
const slipRequests = async (page: Page, name: string) =>
  (await backendLog(page.request)).filter((entry) => entry.path.includes(`/${name}/`));

test('an operator finds a salary code by typing, opens the slip and comes back to the form', async ({
  page,
}) => {
  await signIn(page, siti.pid, siti.password);
  await page.getByRole('button', { name: 'Gajiku' }).click();
  await expect(page.getByLabel('PID')).toHaveValue(siti.pid);
  await expect(page.getByLabel('PID')).toBeDisabled();

  await codeField(page).click();
  // Focus alone, with no text typed, already brings suggestions. Waiting for one here means the
  // list has loaded before typing narrows it.
  await expect(page.getByRole('option', { name: '2609' })).toBeVisible();
  await codeField(page).pressSequentially('op26');
  // The array form demands exactly these options and retries until they match. Typing "op26" in
  // lower case must therefore leave just OP2611.
  await expect(page.getByRole('option')).toHaveText(['OP2611']);
  // The scan runs while the suggestions are open, so the form is checked in its expanded state.
  const form = await new AxeBuilder({ page }).include('.salary-form').analyze();
  expect(form.violations).toEqual([]);
  await page.getByRole('option', { name: 'OP2611' }).click();
  await expect(codeField(page)).toHaveValue('OP2611');
  await expect(page.getByRole('listbox')).toHaveCount(0);

  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Slip Gaji PT Tarsa')).toBeVisible();
  // Number and order both count here: exactly four header values, with the period last.
  await expect(page.getByRole('definition')).toHaveText([
    siti.nama,
    siti.namabag,
    '2012-04-17',
    'November 2026 (Susulan)',
  ]);
  // A row's accessible name is put together from its cells, so one lookup ties the label to its
  // formatted amount.
  await expect(page.getByRole('row', { name: 'UMR Rp. 4,900,000.00' })).toBeVisible();
  await expect(page.getByRole('row', { name: 'Tunjangan Masa Kerja Rp. 150,000.00' })).toBeVisible();
  await expect(page.getByRole('row', { name: 'Bonus Rp. 500,000.00' })).toBeVisible();
  // Comparing the whole array also proves that one submit sends one slip request, carrying the
  // code as picked, not the lower-case text typed.
  expect(await slipRequests(page, 'gajioperator')).toEqual([
    { method: 'GET', path: `/api_tarsa/public//gajioperator/${siti.pid}/OP2611`, status: 200 },
  ]);

  await goBack(page);
  await expect(codeField(page)).toHaveValue('OP2611');
});

test('a staff member corrects a wrong token and sees the slip with the deductions in red', async ({
  page,
}) => {
  await signIn(page, andreas.pid, andreas.password);
  await page.getByRole('button', { name: 'Gajiku' }).click();
  await expect(page.getByLabel('PID')).toHaveValue(andreas.pid);

  await page.getByRole('button', { name: 'Submit' }).click();
  // The empty token is stopped in the form. The statuses compared at the end would hold a third
  // entry if this submit had reached the backend.
  await expect(page.getByText('Isi Token')).toBeVisible();

  await page.getByLabel('Token').fill('salah');
  await codeField(page).click();
  await codeField(page).pressSequentially('st2612');
  await expect(page.getByRole('option')).toHaveText(['ST2612']);
  // This takes the suggestion by keyboard, where the operator's test taps it. The list must have
  // narrowed to one row first, or ArrowDown could land on another code.
  await codeField(page).press('ArrowDown');
  await codeField(page).press('Enter');
  await expect(codeField(page)).toHaveValue('ST2612');

  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Exception: 404')).toBeVisible();
  await expect(page.getByText('Periksa Token atau Kode Gaji')).toBeVisible();

  await goBack(page);
  await expect(codeField(page)).toHaveValue('ST2612');
  await page.getByLabel('Token').fill(andreas.staffToken!);
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByRole('heading', { name: '-- SLIP GAJI PT. TARSA --' })).toBeVisible();
  await expect(page.getByRole('definition').last()).toHaveText('Desember 2026');
  await expect(page.getByRole('row', { name: 'Gaji Pokok Rp. 8,750,000.00' })).toBeVisible();
  const pph21 = page.getByRole('row', { name: 'Pph21 Rp. 437,500.00' });
  // Only the amount is red, which is why the row's header cell is checked separately for not
  // having that colour.
  await expect(pph21.getByRole('cell', { name: '437,500.00' })).toHaveCSS('color', 'rgb(198, 40, 40)');
  await expect(pph21.getByRole('rowheader')).not.toHaveCSS('color', 'rgb(198, 40, 40)');
  expect((await slipRequests(page, 'newgajistaf')).map((entry) => entry.status)).toEqual([404, 200]);
});

test('a failed lookup shows "Mencari...." and the code can still be typed by hand', async ({ page }) => {
  await signIn(page, siti.pid, siti.password);
  await page.getByRole('button', { name: 'Gajiku' }).click();
  // The failure is switched on after signing in, so that it is the lookup that meets it.
  await setScenario(page.request, 'status-500');
  await codeField(page).click();
  await expect(page.getByText('Mencari....')).toBeVisible();
  await codeField(page).pressSequentially('2610');
  // Replies must be normal again before the submit, as the slip request needs a real answer.
  await setScenario(page.request, 'normal');
  await page.getByRole('button', { name: 'Submit' }).click();
  // Code 2610 gives October 2026, so the typed code was sent without being picked from a list.
  await expect(page.getByRole('definition').last()).toHaveText('Oktober 2026');
});

test('reopened after a lookup ended while it was closed, the box offers only codes for the typed text', async ({
  page,
}) => {
  await signIn(page, siti.pid, siti.password);
  await page.getByRole('button', { name: 'Gajiku' }).click();
  await holdReplies(page.request, 'kodeoperator');
  await codeField(page).click();
  // The lookup for the empty text must have reached the backend before typing starts, or there
  // would be no late reply to test.
  await heldRequests(page.request, 1);
  await codeField(page).pressSequentially('2611');
  // A tap elsewhere closes the box; the pause after typing ends while it is closed.
  await page.mouse.click(180, 700);
  await expect(page.getByRole('status').filter({ hasText: 'Memuat' })).toHaveCount(0);
  // Nothing on the page shows that the typing pause is over, hence a fixed wait, which has to stay
  // longer than that pause.
  await page.waitForTimeout(400);
  // The lookup for the empty text, asked for on focus, ends now.
  await releaseReplies(page.request);
  await expect.poll(async () => (await backendLog(page.request)).length).toBeGreaterThan(0);

  // Every row offered from now on is recorded.
  await page.evaluate(() => {
    const seen: string[] = [];
    // The window holds the same array the observer pushes to, so the later evaluate reads
    // everything recorded in between.
    (window as unknown as { offered: string[] }).offered = seen;
    // An observer catches rows that appear only for a moment, which a retrying assertion could
    // miss. Each change records all rows present, so repeats are normal.
    new MutationObserver(() => {
      for (const option of document.querySelectorAll('[role="option"]')) seen.push(option.textContent ?? '');
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await codeField(page).click();
  await expect(page.getByRole('option')).toHaveText(['2611', '261101', '261102', 'OP2611']);
  const offered = await page.evaluate(() => (window as unknown as { offered: string[] }).offered);
  // A row left over from the empty-text lookup, such as 2609, would survive this filter and fail
  // the test.
  expect(offered.filter((code) => !code.includes('2611'))).toEqual([]);
  const lookups = (await backendLog(page.request)).filter((entry) => entry.path.includes('/kodeoperator/'));
  // What follows the segment is the looked-up text: '' from the focus, then '2611' once, so four
  // keystrokes cost a single lookup.
  expect(lookups.map((entry) => entry.path.split('/kodeoperator/')[1])).toEqual(['', '2611']);
});
