// Every screen and dialog, at two phone widths and three text sizes: each text drawn whole, in
// the case it is written in, inside the screen and with no word broken inside.
import type { Locator } from '@playwright/test';

import { sampleEmployees } from '../demo-backend/fixtures';
import { openApp, resetBackend, setScenario, settledScreen, signIn } from './support/app';
import { pickDate } from './support/calendar';
import { drawnFaults, scaleText } from './support/drawn';
import { expect, test } from './support/test';
import { tours } from './support/tour';

const operator = sampleEmployees.find((e) => e.statusstaf === 'F')!;
const noContract = sampleEmployees.find((e) => e.statusstaf === 'K')!;

const widths = [360, 320] as const;
const textSizes = [1, 1.3, 2] as const;

// Each test walks a whole journey and measures every text at each stop, six times.
test.describe.configure({ timeout: 180_000 });

// The journey is walked once; at each stop the screen is measured at every width and text size.
for (const tour of tours) {
  test(`every stop at ${widths.join(' and ')} px wide, text at ${textSizes.map((size) => `${Math.round(size * 100)} %`).join(', ')}: ${tour.name}`, async ({
    page,
    request,
  }) => {
    await tour.run(page, request, async (stop) => {
      for (const width of widths) {
        await page.setViewportSize({ width, height: 800 });
        for (const size of textSizes) {
          await scaleText(page, size);
          expect
            .soft(await drawnFaults(page), `${stop}, ${width} px wide, text at ${Math.round(size * 100)} %`)
            .toEqual([]);
        }
        await scaleText(page, 1);
      }
      await page.setViewportSize({ width: widths[0], height: 800 });
    });
  });
}

const errorRed = 'rgb(198, 40, 40)';

/** Where a field's underline and its message lie, and how the message is drawn. */
async function messageUnder(field: Locator) {
  return field.evaluate((input) => {
    const line = input.querySelector('.input-wrapper')!.getBoundingClientRect();
    const message = input.querySelector('.error-text')!.getBoundingClientRect();
    const style = getComputedStyle(input.querySelector('.error-text')!);
    return {
      belowLine: message.top >= line.bottom - 1,
      lineBelow: getComputedStyle(input).borderBottomWidth !== '0px',
      fontSize: style.fontSize,
      color: style.color,
    };
  });
}

