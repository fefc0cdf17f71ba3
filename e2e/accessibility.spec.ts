// Accessibility: every screen and dialog through axe-core, names and sizes of the tap targets,
// text enlarged to 200 %, and the salary-code field as a screen reader meets it.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { sampleEmployees } from '../demo-backend/fixtures';
import { openApp, setMinBuild, signIn, topScreen } from './support/app';
import { pickDate } from './support/calendar';
import { expect, test } from './support/test';

const operator = sampleEmployees.find((e) => e.statusstaf === 'F')!;
const staff = sampleEmployees.find((e) => e.statusstaf === 'T')!;
const noContract = sampleEmployees.find((e) => e.statusstaf === 'K')!;

/** The screen on top of the stack; the ones below stay in the page, hidden. */
const dialog = (page: Page) => page.getByRole('alertdialog');
const codeField = (page: Page) => page.getByRole('combobox', { name: 'Ketik Kode Gaji Min 4 Angka' });

interface Finding {
  rule: string;
  impact: string | null | undefined;
  targets: string[];
}

/** Runs axe-core over the page as it stands and records its serious and critical findings. */
async function audit(page: Page, what: string): Promise<void> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const findings: Finding[] = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      // The calendar's own markup (its day buttons, its month toggle) is the toolkit's, beyond the app's reach.
      targets: v.nodes
        .filter((n) => !String(n.target[0]).startsWith('ion-datetime'))
        .map((n) => `${n.target.join(' ')}: ${(n.failureSummary ?? '').replace(/\s+/g, ' ')}`),
    }))
    .filter((f) => f.targets.length > 0);
  expect.soft(findings, `axe on ${what}`).toEqual([]);
}

/**
 * Every button and tab that can be tapped within `scope`: each must have an accessible name and
 * take at least 48 x 48 CSS px. The calendar's own day and month buttons belong to the toolkit;
 * its Cancel and Done are the app's and count.
 */
async function checkTapTargets(scope: Locator, what: string): Promise<void> {
  const small: string[] = [];
  for (const target of await scope.getByRole('button').or(scope.getByRole('tab')).all()) {
    if (!(await target.isVisible())) continue;
    const inCalendar = await target.evaluate((el) => {
      // Inside the calendar's own shadow tree; the Cancel and Done buttons are the app's.
      for (let node: Element | null = el; node !== null;) {
        const root = node.getRootNode();
        if (!(root instanceof ShadowRoot)) return false;
        if (root.host.tagName === 'ION-DATETIME') return true;
        node = root.host;
      }
      return false;
    });
    if (inCalendar) continue;
    await expect.soft(target, `a tap target on ${what} without a name`).toHaveAccessibleName(/\S/);
    const box = await target.boundingBox();
    if (box === null) continue;
    if (box.width < 48 || box.height < 48) {
      const name = await target.evaluate(
        (el) =>
          el.getAttribute('aria-label') ??
          (el.getRootNode() as ShadowRoot).host?.textContent ??
          el.textContent,
      );
      small.push(`${(name ?? '').trim()} ${Math.round(box.width)}x${Math.round(box.height)}`);
    }
  }
  expect.soft(small, `tap targets under 48x48 on ${what}`).toEqual([]);
}

/** Pops the top screen with its back arrow and waits until the screen below has taken over. */
async function goBack(page: Page): Promise<void> {
  const stack = page.locator('ion-router-outlet > .ion-page');
  const depth = await stack.count();
  await topScreen(page).last().getByRole('button', { name: 'Kembali' }).click();
  await expect(stack).toHaveCount(depth - 1);
  await expect(topScreen(page)).toHaveCount(1);
}

/** Audits and measures the page as it stands. */
async function inspect(page: Page, what: string, scope: Locator = page.locator('body')): Promise<void> {
  // A tap leaves a ripple and a dialog fades in: measure the colours once they have settled.
  await page.waitForFunction(() => {
    const rippling = (root: Document | ShadowRoot): boolean =>
      root.querySelector('.ripple-effect') !== null ||
      [...root.querySelectorAll('*')].some((el) => el.shadowRoot !== null && rippling(el.shadowRoot));
    return !rippling(document);
  });
  for (const wrapper of await page.locator('ion-alert .alert-wrapper').all()) {
    await expect(wrapper).toHaveCSS('opacity', '1');
  }
  await audit(page, what);
  await checkTapTargets(scope, what);
}

