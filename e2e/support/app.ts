// Steps shared by the journeys: the demo backend's switches and signing in through the real screens.
import type { APIRequestContext, Page } from '@playwright/test';

import type { Scenario } from '../../demo-backend/scenarios';
import type { LoggedRequest } from '../../demo-backend/state';
import { pickDate } from './calendar';
import { backendUrl, expect } from './test';

/** Puts the backend back to its start mid-test; every test already starts with it reset. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  expect((await request.post(`${backendUrl()}/__demo/reset`)).ok()).toBe(true);
}

export async function setScenario(request: APIRequestContext, scenario: Scenario): Promise<void> {
  expect((await request.post(`${backendUrl()}/__demo/scenario`, { data: { scenario } })).ok()).toBe(true);
}

export async function setMinBuild(request: APIRequestContext, minBuild: number): Promise<void> {
  expect((await request.post(`${backendUrl()}/__demo/min-build`, { data: { minBuild } })).ok()).toBe(true);
}

export async function backendLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await (await request.get(`${backendUrl()}/__demo/log`)).json()) as LoggedRequest[];
}

/** Opens the app and waits out the splash until the login form shows. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 10_000 });
}

/**
 * Opens the app and presses Login until the version dialog shows. The gate knows the lowest build
 * only once the version setting's reply is in, so the first press waits for that reply; a press is
 * repeated only while no dialog shows (one still fading in would take the tap).
 */
export async function meetVersionDialog(page: Page, request: APIRequestContext): Promise<void> {
  const settingReplies = async () =>
    (await backendLog(request)).filter((r) => r.path.includes('/getsmtp/') && r.status === 200).length;
  const before = await settingReplies();
  await openApp(page);
  await expect.poll(settingReplies).toBeGreaterThan(before);
  const dialog = page.getByRole('alertdialog');
  await expect(async () => {
    if (!(await dialog.isVisible()))
      await page.getByRole('button', { name: 'Login' }).click({ timeout: 2_000 });
    await expect(dialog.getByText('Versi apk kadaluarsa')).toBeVisible({ timeout: 2_000 });
  }).toPass();
}

/** Signs in through the login screen and waits for the main menu's greeting. */
export async function signIn(page: Page, pid: string, password: string): Promise<void> {
  await openApp(page);
  await page.getByLabel('PID').fill(pid);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Welcome :')).toBeVisible();
}

/** The screens on display: the top one, and during a transition also the one it covers or uncovers. */
export const topScreen = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/** The top screen once a transition has ended and it is the only one on display. */
export async function settledScreen(page: Page) {
  await expect(topScreen(page)).toHaveCount(1);
  return topScreen(page);
}

/** Holds back the replies of one endpoint (the first path segment, e.g. "passwd") until released. */
export async function holdReplies(request: APIRequestContext, endpoint: string): Promise<void> {
  expect((await request.post(`${backendUrl()}/__demo/hold`, { data: { endpoint } })).ok()).toBe(true);
}

/** Waits until `count` held requests have arrived. */
export async function heldRequests(request: APIRequestContext, count: number): Promise<void> {
  await expect
    .poll(
      async () =>
        ((await (await request.get(`${backendUrl()}/__demo/held`)).json()) as { waiting: number }).waiting,
    )
    .toBe(count);
}

/** Answers every held request. */
export async function releaseReplies(request: APIRequestContext): Promise<void> {
  expect((await request.post(`${backendUrl()}/__demo/release`, { data: {} })).ok()).toBe(true);
}

/** Opens "Ganti Password" from the login screen and fills in its three fields. */
export async function fillGantiPassword(
  page: Page,
  employee: { pid: string; namaibu: string },
  password: string,
) {
  await openApp(page);
  await page.getByText('Ganti Password', { exact: true }).click();
  await expect(topScreen(page).getByText('Ganti Password Login')).toBeVisible();
  const form = await settledScreen(page);
  await form.getByLabel('PID').fill(employee.pid);
  await form.getByLabel('Nama Ibu Kandung').fill(employee.namaibu);
  await form.getByLabel('Password Baru').fill(password);
  return form;
}

/** Pops the top screen with its back arrow and waits until it has gone and the one below has settled. */
export async function goBack(page: Page): Promise<void> {
  const stack = page.locator('ion-router-outlet > .ion-page');
  const depth = await stack.count();
  await topScreen(page).last().getByRole('button', { name: 'Kembali' }).click();
  await expect(stack).toHaveCount(depth - 1);
  await settledScreen(page);
}

/** Waits until the top screen has settled, spinners are gone and dialogs have faded in. */
export async function settle(page: Page): Promise<void> {
  await settledScreen(page);
  await expect(page.locator('ion-spinner:visible')).toHaveCount(0);
  // A tap leaves a ripple for a moment.
  await page.waitForFunction(() => {
    const rippling = (root: Document | ShadowRoot): boolean =>
      root.querySelector('.ripple-effect') !== null ||
      [...root.querySelectorAll('*')].some((el) => el.shadowRoot !== null && rippling(el.shadowRoot));
    return !rippling(document);
  });
  for (const wrapper of await page.locator('ion-alert .alert-wrapper').all()) {
    await expect(wrapper).toHaveCSS('opacity', '1');
  }
  // A pull to refresh has ended and the content is back in place.
  for (const refresher of await topScreen(page).locator('ion-refresher').all()) {
    await expect(refresher).not.toHaveClass(
      /refresher-(active|pulling|ready|refreshing|cancelling|completing)/,
    );
  }
  for (const modal of await page.locator('ion-modal.date-picker:visible').all()) {
    await expect(modal.locator('.modal-wrapper')).toHaveCSS('opacity', '1');
    await expect(modal.locator('.modal-wrapper')).toHaveCSS(
      'transform',
      /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/,
    );
  }
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** From the menu: "CCL", this month's period and the credit token, then Submit. */
export async function askForCredits(page: Page, token: string): Promise<void> {
  await page.getByRole('button', { name: 'CCL' }).click();
  await pickDate(page, 'Pilih Periode', new Date());
  await topScreen(page).getByLabel('Token').fill(token);
  await topScreen(page).getByRole('button', { name: 'Submit' }).click();
}

const PICTURE_PATH = new URL('../fixtures/profile.png', import.meta.url).pathname;

/** On the "Profile" tab: picks the sample picture and presses "Simpan". */
export async function uploadSamplePhoto(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photo' }).click();
  await (await chooser).setFiles(PICTURE_PATH);
  await page.getByRole('button', { name: 'Simpan' }).click();
}
