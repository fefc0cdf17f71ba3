// The lines at the top of Absen, Timecard and both slips, counted from what the screen fetched.
import type { Locator } from '@playwright/test';

import { absenFor, sampleEmployees, timecardsFor } from '../demo-backend/fixtures';
import { settledScreen, signIn, topScreen } from './support/app';
import { dateText, pickDate } from './support/calendar';
import { scaleText } from './support/drawn';
import { expect, test } from './support/test';

/**
 * find() gives the first sample employee with this status, and the "!" only silences the compiler:
 * without such an entry each test using the constant fails when it reads the pid.
 */
const siti = sampleEmployees.find((e) => e.statusstaf === 'F')!;
const andreas = sampleEmployees.find((e) => e.statusstaf === 'T')!;
/**
 * Indexed by Date.getMonth(), which counts from zero, so the order matters: index 0 is Januari and
 * index 11 is Desember.
 */
const MONTHS = 'Januari Februari Maret April Mei Juni Juli Agustus September Oktober November Desember'.split(
  ' ',
);
/**
 * Written as the browser reports a computed colour, since toHaveCSS compares against that form and
 * a hex value would not match.
 */
const RED = 'rgb(183, 28, 28)';

/** Neither cut at its right edge nor wider than the screen. */
async function expectUnclipped(element: Locator): Promise<void> {
  const { scrollWidth, clientWidth, right } = await element.evaluate((e) => ({
    scrollWidth: e.scrollWidth,
    clientWidth: e.clientWidth,
    right: e.getBoundingClientRect().right,
  }));
  expect(scrollWidth).toBeLessThanOrEqual(clientWidth);
  // The right edge is measured from the viewport's left side and held against a fixed 360 px, so a
  // wider or narrower default viewport needs this number changed with it.
  expect(right).toBeLessThanOrEqual(360);
}

test('"Absen" counts the records of each kind of the year it names, in the order they first appear', async ({
  page,
}) => {
  await signIn(page, siti.pid, siti.password);
  await page.getByRole('button', { name: 'Absen' }).click();
  const screen = await settledScreen(page);

  const year = new Date().getFullYear();
  const counts = new Map<string, number>();
  // A Map keeps a key where it was first inserted, even when its value is updated later. Records
  // of kinds A, B, A therefore give "A 2" and then "B 1", which is the order the screen has to
  // show.
  for (const { jenis } of absenFor(siti.pid, year)) {
    counts.set(jenis, (counts.get(jenis) ?? 0) + 1);
  }
  const chips = [...counts].map(([jenis, count]) => `${jenis} ${count}`);
  // The exact match finds only the heading, and ".." steps up to its parent, which also holds the
  // counts.
  const summary = screen.getByText(`Rekap ${year}`, { exact: true }).locator('..');
  // Read out with commas between the counts, which are not drawn: no separator is left at a line's end.
  await expect(summary).toHaveText(`Rekap ${year}${chips.join(', ')}`);
  await expect(summary).not.toContainText('·');
  // Only spans holding nothing but a comma match, so a list of three kinds has two of them.
  const commas = await summary.locator('span', { hasText: /^,\s*$/ }).all();
  expect(commas).toHaveLength(chips.length - 1);
  for (const comma of commas) {
    // At most one pixel wide means hidden from sight while the comma stays in the text that is
    // read out.
    expect((await comma.boundingBox())!.width).toBeLessThanOrEqual(1);
  }
  await expect(summary).toBeInViewport();
  await expectUnclipped(summary);
  for (const chip of chips) {
    // The anchors keep "A 1" from matching "A 12" and reject an outer span that holds several
    // counts. The optional ", " allows for a comma nested inside the count's own span.
    const drawn = summary.locator('span', { hasText: new RegExp(`^${chip}(, )?$`) });
    // The blank after SAKIT ties the red to that word alone, not to a kind whose name merely
    // starts with the same letters.
    await expect(drawn).toHaveCSS('color', chip.startsWith('SAKIT ') ? RED : 'rgb(0, 0, 0)');
    // A count, not a button: no outline, no filled pill.
    await expect(drawn).toHaveCSS('border-style', 'none');
    await expect(drawn).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expectUnclipped(drawn);
  }
  // It sits above the list, and is not one of its entries.
  const first = screen.getByRole('listitem').first();
  expect((await summary.boundingBox())!.y).toBeLessThan((await first.boundingBox())!.y);
  // A count of zero would also hold for a list not yet drawn. The position check before it has
  // already waited for the first entry, so the list is there by now.
  await expect(screen.getByRole('listitem').filter({ hasText: chips[0]! })).toHaveCount(0);
});

