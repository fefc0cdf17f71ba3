// Accessibility: every stop of the walk through axe-core, names and sizes of the tap targets,
// text enlarged to 200 %, and the salary-code field as a screen reader meets it.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { sampleEmployees } from '../demo-backend/fixtures';
import { openApp, signIn, topScreen } from './support/app';
import { scaleText } from './support/drawn';
import { expect, test } from './support/test';
import { tours } from './support/tour';

const operator = sampleEmployees.find((e) => e.statusstaf === 'F')!;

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

/**
 * What a tap can reach at a stop: the dialog or calendar on display, else the top screen (the
 * whole page before the first screen is there, on the splash).
 */
async function tapScope(page: Page): Promise<Locator> {
  const dialog = page.getByRole('alertdialog');
  if (await dialog.isVisible()) return dialog;
  const calendar = page.locator('ion-modal.date-picker');
  if (await calendar.isVisible()) return calendar;
  return (await topScreen(page).count()) > 0 ? topScreen(page) : page.locator('body');
}

// Each test walks a whole journey and audits every stop.
test.describe.configure({ timeout: 180_000 });

for (const tour of tours) {
  test(`every stop passes axe and its tap targets are named and large enough: ${tour.name}`, async ({
    page,
    request,
  }) => {
    await tour.run(page, request, async (stop) => {
      await audit(page, stop);
      await checkTapTargets(await tapScope(page), stop);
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
  await scaleText(page, 2);
  expect(
    await page.getByText('Ganti Password', { exact: true }).evaluate((el) => getComputedStyle(el).fontSize),
  ).toBe('32px');

  await page.getByLabel('PID').fill(operator.pid);
  await page.getByLabel('Password').fill(operator.password);
  await expectReadable(page.getByRole('button', { name: 'Login' }));
  await expectReadable(page.getByText('Ganti Password', { exact: true }));
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Welcome :')).toBeVisible();

  await scaleText(page, 2);
  await expectReadable(page.getByText(operator.nama));
  for (const tile of ['TimeCard', 'Absen', 'Gajiku', 'CCL', 'Keluar']) {
    await expectReadable(page.getByRole('button', { name: tile }));
  }
  for (const tab of ['Beranda', 'Profile']) await expectReadable(page.getByRole('tab', { name: tab }));

  await page.getByRole('button', { name: 'Gajiku' }).click();
  await scaleText(page, 2);
  await expectReadable(codeField(page));
  await expectReadable(topScreen(page).getByRole('button', { name: 'Submit' }));
  await codeField(page).fill('OP2611');
  await topScreen(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Slip Gaji PT Tarsa')).toBeVisible();
  await scaleText(page, 2);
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