test('the details the dialogs and forms are drawn with', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Login' }).click();
  const loginPid = page.locator('ion-input', { has: page.getByLabel('PID') });
  await expect(loginPid.getByText('PID harus di isi')).toBeVisible();
  expect(await messageUnder(loginPid)).toEqual({
    belowLine: true,
    lineBelow: false,
    fontSize: '12px',
    color: errorRed,
  });

  // The login dialogs fit their text: no empty band above the body or between it and "OK".
  await page.getByLabel('PID').fill(operator.pid);
  await page.getByLabel('Password').fill('bukan-sandinya');
  for (const [scenario, message] of [
    ['normal', 'Invalid Login'],
    ['drop', 'Tidak dapat terhubung ke server'],
  ] as const) {
    await setScenario(page.request, scenario);
    await page.getByRole('button', { name: 'Login' }).click();
    const shown = page.getByRole('alertdialog');
    await expect(shown.getByText(message)).toBeVisible();
    await expect(page.locator('ion-alert .alert-wrapper')).toHaveCSS('opacity', '1');
    const gaps = await page.locator('ion-alert .alert-wrapper').evaluate((wrapper) => {
      const textBox = (el: Element) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return range.getBoundingClientRect();
      };
      const body = textBox(wrapper.querySelector('.alert-message')!);
      const ok = textBox(wrapper.querySelector('.alert-button-inner')!);
      return { above: body.top - wrapper.getBoundingClientRect().top, between: ok.top - body.bottom };
    });
    expect(gaps.above, `${message}: room above the body`).toBeLessThanOrEqual(24);
    expect(gaps.between, `${message}: room between the body and "OK"`).toBeLessThanOrEqual(40);
    await shown.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }
  await setScenario(page.request, 'normal');

  // "Ganti Password": the three fields in their error style from the start.
  await page.getByText('Ganti Password', { exact: true }).click();
  await expect(page.getByText('Ganti Password Login')).toBeVisible();
  const form = await settledScreen(page);
  for (const name of ['PID', 'Nama Ibu Kandung', 'Password Baru']) {
    const line = form.locator('ion-input', { has: page.getByLabel(name) }).locator('.input-wrapper');
    await expect(line, name).toHaveCSS('border-bottom-color', errorRed);
    await expect(line, name).toHaveCSS('border-bottom-width', '1px');
  }
  await form.getByLabel('PID').fill(noContract.pid);
  await form.getByLabel('Nama Ibu Kandung').fill(noContract.namaibu);
  await form.getByLabel('Password Baru').fill('baru12345');
  await form.getByRole('button', { name: 'Update' }).click();
  const ok = page.getByRole('alertdialog').getByRole('button', { name: 'OK' });
  await expect(ok).toHaveCSS('font-weight', '700');
  await expect(ok).toHaveCSS('text-transform', 'none');
  await ok.click();

  // The credit chooser's two messages: each under its field, centred alike.
  await resetBackend(page.request);
  await signIn(page, operator.pid, operator.password);
  await page.getByRole('button', { name: 'CCL' }).click();
  const chooser = await settledScreen(page);
  await chooser.getByText('Submit').click();
  const centres = await Promise.all(
    ['Tgl Harus di isi', 'Token Harus di isi', 'Pilih Periode'].map(async (text) => {
      const box = (await chooser.getByText(text).boundingBox())!;
      return Math.round(box.x + box.width / 2);
    }),
  );
  expect(new Set(centres).size, `centres of the messages and the date: ${centres.join(', ')}`).toBe(1);
  const token = chooser.locator('ion-input', { has: page.getByLabel('Token') });
  expect(await messageUnder(token)).toEqual({
    belowLine: true,
    lineBelow: false,
    fontSize: '12px',
    color: errorRed,
  });
  // Both fields with a message look alike: the same red underline, the message 12 px in red under it.
  const tokenLine = token.locator('.input-wrapper');
  const dateField = chooser.getByLabel('Periode', { exact: true });
  for (const property of ['border-bottom-color', 'border-bottom-width', 'border-bottom-style']) {
    await expect(dateField, property).toHaveCSS(
      property,
      await tokenLine.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property),
    );
  }
  await expect(dateField).toHaveCSS('border-bottom-color', errorRed);
  const dateMessage = chooser.getByText('Tgl Harus di isi');
  await expect(dateMessage).toHaveCSS('font-size', '12px');
  await expect(dateMessage).toHaveCSS('color', errorRed);
  // Once a date is picked and Submit pressed again, the message and the red go together.
  await pickDate(page, 'Pilih Periode', new Date(new Date().getFullYear(), 2, 15));
  await chooser.getByText('Submit').click();
  await expect(dateMessage).toHaveCount(0);
  await expect(dateField).toHaveCSS('border-bottom-color', 'rgba(0, 0, 0, 0.42)');
  await chooser.getByRole('button', { name: 'Kembali' }).click();

  // The salary form's floating label: black at 26 %, also while its message shows.
  await page.getByRole('button', { name: 'Gajiku' }).click();
  const salaryForm = await settledScreen(page);
  await expect(salaryForm.locator('ion-input .label-text-wrapper').first()).toHaveCSS(
    'color',
    'rgba(0, 0, 0, 0.26)',
  );
  const code = salaryForm.getByRole('combobox', { name: 'Ketik Kode Gaji Min 4 Angka' });
  await code.fill('2611');
  await page.getByRole('option', { name: '2611', exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  // One family of fields: as high as the PID field, its label and its text where the PID's are.
  const fieldShape = (field: Locator, label: string, text: string) =>
    field.evaluate(
      (el, [labelSelector, textSelector]) => {
        const box = el.getBoundingClientRect();
        const at = (selector: string) => el.querySelector(selector)!.getBoundingClientRect();
        const input = at(textSelector!);
        // The centre of the input's content box, where its text is drawn.
        const padding = getComputedStyle(el.querySelector(textSelector!)!);
        const top = input.top + parseFloat(padding.paddingTop);
        const bottom = input.bottom - parseFloat(padding.paddingBottom);
        return {
          height: Math.round(box.height),
          labelLeft: Math.round(at(labelSelector!).left - box.left),
          textCentreFromBottom: Math.round(box.bottom - (top + bottom) / 2),
          underline: getComputedStyle(el.querySelector(textSelector!)!.closest('.input-wrapper, input')!)
            .borderBottomStyle,
        };
      },
      [label, text],
    );
  const pidShape = await fieldShape(salaryForm.locator('ion-input').first(), '.label-text-wrapper', 'input');
  const codeShape = await fieldShape(
    salaryForm.locator('.salary-form__code'),
    '.salary-form__prompt',
    'input',
  );
  expect(
    Math.abs(codeShape.height - pidShape.height),
    `heights ${codeShape.height}, ${pidShape.height}`,
  ).toBeLessThanOrEqual(1);
  expect(codeShape.labelLeft).toBe(pidShape.labelLeft);
  expect(
    Math.abs(codeShape.textCentreFromBottom - pidShape.textCentreFromBottom),
    `text centres above the underline: ${codeShape.textCentreFromBottom}, ${pidShape.textCentreFromBottom}`,
  ).toBeLessThanOrEqual(3);
  expect(codeShape.underline).toBe('solid');
  // A tap on the prompt goes to the field, as a tap on a label does, and opens its box.
  await code.blur();
  const prompt = (await salaryForm.getByText('Ketik Kode Gaji Min 4 Angka').boundingBox())!;
  await page.mouse.click(prompt.x + prompt.width / 2, prompt.y + prompt.height / 2);
  await expect(code).toBeFocused();
  await expect(page.getByRole('option', { name: '2611', exact: true })).toBeVisible();
  await code.press('Escape');
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await salaryForm.getByRole('button', { name: 'Submit' }).click();

  // Tabular figures: amounts with as many digits line up, whatever the digits.
  const slip = await settledScreen(page);
  await expect(slip.getByRole('rowheader', { name: 'Gaji Bersih' })).toBeVisible();
  const amountWidths = await Promise.all(
    ['Uang Makan', 'Uang Transport', 'Uang Shift'].map((label) =>
      slip
        .getByRole('row', { name: new RegExp(`^${label} `) })
        .getByRole('cell')
        .last()
        .evaluate((cell) => {
          const range = document.createRange();
          range.selectNodeContents(cell);
          return Math.round(range.getBoundingClientRect().width * 10) / 10;
        }),
    ),
  );
  expect(
    new Set(amountWidths).size,
    `widths of 330,000.00, 220,000.00 and 110,000.00: ${amountWidths.join(', ')}`,
  ).toBe(1);
});
