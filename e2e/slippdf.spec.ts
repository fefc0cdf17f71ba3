// A salary slip saved as a PDF: the download's text and colours against what the slip shows.
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { sampleEmployees } from '../demo-backend/fixtures';
import { e2eApiOrigin } from '../scripts/ports.mjs';
import { pdfLines, pdfText, pdfTextColours } from '../src/test/pdfText';
import { signIn } from './support/app';
import { backendUrl, expect, test } from './support/test';

/**
 * Employees are picked by PID, so reordering the fixtures changes nothing here, but a removed PID
 * makes the first use of that person throw.
 */
const employee = (pid: string) => sampleEmployees.find((e) => e.pid === pid)!;
const siti = employee('2611001');
const andreas = employee('1905002');
const andre = employee('3009005');
const maria = employee('3009006');

const codeField = (page: Page) => page.getByRole('combobox', { name: 'Ketik Kode Gaji Min 4 Angka' });

/** Signs in and submits the salary form; the slip (or its error view) follows. */
async function submitSalaryForm(page: Page, pid: string, password: string, code: string, token?: string) {
  await signIn(page, pid, password);
  await page.getByRole('button', { name: 'Gajiku' }).click();
  // Operators pass no token, and the field is then left alone. An empty string would still be
  // filled in.
  if (token !== undefined) await page.getByLabel('Token').fill(token);
  await codeField(page).click();
  await codeField(page).pressSequentially(code);
  // The exact match matters: for "2611" the list also offers 261101, 261102 and OP2611, and a
  // substring match would find several options and fail the click.
  await page.getByRole('option', { name: code, exact: true }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
}

/**
 * Waits for the first amount row, so callers can read the slip at once. A test that expects the
 * error view has to call submitSalaryForm directly, as no row would come.
 */
async function openSlip(page: Page, pid: string, password: string, code: string, token?: string) {
  await submitSalaryForm(page, pid, password, code, token);
  await expect(page.getByRole('row').first()).toBeVisible();
}

/** The slip's header and amount rows as drawn, each row's texts joined by " | ". */
async function slipOnScreen(page: Page): Promise<{ lines: string[]; red: string[] }> {
  return page.locator('.slip').evaluate((slip) => {
    // Blank cells are dropped before joining, so a row reads as its visible texts only, for
    // example "Nama | " followed by the name.
    const texts = (cells: Iterable<Element>) =>
      [...cells]
        .map((cell) => (cell as HTMLElement).innerText.trim())
        .filter((text) => text !== '')
        .join(' | ');
    const header = [...slip.querySelectorAll('.slip-header__row')].map((row) => texts(row.children));
    const rows = [...slip.querySelectorAll('[role="row"]')].map((row) =>
      texts(row.querySelectorAll('[role="rowheader"], [role="cell"]')),
    );
    const red = [...slip.querySelectorAll('[role="cell"]')]
      .filter((cell) => getComputedStyle(cell).color === 'rgb(198, 40, 40)')
      .map((cell) => (cell as HTMLElement).innerText.trim());
    // Header rows come before amount rows, the order in which the PDF lines are compared. The
    // document's title is not among them, so the tests add it themselves.
    return { lines: [...header, ...rows], red };
  });
}

/** Taps the action and takes the download. */
async function savePdf(page: Page) {
  const action = page.getByRole('button', { name: 'Simpan PDF' });
  // innerText follows text-transform: the label is drawn as written, not in Ionic's md capitals.
  await expect(page.locator('ion-button').filter({ has: action })).toHaveText('Simpan PDF', {
    useInnerText: true,
  });
  // The wait is set up before the tap, because a quick download could otherwise start unnoticed.
  const downloading = page.waitForEvent('download');
  await action.click();
  const download = await downloading;
  const bytes = new Uint8Array(await readFile((await download.path())!));
  // Returning only once the button takes taps again lets a caller save a second time straight
  // away.
  await expect(action).toBeEnabled();
  return { fileName: download.suggestedFilename(), bytes };
}

/**
 * The time of creation varies, so only its shape is checked. PID and code go into the pattern
 * unescaped and must hold no regex characters. The backslashes are doubled because this is a
 * template string.
 */
const FOOTER = (pid: string, code: string) =>
  new RegExp(`^PID ${pid} · Kode Gaji ${code} · Dibuat \\d{4}-\\d\\d-\\d\\d \\d\\d:\\d\\d$`);

test('an operator saves the slip as a PDF with the rows the screen shows', async ({ page }) => {
  await openSlip(page, siti.pid, siti.password, 'OP2611');
  const screen = await slipOnScreen(page);
  const { fileName, bytes } = await savePdf(page);

  expect(fileName).toBe(`slip-gaji-${siti.pid}-OP2611.pdf`);
  const lines = pdfLines((await pdfText(bytes)).items);
  // The last line is the footer with its changing time, so it is cut off here and matched by
  // pattern instead. Everything before it must equal the screen, line by line.
  expect(lines.slice(0, -1)).toEqual(['Slip Gaji PT Tarsa', ...screen.lines]);
  expect(lines.at(-1)).toMatch(FOOTER(siti.pid, 'OP2611'));
  // The operator slip marks nothing in red, on screen or on paper.
  expect(screen.red).toEqual([]);
  // #c62828 is the same red as rgb(198, 40, 40), which slipOnScreen looks for: c6 is 198 and 28 is
  // 40.
  expect((await pdfTextColours(bytes)).filter((t) => t.colour === '#c62828')).toEqual([]);
  await expect(page.getByText('Slip Gaji PT Tarsa')).toBeVisible();
});

test('a staff member saves the slip: deductions in red, and the typed token nowhere', async ({ page }) => {
  await openSlip(page, andreas.pid, andreas.password, 'ST2612', andreas.staffToken);
  const screen = await slipOnScreen(page);
  const { fileName, bytes } = await savePdf(page);

  expect(fileName).toBe(`slip-gaji-${andreas.pid}-ST2612.pdf`);
  const lines = pdfLines((await pdfText(bytes)).items);
  expect(lines.slice(0, -1)).toEqual(['-- SLIP GAJI PT. TARSA --', ...screen.lines]);
  expect(lines.at(-1)).toMatch(FOOTER(andreas.pid, 'ST2612'));
  // Without a fixed count, two empty lists would also compare as equal below and the test would
  // pass with no red at all.
  expect(screen.red).toHaveLength(6);
  const red = (await pdfTextColours(bytes)).filter((t) => t.colour === '#c62828').map((t) => t.text);
  // Texts and order must both agree, so a wrongly coloured amount in the PDF fails as surely as a
  // missing one.
  expect(red).toEqual(screen.red);
  // Latin-1 turns each byte into one character, so the search also reaches plain text in the file
  // that is not drawn on the page.
  const raw = Buffer.from(bytes).toString('latin1');
  for (const where of [lines.join('\n'), fileName, raw]) expect(where).not.toContain(andreas.staffToken!);
});

test('a name beyond the app font keeps every letter in the PDF, and an emoji shows as one mark', async ({
  page,
}) => {
  const name = 'Zoë Şahin Ővári Ωmega ₹ 😀';
  // The backend's real reply with the name changed: the demo employees' names are Latin only.
  await page.route('**/gajioperator/**', async (route) => {
    // Fetched from the test's side, where the browser's host rule does not apply.
    const reply = await route.fetch({ url: route.request().url().replace(e2eApiOrigin, backendUrl()) });
    const body = (await reply.json()) as { data: Record<string, unknown> };
    // Status and headers of the real reply are kept, and the spreads replace only the name, so the
    // amounts stay the backend's own.
    await route.fulfill({ response: reply, json: { data: { ...body.data, nama: name } } });
  });
  await openSlip(page, siti.pid, siti.password, 'OP2611');
  await expect(page.getByText(name)).toBeVisible();
  const { bytes } = await savePdf(page);

  // The emoji is two UTF-16 units but must come out as a single U+FFFD, while the accented, Greek
  // and currency characters stay as they are.
  expect(pdfLines((await pdfText(bytes)).items)).toContain('Nama | Zoë Şahin Ővári Ωmega ₹ \uFFFD');
  // A second tap makes the same PDF from the faces already fetched.
  const again = await savePdf(page);
  expect(pdfLines((await pdfText(again.bytes)).items)).toContain('Nama | Zoë Şahin Ővári Ωmega ₹ \uFFFD');
});

test('a slip that failed to load offers no PDF', async ({ page }) => {
  await submitSalaryForm(page, andreas.pid, andreas.password, 'ST2612', 'salah');
  // The error view has to be there first; a count of zero would also hold while the slip is still
  // loading.
  await expect(page.getByText('Periksa Token atau Kode Gaji')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Simpan PDF' })).toHaveCount(0);
});

// The loop registers one test per person, covering both slip kinds with the same checks. The
// operator's undefined token leaves the form's field untouched.
for (const { who, person, code, token } of [
  { who: 'an operator', person: andre, code: '2611', token: undefined },
  { who: 'a staff member', person: maria, code: 'ST2611', token: maria.staffToken },
]) {
  test(`${who} with a long name and amounts in the billions gets every text whole on the page`, async ({
    page,
  }) => {
    await openSlip(page, person.pid, person.password, code, token);
    const screen = await slipOnScreen(page);
    const { bytes } = await savePdf(page);

    const { pages, items } = await pdfText(bytes);
    expect(pages).toHaveLength(1);
    // Each text's box must lie within the page on all four sides, with vertical positions counted
    // upwards from the bottom edge. The second argument names the offending text on failure.
    for (const item of items) {
      expect(item.left, item.text).toBeGreaterThanOrEqual(0);
      expect(item.right, item.text).toBeLessThanOrEqual(pages[0]!.width);
      expect(item.bottom, item.text).toBeGreaterThanOrEqual(0);
      expect(item.top, item.text).toBeLessThanOrEqual(pages[0]!.height);
    }
    const texts = items.map((item) => item.text);
    // Guards the test's own premise: with smaller amounts in the fixtures the fit would prove
    // little.
    expect(screen.lines.join(' ')).toContain('999,999,999,999.99');
    // Every amount on screen stands whole in the PDF, and the long name in full.
    for (const line of screen.lines) expect(texts).toContain(line.split(' | ').at(-1));
    // Takes the part of the name before the first spaced dash, or the whole name if it has none.
    expect(texts.join(' ')).toContain(person.nama.split(' – ')[0]);
    // A long name may be spread over several lines or pieces. Joining the lines and turning each "
    // | " into a space lets it be found as one run of text.
    expect(pdfLines(items).join(' ').replace(/ \| /g, ' ')).toContain(person.nama);
  });
}