test('"Timecard" for staff "T" names the month, counts the check-ins and sums the overtime', async ({
  page,
}) => {
  await signIn(page, andreas.pid, andreas.password);
  await page.getByRole('button', { name: 'TimeCard' }).click();
  const now = new Date();
  // In January the month becomes -1, which Date turns into December of the year before: from
  // January 2026 this is 20 December 2025. Day 20 exists in every month, so the date cannot spill
  // into the next one.
  const day = new Date(now.getFullYear(), now.getMonth() - 1, 20);
  await pickDate(page, 'Pilih Tanggal', day);
  await topScreen(page).getByText('Submit').click();
  const screen = await settledScreen(page);

  const records = timecardsFor(andreas.pid, day.getMonth() + 1, day.getFullYear(), new Date());
  // Sets of dates count a day once however many records it has. Two records on one date, one of
  // them with a check-in, make 1 of 1 day.
  const days = new Set(records.map((r) => r.tgl));
  const checkedIn = new Set(records.filter((r) => r.checkin !== undefined).map((r) => r.tgl));
  // Only plain unsigned numbers such as "2" or "1.5" are summed. An empty text, "-1" or "1:30"
  // fails the pattern and is counted among the values left out.
  const summed = records.filter((r) => /^\d+(\.\d+)?$/.test(r.overtime));
  const total = summed.reduce((sum, r) => sum + Number(r.overtime), 0);
  // The demo month has both kinds, so that the line has something to leave out.
  expect(summed.length).toBeLessThan(records.length);

  await expect(
    screen.getByText(`${MONTHS[day.getMonth()]} ${day.getFullYear()}`, { exact: true }),
  ).toBeVisible();
  await expect(
    screen.getByText(`Hari dengan checkin : ${checkedIn.size} dari ${days.size} hari`),
  ).toBeVisible();
  await expect(
    screen.getByText(`Total Overtime : ${total} (${records.length - summed.length} nilai tidak dihitung)`),
  ).toBeVisible();
  // The first eight characters, such as "2025-12-", hold the year and month, so the entry may be
  // for any day of the chosen month.
  await expect(screen.getByRole('listitem').first()).toContainText(`Tgl : ${dateText(day).slice(0, 8)}`);
});

test('"Timecard" for an operator leaves the overtime out of the summary too', async ({ page }) => {
  await signIn(page, siti.pid, siti.password);
  await page.getByRole('button', { name: 'TimeCard' }).click();
  const now = new Date();
  await pickDate(page, 'Pilih Tanggal', new Date(now.getFullYear(), now.getMonth() - 1, 8));
  await topScreen(page).getByText('Submit').click();
  const screen = await settledScreen(page);
  // The anchors make this the whole line, with nothing added after "hari". Waiting for it also
  // shows that the summary is drawn before the next check looks for a missing text.
  await expect(screen.getByText(/^Hari dengan checkin : \d+ dari \d+ hari$/)).toBeVisible();
  await expect(screen.getByText(/Overtime/)).toHaveCount(0);
});

const codeField = (screen: Locator) => screen.getByRole('combobox', { name: 'Ketik Kode Gaji Min 4 Angka' });

// Each entry registers a test of its own, and "who" keeps the titles distinct.
for (const slip of [
  { who: 'an operator', employee: siti, code: '2611', row: 'Gaji Bersih' },
  { who: 'a staff member', employee: andreas, code: 'ST2611', row: 'Total Gaji' },
]) {
  test(`the slip of ${slip.who} repeats "${slip.row}" large under the period, as its row reads`, async ({
    page,
  }) => {
    await signIn(page, slip.employee.pid, slip.employee.password);
    await page.getByRole('button', { name: 'Gajiku' }).click();
    // Only an employee with a staffToken has the Token field filled in.
    if (slip.employee.staffToken !== undefined) {
      await topScreen(page).getByLabel('Token').fill(slip.employee.staffToken);
    }
    await codeField(topScreen(page)).fill(slip.code);
    await codeField(topScreen(page)).press('Escape');
    await topScreen(page).getByRole('button', { name: 'Submit' }).click();
    const screen = await settledScreen(page);

    const row = screen.getByRole('row', { name: new RegExp(`^${slip.row} Rp\\. `) });
    const rowAmount = row.getByRole('cell').last();
    // The expected amount is read from the table row, not from the fixtures, so the test proves
    // that the figure and the row agree. The pattern below first makes sure that a real amount
    // such as "1,234,567.00" was read.
    const amountText = (await rowAmount.textContent())!;
    expect(amountText).toMatch(/^[\d,]+\.\d{2}$/);

    const paidOut = screen.getByRole('figure', { name: slip.row });
    await expect(paidOut).toHaveText(`${slip.row}Rp. ${amountText}`);
    const big = paidOut.getByText(amountText, { exact: true });
    await expect(big).toBeInViewport();
    await expectUnclipped(big);
    const size = (l: Locator) => l.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
    // A row drawn at 14 px asks for a figure of at least 21 px.
    expect(await size(big)).toBeGreaterThanOrEqual(1.5 * (await size(rowAmount)));

    // Under the period, above the table.
    const period = screen.getByRole('definition').last();
    const top = async (l: Locator) => (await l.boundingBox())!.y;
    expect(await top(paidOut)).toBeGreaterThan(await top(period));
    expect(await top(paidOut)).toBeLessThan(await top(screen.getByRole('table')));
    await expect(paidOut).not.toContainText(/saldo|balance/i);
  });
}

