// "Bandingkan": two slips side by side, with exactly one more request; "Sembunyikan nominal";
// "Terakhir dibuka" under the salary forms' code field.
import { readFile } from 'node:fs/promises';

import type { Locator, Page } from '@playwright/test';

import { sampleEmployees } from '../demo-backend/fixtures';
import type { Scenario } from '../demo-backend/scenarios';
import { pdfLines, pdfText } from '../src/test/pdfText';
import { backendLog, setScenario, settledScreen, signIn, topScreen } from './support/app';
import { pickDate } from './support/calendar';
import { pullDown } from './support/pull';
import { expect, test } from './support/test';

/**
 * Follows salary slips from the menu through the code form to the slip and on to the comparison,
 * using three sample employees. Small helpers do the walking and wait for each screen to settle,
 * while others reduce what is drawn, or what the backend logged, to plain strings that can be
 * compared exactly. The journeys check the differences, failures and pulls without a reply, hidden
 * amounts, and the list of recent codes. What outlives a reload or "Keluar" is checked by signing
 * in again within the same test.
 */
const siti = sampleEmployees.find((e) => e.pid === '2611001')!;
const andre = sampleEmployees.find((e) => e.pid === '3009005')!;
const andreas = sampleEmployees.find((e) => e.pid === '1905002')!;

/**
 * Both the salary form and the comparison have a field of this name, so the search is limited to
 * the top screen.
 */
const codeField = (page: Page) =>
  topScreen(page).getByRole('combobox', { name: 'Ketik Kode Gaji Min 4 Angka' });
/**
 * Shortens each slip request to what follows the endpoint, plus its status: a path ending in
 * "//gajioperator/2611001/2610" answered with 200 becomes "2611001/2610 200". Other requests are
 * dropped, and log order is kept, so the tests can check number and sequence together.
 */