test('the splash, the login screen with its dialogs and the password change pass axe', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'pamoru' })).toBeVisible();
  await audit(page, 'the splash');

  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('PID harus di isi')).toBeVisible();
  await inspect(page, 'the login screen with its validation messages');

  await page.getByLabel('PID').fill(operator.pid);
  await page.getByLabel('Password').fill('bukan-sandinya');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(dialog(page).getByText('Invalid Login')).toBeVisible();
  await inspect(page, 'the "Invalid Login" dialog', dialog(page));
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  await page.getByText('Ganti Password', { exact: true }).click();
  const form = topScreen(page);
  await expect(form.getByText('Ganti Password Login')).toBeVisible();
  await form.getByRole('button', { name: 'Update' }).click();
  await expect(form.getByText('Password minimal 5 huruf')).toBeVisible();
  await inspect(page, 'Ganti Password with its validation messages', form);
  await form.getByLabel('PID').fill(operator.pid);
  await form.getByLabel('Nama Ibu Kandung').fill(operator.namaibu);
  await form.getByLabel('Password Baru').fill('baru12345');
  await form.getByRole('button', { name: 'Update' }).click();
  await expect(dialog(page).getByText('Password Sudah Ganti')).toBeVisible();
  await inspect(page, 'the password change success dialog', dialog(page));

  await setMinBuild(request, 99);
  await openApp(page);
  await expect(async () => {
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(dialog(page).getByText('Versi apk kadaluarsa')).toBeVisible({ timeout: 500 });
  }).toPass();
  await inspect(page, 'the version dialog', dialog(page));
});

test("an operator's screens pass axe, from the menu to the slip and the Profile tab", async ({ page }) => {
  await signIn(page, operator.pid, operator.password);
  await inspect(page, 'the main menu');

  await page.getByRole('button', { name: 'Absen' }).click();
  await expect(topScreen(page).getByText('Absen dan Cuti')).toBeVisible();
  await expect(topScreen(page).getByRole('listitem').first()).toBeVisible();
  await inspect(page, 'Absen', topScreen(page));
  await goBack(page);

  await page.getByRole('button', { name: 'TimeCard' }).click();
  await topScreen(page).getByText('Submit').click();
  await expect(topScreen(page).getByText('Tgl Harus di isi')).toBeVisible();
  await inspect(page, 'the TimeCard chooser', topScreen(page));
  await topScreen(page).getByRole('button', { name: 'Pilih Tanggal' }).click();
  await expect(page.locator('ion-modal.date-picker ion-datetime')).toBeVisible();
  await inspect(page, 'the calendar', page.locator('ion-modal.date-picker'));
  await page.locator('ion-modal.date-picker').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-modal.date-picker')).toBeHidden();
  const now = new Date();
  await pickDate(page, 'Pilih Tanggal', new Date(now.getFullYear(), now.getMonth() - 1, 15));
  await topScreen(page).getByText('Submit').click();
  await expect(topScreen(page).getByText('Timecard', { exact: true })).toBeVisible();
  await expect(topScreen(page).getByRole('listitem').first()).toBeVisible();
  await inspect(page, 'the timecard list', topScreen(page));
  await goBack(page);
  await goBack(page);

  await page.getByRole('button', { name: 'CCL' }).click();
  await topScreen(page).getByText('Submit').click();
  await expect(topScreen(page).getByText('Token Harus di isi')).toBeVisible();
  await inspect(page, 'the CCL chooser', topScreen(page));
  await pickDate(page, 'Pilih Periode', new Date(now.getFullYear(), 2, 15));
  await topScreen(page).getByLabel('Token').fill(operator.creditToken);
  await topScreen(page).getByText('Submit').click();
  await expect(topScreen(page).getByText('Data Kredit')).toBeVisible();
  await expect(topScreen(page).getByRole('listitem').first()).toBeVisible();
  await inspect(page, 'the credit list', topScreen(page));
  await goBack(page);
  await goBack(page);

  await page.getByRole('button', { name: 'Gajiku' }).click();
  await codeField(page).click();
  await expect(page.getByRole('option').first()).toBeVisible();
  await inspect(page, 'the operator form with its suggestions', topScreen(page));
  await page.getByRole('option').first().click();
  await topScreen(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Slip Gaji PT Tarsa')).toBeVisible();
  await inspect(page, 'the operator slip', topScreen(page));
  await goBack(page);
  await goBack(page);

  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('button', { name: 'Photo' })).toBeVisible();
  await inspect(page, 'the Profile tab');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photo' }).click();
  await (await chooser).setFiles(new URL('./fixtures/profile.png', import.meta.url).pathname);
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(dialog(page).getByText('Berhasil')).toBeVisible();
  await inspect(page, 'the upload result dialog', dialog(page));
});