/** How the paid-out figure and one amount row are drawn: lines, sizes and gaps, in px. */
async function drawnFigure(screen: Locator, rowLabel: string) {
  // The function runs inside the page, so the label has to be passed in as an argument. Measuring
  // everything in one call takes all boxes from the same layout.
  return screen.evaluate((root, label) => {
    const box = root.querySelector('.slip-paid-out__amount')!.getBoundingClientRect();
    const rects = (el: Element) => {
      // A range over the contents gives boxes for the text line by line, where the element's own
      // box would hide a wrap. The first box belongs to the first line and the last to the last
      // line.
      const range = document.createRange();
      range.selectNodeContents(el);
      return [...range.getClientRects()].filter((r) => r.width > 0);
    };
    const number = rects(root.querySelector('.slip-paid-out__number')!);
    const currency = rects(root.querySelector('.slip-paid-out__currency')!);
    const rowText = rects(root.querySelector('.slip-table__amount')!)[0]!;
    const header = [...root.querySelectorAll('[role="rowheader"]')].find((h) => h.textContent === label)!;
    const row = header.closest('[role="row"]')!;
    // The label's end is the rightmost edge of all its lines, not of the last one. With lines
    // ending at 120 and 80 and "Rp." starting at 130, the gap is 10.
    const labelEnd = Math.max(...rects(header).map((r) => r.right));
    const labelLastTop = Math.max(...rects(header).map((r) => r.top));
    const rp = rects(row.querySelector('.slip-table__currency')!)[0]!;
    const amount = rects(row.querySelector('.slip-table__amount')!);
    // Two texts count as on one line when their edges differ by less than half a text height: for
    // a number 30 px high, bottoms less than 15 px apart.
    return {
      numberLines: new Set(number.map((r) => Math.round(r.top))).size,
      numberInside: number.every((r) => r.left >= box.left - 1 && r.right <= box.right + 1),
      currencyOnNumberLine: Math.abs(currency[0]!.bottom - number[0]!.bottom) < number[0]!.height / 2,
      // Inline boxes of one family are as high as their font is large.
      numberToRowText: number[0]!.height / rowText.height,
      // "Rp." beside the label's last line: the gap between them; on a line of its own: none to measure.
      gapAfterLabel: Math.abs(rp.top - labelLastTop) < rp.height / 2 ? rp.left - labelEnd : undefined,
      rpWithAmount:
        Math.abs(rp.bottom - amount.at(-1)!.bottom) < rp.height / 2 || rp.top >= amount[0]!.top - 1,
    };
  }, rowLabel);
}

test('the widest paid-out figure keeps "Rp." and its number whole at every width and text size', async ({
  page,
}) => {
  const widest = sampleEmployees.find((e) => e.statusstaf === 'F' && e.slipOverrides !== undefined)!;
  await signIn(page, widest.pid, widest.password);
  await page.getByRole('button', { name: 'Gajiku' }).click();
  await codeField(topScreen(page)).fill('2611');
  await codeField(topScreen(page)).press('Escape');
  await topScreen(page).getByRole('button', { name: 'Submit' }).click();
  const screen = await settledScreen(page);
  // Makes sure the long amount is on screen before anything is measured, as a short one would fit
  // easily and prove little.
  await expect(screen.getByRole('figure', { name: 'Gaji Bersih' })).toContainText('999,999,999,999.99');

  for (const width of [360, 320]) {
    for (const size of [1, 1.3, 2]) {
      // The width is set before the text is scaled, because scaleText measures the computed sizes
      // afresh and these may depend on the width.
      await page.setViewportSize({ width, height: 800 });
      await scaleText(page, size);
      // The figure refits on the resize that the new text size makes.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      const at = `${width} px, text at ${Math.round(size * 100)} %`;
      const drawn = await drawnFigure(screen, 'Potongan Tidak Hadir');
      expect(drawn.numberLines, `${at}: the number on one line`).toBe(1);
      expect(drawn.numberInside, `${at}: the number inside its box`).toBe(true);
      // Smaller than the row text only where even a line of its own at that size is too narrow.
      if (drawn.currencyOnNumberLine) {
        // The 0.99 leaves room for rounding in the measured heights. With "Rp." on a line of its
        // own the number may shrink further, so the check is skipped.
        expect(drawn.numberToRowText, `${at}: one line, not below the row size`).toBeGreaterThanOrEqual(0.99);
      }
      if (drawn.gapAfterLabel !== undefined) {
        // Skipped when "Rp." has wrapped below the label, as there is no gap on a shared line
        // then.
        expect(drawn.gapAfterLabel, `${at}: room between the label and "Rp."`).toBeGreaterThanOrEqual(6);
      }
      expect(drawn.rpWithAmount, `${at}: "Rp." on the line of its amount`).toBe(true);
    }
  }
  await scaleText(page, 1);
});