const slipRequests = async (page: Page) =>
  (await backendLog(page.request))
    .filter((entry) => /\/(gajioperator|newgajistaf)\//.test(entry.path))
    .map((entry) => `${entry.path.replace(/^.*\/\/(gajioperator|newgajistaf)\//, '')} ${entry.status}`);

/** Picks `code` from the suggestions of the top screen's code field. */
async function chooseCode(page: Page, code: string) {
  await codeField(page).click();
  await codeField(page).fill(code);
  // The exact match matters: "2611" is also part of "OP2611" and "ST2611", and a loose name could
  // match several options.
  await page.getByRole('option', { name: code, exact: true }).click();
}

/** From the menu: "Gajiku", the code (and the token), Submit; waits for the slip. */
async function openSlip(page: Page, code: string, token?: string) {
  await page.getByRole('button', { name: 'Gajiku' }).click();
  await settledScreen(page);
  // Operators pass no token and the field is left alone; staff callers pass theirs.
  if (token !== undefined) await topScreen(page).getByLabel('Token').fill(token);
  await chooseCode(page, code);
  await topScreen(page).getByRole('button', { name: 'Submit' }).click();
  // "Bandingkan" on the settled screen is the sign that the slip has arrived, so callers may read
  // amounts or count requests straight away.
  await expect((await settledScreen(page)).getByRole('button', { name: 'Bandingkan' })).toBeVisible();
}

/** On a shown slip: "Bandingkan", then the second code and the comparison's own "Bandingkan". */
async function compareWith(page: Page, code: string) {
  await topScreen(page).getByRole('button', { name: 'Bandingkan' }).click();
  await expect(page.getByRole('heading', { name: 'Bandingkan Slip' })).toBeVisible();
  await settledScreen(page);
  await chooseCode(page, code);
  // The slip underneath has a button of the same name; limiting the search to the top screen
  // presses the comparison's own.
  await topScreen(page).getByRole('button', { name: 'Bandingkan' }).click();
}

/** The texts of `cells` as drawn: without the words for screen readers only. */
const drawnTexts = (cells: Locator) =>
  cells.evaluateAll((elements) =>
    elements.map((element) => {
      // Works on a copy, so removing the spoken words leaves the live page as it was for later
      // checks by role and name.
      const copy = element.cloneNode(true) as Element;
      for (const spoken of copy.querySelectorAll('.visually-hidden')) spoken.remove();
      return (copy.textContent ?? '').replace(/\s+/g, ' ').trim();
    }),
  );

/** The comparison's rows as drawn: label, both amounts and the difference, each row's texts joined. */
async function comparedRows(page: Page): Promise<string[]> {
  // Neither all() nor the text reading waits for rows to appear. Callers must first wait for
  // something that shows the comparison is filled, such as the "Selisih" line.
  const rows = topScreen(page).locator('.slip-compare__table tr');
  const texts: string[] = [];
  for (const row of await rows.all()) texts.push((await drawnTexts(row.locator('> *'))).join(' | '));
  return texts;
}

/**
 * Leaves the top screen and waits until its page has really gone from the outlet. Without the
 * count, a following lookup could still hit the leaving page during the transition, and two calls
 * in a row could press the same button twice.
 */
async function back(page: Page) {
  const stack = page.locator('ion-router-outlet > .ion-page');
  const depth = await stack.count();
  await topScreen(page).last().getByRole('button', { name: 'Kembali' }).click();
  await expect(stack).toHaveCount(depth - 1);
  await settledScreen(page);
}

test('an operator compares October with November: one more request, exact differences, back to the slip', async ({
  page,
}) => {
  await signIn(page, siti.pid, siti.password);
  await openSlip(page, '2610');
  await compareWith(page, '2611');

  const screen = await settledScreen(page);
  await expect(screen.getByText('Selisih Gaji Bersih')).toBeVisible();
  // The difference is the second slip minus the first: 5,110,826.59 − 5,395,455.69 = −284,629.10.
  // The sign is the typographic minus, not a hyphen, so expected texts must use the same
  // character.
  expect(await drawnTexts(screen.locator('.slip-compare__paid-out-amount'))).toEqual(['−284,629.10 ↓']);
  const rows = await comparedRows(page);
  expect(rows[0]).toBe('Periode Gaji | Oktober 2026 | November 2026 | Selisih');
  expect(rows).toEqual(
    expect.arrayContaining([
      'UMR | 4,900,000.00 | 4,900,000.00 | 0.00',
      'Potongan 1 Hari Off | 163,333.33 | 0.00 | −163,333.33 ↓',
      'Potongan Tidak Hadir | 0.00 | 245,000.00 | +245,000.00 ↑',
      'Overtime | 8 | 13 | +5 ↑',
      'Lembur | 350,289.02 | 547,326.59 | +197,037.57 ↑',
      'Potongan Cicilan | 500,000.00 | 750,000.00 | +250,000.00 ↑',
      'Gaji Bersih | 5,395,455.69 | 5,110,826.59 | −284,629.10 ↓',
    ]),
  );
  // The list above names selected rows; this count, heading row included, catches a row that was
  // added or lost elsewhere.
  expect(rows).toHaveLength(21);
  // Rows that differ are marked; equal ones are not.
  expect(await drawnTexts(screen.locator('.slip-compare__row--differs > th'))).toEqual([
    'Potongan 1 Hari Off',
    'Potongan Tidak Hadir',
    'Overtime',
    'Nilai Overtime',
    'Lembur',
    'Premi Hadir',
    'Total Tunjangan',
    'Total Gaji',
    'Potongan Cicilan',
    'Gaji Bersih',
  ]);
  // The first slip is not fetched again for the comparison: one request opened it and one more
  // brought the second.
  expect(await slipRequests(page)).toEqual([`${siti.pid}/2610 200`, `${siti.pid}/2611 200`]);

  await back(page);
  await expect(topScreen(page).getByRole('definition').last()).toHaveText('Oktober 2026');
  await expect(topScreen(page).getByRole('row', { name: 'Potongan Cicilan Rp. 500,000.00' })).toBeVisible();
  // Still two after going back, so the slip is shown again without asking the backend.
  expect(await slipRequests(page)).toHaveLength(2);
});

test('a staff member compares two slips with the token the slip was opened with', async ({ page }) => {
  await signIn(page, andreas.pid, andreas.password);
  await openSlip(page, 'ST2611', andreas.staffToken);
  // No token is handed over here, so the comparison has to reuse the one typed for the first slip.
  await compareWith(page, 'ST2610');

  const screen = await settledScreen(page);
  await expect(screen.getByText('Selisih Total Gaji')).toBeVisible();
  const rows = await comparedRows(page);
  expect(rows).toEqual(
    expect.arrayContaining([
      'Periode Gaji | November 2026 | Oktober 2026 | Selisih',
      'Potongan Tidak Hadir | 291,666.67 | 0.00 | −291,666.67 ↓',
      'Overtime | 6 | 4 | −2 ↓',
      'Total Gaji | 10,958,535.64 | 11,010,968.21 | +52,432.57 ↑',
    ]),
  );
  // The demo backend's log masks the typed token.
  expect(await slipRequests(page)).toEqual([
    `${andreas.pid}/***/ST2611 200`,
    `${andreas.pid}/***/ST2610 200`,
  ]);
  await back(page);
  await expect(topScreen(page).getByRole('heading', { name: '-- SLIP GAJI PT. TARSA --' })).toBeVisible();
  expect(await slipRequests(page)).toHaveLength(2);
});

/**
 * Pairs each backend scenario with the exact line the comparison must show for it. The lines
 * differ from one another, so an alert left over from the previous round cannot satisfy the next
 * check.
 */
const failures: [Scenario, string][] = [
  ['status-401', 'Exception: 401 NODATA'],
  ['status-204', 'Exception: 204 NODATA'],
  ['drop', 'Tidak dapat terhubung ke server. Tarik ke bawah untuk mencoba lagi.'],
];

test('a second slip that fails says so inside the comparison; the next try and the first slip still work', async ({
  page,
  request,
}) => {
  await signIn(page, siti.pid, siti.password);
  await openSlip(page, '2611');
  await topScreen(page).getByRole('button', { name: 'Bandingkan' }).click();
  await expect(page.getByRole('heading', { name: 'Bandingkan Slip' })).toBeVisible();
  const screen = await settledScreen(page);
  // Typed straight into the field instead of chosen from the suggestions, since the point is a
  // code for which the backend answers 404.
  await screen.getByRole('combobox').fill('9999');
  await screen.getByRole('button', { name: 'Bandingkan' }).click();
  await expect(screen.getByRole('alert')).toHaveText(/Exception: 404 NODATA\s*Periksa Token atau Kode Gaji/);

  for (const [scenario, words] of failures) {
    await codeField(page).fill('2610');
    await setScenario(request, scenario);
    await screen.getByRole('button', { name: 'Bandingkan' }).click();
    await expect(screen.getByRole('alert').getByText(words, { exact: true })).toBeVisible();
    await expect(screen.getByRole('alert')).toContainText('Periksa Token atau Kode Gaji');
    // Back to normal after each round, so the last one leaves a working backend for the successful
    // try below.
    await setScenario(request, 'normal');
  }
  // The form above the failure is still in reach.
  await expect(screen.getByRole('alert')).toBeInViewport();
  // The field still holds "2610" from the last round, so pressing the button again is enough.
  await screen.getByRole('button', { name: 'Bandingkan' }).click();
  await expect(screen.getByText('Selisih Gaji Bersih')).toBeVisible();
  await expect(screen.getByRole('alert')).toHaveCount(0);

  await back(page);
  await expect(topScreen(page).getByRole('definition').last()).toHaveText('November 2026');
  await expect(topScreen(page).getByRole('rowheader', { name: 'Gaji Bersih' })).toBeVisible();
});

test('a pull on the comparison that gets no reply keeps both slips under the connection line', async ({
  page,
  request,
}) => {
  await signIn(page, siti.pid, siti.password);
  await openSlip(page, '2611');
  await compareWith(page, '2610');
  const screen = await settledScreen(page);
  await expect(screen.getByText('Selisih Gaji Bersih')).toBeVisible();
  // Taken before the failing pull as the reference: the rows must be identical after the pull
  // without a reply and again after the one that succeeds.
  const rows = await comparedRows(page);

  await setScenario(request, 'drop');
  await pullDown(page, screen);
  const line = screen.getByRole('alert');
  await expect(line).toHaveText('Tidak dapat terhubung ke server. Tarik ke bawah untuk mencoba lagi.');
  expect(await comparedRows(page)).toEqual(rows);
  // The hint to check token or code belongs to a slip that could not be opened; a lost connection
  // during a pull must not show it.
  await expect(screen.getByText('Periksa Token atau Kode Gaji')).toHaveCount(0);

  await setScenario(request, 'normal');
  await pullDown(page, screen);
  await expect(line).toHaveCount(0);
  expect(await comparedRows(page)).toEqual(rows);
});

test('"Sembunyikan nominal" hides every amount on the slips, the comparison and the credit list, across a restart and "Keluar"', async ({
  page,
}) => {
  await signIn(page, andre.pid, andre.password);
  await openSlip(page, '2611');
  const slip = topScreen(page);
  await expect(slip.getByText('999,999,999,999.99').first()).toBeVisible();
  await slip.getByRole('button', { name: 'Sembunyikan nominal' }).click();

  await expect(slip.getByRole('button', { name: 'Tampilkan nominal' })).toBeVisible();
  const amounts = slip.locator('.slip-table__amount');
  await expect(amounts).toHaveCount(20);
  // A set folds equal texts together, so the twenty cells match one single entry if each of them
  // draws the same dots.
  expect(new Set(await drawnTexts(amounts))).toEqual(new Set(['••••••']));
  expect(await drawnTexts(slip.locator('.slip-paid-out__number'))).toEqual(['••••••']);
  // The row's accessible name says the amount is hidden, in words, while the drawn text is dots;
  // drawnTexts leaves those words out.
  await expect(slip.getByRole('row', { name: 'Gaji Bersih Rp. disembunyikan' })).toBeVisible();
  await expect(slip.getByText(/\d,\d{3}\.\d\d/)).toHaveCount(0);

  // The PDF carries the amounts all the same.
  const downloading = page.waitForEvent('download');
  await slip.getByRole('button', { name: 'Simpan PDF' }).click();
  const lines = pdfLines(
    (await pdfText(new Uint8Array(await readFile((await (await downloading).path())!)))).items,
  );
  expect(lines.join('\n')).toContain('999,999,999,999.99');

  await compareWith(page, '2610');
  const comparison = await settledScreen(page);
  await expect(comparison.getByRole('button', { name: 'Tampilkan nominal' })).toBeVisible();
  expect(await drawnTexts(comparison.locator('.slip-compare__paid-out-amount'))).toEqual(['••••••']);
  // Skips the heading row, then requires a label followed by exactly three masked cells, as in
  // "UMR | •••••• | •••••• | ••••••". The difference has to be masked too, since it would give
  // away part of the amounts.
  expect((await comparedRows(page)).slice(1).every((row) => /^[^|]+( \| ••••••){3}$/.test(row))).toBe(true);

  // A restart and "Keluar" keep the choice.
  await page.reload();
  await signIn(page, andre.pid, andre.password);
  // The reload tests that the choice is stored, and "Keluar" that signing out does not clear it;
  // the credit list then shows whether another screen follows the same choice.
  await page.getByRole('button', { name: 'Keluar' }).click();
  await signIn(page, andre.pid, andre.password);
  await page.getByRole('button', { name: 'CCL' }).click();
  await pickDate(page, 'Pilih Periode', new Date());
  await topScreen(page).getByLabel('Token').fill(andre.creditToken);
  await topScreen(page).getByRole('button', { name: 'Submit' }).click();
  const credits = await settledScreen(page);
  expect(new Set(await drawnTexts(credits.getByText(/^Setoran Rp\./)))).toEqual(
    new Set(['Setoran Rp. ••••••']),
  );

  await credits.getByRole('button', { name: 'Tampilkan nominal' }).click();
  await expect(credits.getByText(/^Setoran Rp\. \d/).first()).toBeVisible();
  await expect(credits.getByText('••••••')).toHaveCount(0);
  await expect(credits.getByRole('button', { name: 'Sembunyikan nominal' })).toBeVisible();
});

/**
 * The buttons inside the named region, in page order; comparing their texts with an array checks
 * number and order at once.
 */
const recentCodes = (page: Page) =>
  topScreen(page).getByRole('region', { name: 'Terakhir dibuka' }).getByRole('button');

test('"Terakhir dibuka" lists the last three codes per PID, newest first, fills the field and goes with "Keluar"', async ({
  page,
}) => {
  await signIn(page, siti.pid, siti.password);
  await page.getByRole('button', { name: 'Gajiku' }).click();
  await expect(topScreen(page).getByRole('region', { name: 'Terakhir dibuka' })).toHaveCount(0);
  await back(page);
  // Five openings with one repeat: 2610 moves to the front instead of appearing twice, and 2609
  // falls off the end, leaving 2610, OP2611, 2611. Each round goes back twice, from the slip to
  // the form and from the form to the menu.
  for (const code of ['2609', '2610', '2611', 'OP2611', '2610']) {
    await openSlip(page, code);
    await back(page);
    await back(page);
  }
  // A code whose slip failed is not one that opened a slip.
  await page.getByRole('button', { name: 'Gajiku' }).click();
  await codeField(page).fill('9999');
  await topScreen(page).getByRole('button', { name: 'Submit' }).click();
  await expect((await settledScreen(page)).getByText('Periksa Token atau Kode Gaji')).toBeVisible();
  await back(page);
  await expect(recentCodes(page)).toHaveText([
    '2610 · Oktober 2026',
    'OP2611 · November 2026 (Susulan)',
    '2611 · November 2026',
  ]);

  // Leaves a partial code in the field, so the value checked below shows that the button replaces
  // the text and does not add to it.
  await codeField(page).fill('26');
  await topScreen(page).getByRole('button', { name: 'OP2611 · November 2026 (Susulan)' }).click();
  await expect(codeField(page)).toHaveValue('OP2611');
  await topScreen(page).getByRole('button', { name: 'Submit' }).click();
  await expect((await settledScreen(page)).getByRole('definition').last()).toHaveText(
    'November 2026 (Susulan)',
  );
  await back(page);
  // Opening a code that is already listed moves it to the front.
  await expect(recentCodes(page).first()).toHaveText('OP2611 · November 2026 (Susulan)');

  // Another employee on the same phone sees none of them; a staff slip keeps no token.
  await page.reload();
  await signIn(page, andreas.pid, andreas.password);
  await page.getByRole('button', { name: 'Gajiku' }).click();
  await expect(topScreen(page).getByRole('region', { name: 'Terakhir dibuka' })).toHaveCount(0);
  await back(page);
  await openSlip(page, 'ST2611', andreas.staffToken);
  await back(page);
  await expect(recentCodes(page)).toHaveText(['ST2611 · November 2026']);
  // Reads the whole local storage as one text. The token must not occur in it, nor anything shaped
  // like an amount: "5,395,455.69" would be caught by its "455.69".
  const stored = await page.evaluate(() => JSON.stringify(localStorage));
  expect(stored).not.toContain(andreas.staffToken!);
  expect(stored).not.toMatch(/\d{3,}\.\d\d/);

  await page.reload();
  await signIn(page, siti.pid, siti.password);
  await page.getByRole('button', { name: 'Gajiku' }).click();
  // The other employee's session has neither replaced nor shortened this list.
  await expect(recentCodes(page)).toHaveCount(3);
  await back(page);

  // Unlike the choice to hide amounts, the recent codes do not survive "Keluar".
  await page.getByRole('button', { name: 'Keluar' }).click();
  await signIn(page, siti.pid, siti.password);
  await page.getByRole('button', { name: 'Gajiku' }).click();
  await settledScreen(page);
  await expect(topScreen(page).getByRole('region', { name: 'Terakhir dibuka' })).toHaveCount(0);
});