test('the staff form and slip, and the no-contract dialog, pass axe', async ({ page }) => {
  await signIn(page, staff.pid, staff.password);
  await page.getByRole('button', { name: 'Gajiku' }).click();
  await topScreen(page).getByRole('button', { name: 'Submit' }).click();
  await expect(topScreen(page).getByText('Isi Token')).toBeVisible();
  await inspect(page, 'the staff form with its validation messages', topScreen(page));
  await topScreen(page).getByLabel('Token').fill(staff.staffToken!);
  await codeField(page).click();
  await codeField(page).pressSequentially('st2612');
  await page.getByRole('option', { name: 'ST2612' }).click();
  await topScreen(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('heading', { name: '-- SLIP GAJI PT. TARSA --' })).toBeVisible();
  await inspect(page, 'the staff slip', topScreen(page));
  await goBack(page);
  await goBack(page);
  await page.getByRole('button', { name: 'Keluar' }).click();

  await page.getByLabel('PID').fill(noContract.pid);
  await page.getByLabel('Password').fill(noContract.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('button', { name: 'Gajiku' }).click();
  await expect(dialog(page).getByText('Tidak Ada Kontrak')).toBeVisible();
  await inspect(page, 'the "Tidak Ada Kontrak" dialog', dialog(page));
});

/**
 * Doubles every font size on the page, as a phone's largest text setting does: the app sizes its
 * text in px, so a root font size would change nothing. Each element is set once, from the size it
 * had before, so nesting does not compound; call again after a new screen has appeared.
 */
async function enlargeText(page: Page): Promise<void> {
  await page.evaluate(() => {
    const done = ((window as unknown as { enlarged?: WeakSet<Element> }).enlarged ??= new WeakSet());
    const elements: Element[] = [];
    const collect = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        if (!done.has(el)) elements.push(el);
        if (el.shadowRoot !== null) collect(el.shadowRoot);
      }
    };
    collect(document);
    const sizes = elements.map((el) => parseFloat(getComputedStyle(el).fontSize));
    elements.forEach((el, i) => {
      (el as HTMLElement).style?.setProperty('font-size', `${sizes[i]! * 2}px`, 'important');
      done.add(el);
    });
  });
}

/** The element can be scrolled to, lies wholly within the viewport's width and is not cut off by its box. */
async function expectReadable(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeInViewport({ ratio: 1 });
  const clipped = await target.evaluate(
    (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
  );
  expect(clipped, `text cut off in ${await target.textContent()}`).toBe(false);
}

test('with text at 200 % the login form and every menu tile stay reachable and work', async ({ page }) => {
  await openApp(page);
  await enlargeText(page);
  expect(
    await page.getByText('Ganti Password', { exact: true }).evaluate((el) => getComputedStyle(el).fontSize),
  ).toBe('32px');

  await page.getByLabel('PID').fill(operator.pid);
  await page.getByLabel('Password').fill(operator.password);
  await expectReadable(page.getByRole('button', { name: 'Login' }));
  await expectReadable(page.getByText('Ganti Password', { exact: true }));
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Welcome :')).toBeVisible();

  await enlargeText(page);
  await expectReadable(page.getByText(operator.nama));
  for (const tile of ['TimeCard', 'Absen', 'Gajiku', 'CCL', 'Keluar']) {
    await expectReadable(page.getByRole('button', { name: tile }));
  }
  for (const tab of ['Beranda', 'Profile']) await expectReadable(page.getByRole('tab', { name: tab }));

  await page.getByRole('button', { name: 'Gajiku' }).click();
  await enlargeText(page);
  await expectReadable(codeField(page));
  await expectReadable(topScreen(page).getByRole('button', { name: 'Submit' }));
  await codeField(page).fill('OP2611');
  await topScreen(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Slip Gaji PT Tarsa')).toBeVisible();
  await enlargeText(page);
  await expectReadable(page.getByRole('row', { name: /^UMR/ }));
});

test('the salary-code field reads as a combobox: expanded state, options and the active one', async ({
  page,
}) => {
  await signIn(page, operator.pid, operator.password);
  await page.getByRole('button', { name: 'Gajiku' }).click();
  const field = codeField(page);
  await expect(field).toHaveAttribute('aria-expanded', 'false');

  await field.focus();
  const listbox = page.getByRole('listbox');
  await expect(listbox).toBeVisible();
  await expect(field).toHaveAttribute('aria-expanded', 'true');
  await expect(field).toHaveAttribute('aria-controls', (await listbox.getAttribute('id'))!);
  await expect(field).not.toHaveAttribute('aria-activedescendant', /./);

  const options = listbox.getByRole('option');
  const count = await options.count();
  expect(count).toBeGreaterThan(1);
  const active = async () => page.locator(`[id="${await field.getAttribute('aria-activedescendant')}"]`);
  await field.press('ArrowDown');
  await expect(await active()).toHaveText((await options.nth(0).textContent())!);
  await expect(options.nth(0)).toHaveAttribute('aria-selected', 'true');
  await field.press('ArrowDown');
  await expect(await active()).toHaveText((await options.nth(1).textContent())!);
  await expect(options.nth(0)).toHaveAttribute('aria-selected', 'false');
  await field.press('ArrowUp');
  const chosen = (await options.nth(0).textContent())!;
  await expect(await active()).toHaveText(chosen);
  await expect(field).toBeFocused();

  await field.press('Enter');
  await expect(field).toHaveValue(chosen);
  await expect(listbox).toHaveCount(0);
  await expect(field).toHaveAttribute('aria-expanded', 'false');
  await expect(field).not.toHaveAttribute('aria-activedescendant', /./);
});
