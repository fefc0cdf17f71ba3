// Pull to refresh on the five fetching screens, and the line that tells a dead connection from an empty list.
import type { Locator, Page } from '@playwright/test';

import { sampleEmployees } from '../demo-backend/fixtures';
import {
  backendLog,
  heldRequests,
  holdReplies,
  releaseReplies,
  setScenario,
  settledScreen,
  signIn,
  topScreen,
} from './support/app';
import { pickDate } from './support/calendar';
import { pullDown, refresher } from './support/pull';
import { expect, test } from './support/test';

const siti = sampleEmployees.find((e) => e.statusstaf === 'F')!;
const andreas = sampleEmployees.find((e) => e.statusstaf === 'T')!;
const NO_CONNECTION = 'Tidak dapat terhubung ke server. Tarik ke bawah untuk mencoba lagi.';

const codeField = (page: Page) => page.getByRole('combobox', { name: 'Ketik Kode Gaji Min 4 Angka' });

interface FetchingScreen {
  name: string;
  /** The path segment of the screen's endpoint. */
  endpoint: string;
  /** Signs in and opens the screen the way a user does. */
  open: (page: Page) => Promise<void>;
  /** A text the screen shows for the normal reply. */
  shown: (screen: Locator) => Locator;
  /** The failure view of a slip, or the empty text of a list. */
  slip: boolean;
}

const lastMonth = () => new Date(new Date().getFullYear(), new Date().getMonth() - 1, 12);

const SCREENS: FetchingScreen[] = [
  {
    name: 'Absen',
    endpoint: 'absen',
    slip: false,
    open: async (page) => {
      await signIn(page, siti.pid, siti.password);
      await page.getByRole('button', { name: 'Absen' }).click();
    },
    shown: (screen) => screen.getByText(/^Tgl : /).first(),
  },
  {
    name: 'Timecard',
    endpoint: 'tcard',
    slip: false,
    open: async (page) => {
      await signIn(page, andreas.pid, andreas.password);
      await page.getByRole('button', { name: 'TimeCard' }).click();
      await pickDate(page, 'Pilih Tanggal', lastMonth());
      await topScreen(page).getByText('Submit').click();
    },
    shown: (screen) => screen.getByText(/^OUT : /).first(),
  },
  {
    name: 'Data Kredit',
    endpoint: 'getkredit',
    slip: false,
    open: async (page) => {
      await signIn(page, siti.pid, siti.password);
      await page.getByRole('button', { name: 'CCL' }).click();
      await pickDate(page, 'Pilih Periode', lastMonth());
      await topScreen(page).getByLabel('Token').fill(siti.creditToken);
      await topScreen(page).getByText('Submit').click();
    },
    shown: (screen) => screen.getByText(/^Bank : /).first(),
  },
  {
    name: 'operator slip',
    endpoint: 'gajioperator',
    slip: true,
    open: async (page) => {
      await signIn(page, siti.pid, siti.password);
      await page.getByRole('button', { name: 'Gajiku' }).click();
      await codeField(page).fill('2612');
      await codeField(page).press('Escape');
      await page.getByRole('button', { name: 'Submit' }).click();
    },
    shown: (screen) => screen.getByRole('row', { name: /^Gaji Bersih Rp\. / }),
  },
  {
    name: 'staff slip',
    endpoint: 'newgajistaf',
    slip: true,
    open: async (page) => {
      await signIn(page, andreas.pid, andreas.password);
      await page.getByRole('button', { name: 'Gajiku' }).click();
      await page.getByLabel('Token').fill(andreas.staffToken!);
      await codeField(page).fill('ST2612');
      await codeField(page).press('Escape');
      await page.getByRole('button', { name: 'Submit' }).click();
    },
    shown: (screen) => screen.getByRole('row', { name: /^Total Gaji Rp\. / }),
  },
];

/** The requests the page itself sends to an endpoint (a network-level resend of the browser is not one). */
function countRequests(page: Page, endpoint: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.includes(`/${endpoint}/`)) count += 1;
  });
  return () => count;
}

/** The refresher's spinner of a running refresh, as drawn. */
const refreshSpinner = (screen: Locator) => refresher(screen).locator('.refresher-refreshing ion-spinner');

for (const entry of SCREENS) {
  test(`pulling ${entry.name} down fetches once more and shows that fetch's outcome`, async ({ page }) => {
    const requests = countRequests(page, entry.endpoint);
    await entry.open(page);
    const screen = await settledScreen(page);
    await expect(entry.shown(screen)).toBeVisible();
    expect(requests()).toBe(1);

    // A dead connection: what was on screen stays, under the line that says so and how to try again.
    await setScenario(page.request, 'drop');
    await pullDown(page, screen);
    const line = screen.getByRole('alert');
    await expect(line).toHaveText(NO_CONNECTION);
    await expect(refreshSpinner(screen)).toBeHidden();
    await expect(entry.shown(screen)).toBeVisible();
    await expect(screen.getByText(/^(No Data|Periksa Token atau Kode Gaji)$/)).toHaveCount(0);
    const top = async (l: Locator) => (await l.boundingBox())!.y;
    expect(await top(line)).toBeLessThan(
      await top(screen.locator('.fetch-summary, .slip-header, .fetch-list').first()),
    );
    expect(requests()).toBe(2);
    // Still no reply: still the same records.
    await pullDown(page, screen);
    await expect.poll(requests).toBe(3);
    await expect(refreshSpinner(screen)).toBeHidden();
    await expect(line).toHaveText(NO_CONNECTION);
    await expect(entry.shown(screen)).toBeVisible();

    // The connection is back: one pull shows the records again.
    await setScenario(page.request, 'normal');
    await pullDown(page, screen);
    await expect(entry.shown(screen)).toBeVisible();
    await expect(screen.getByText(NO_CONNECTION)).toHaveCount(0);
    await expect(refreshSpinner(screen)).toBeHidden();
    expect(requests()).toBe(4);
    const log = (await backendLog(page.request)).filter((r) => r.path.includes(`/${entry.endpoint}/`));
    expect(log.at(-1)?.status).toBe(200);
  });
}

for (const entry of SCREENS.slice(0, 2)) {
  test(`the refresher spins above ${entry.name}'s summary until the pulled fetch ends, the list in view meanwhile`, async ({
    page,
  }) => {
    await entry.open(page);
    const screen = await settledScreen(page);
    const entries = screen.getByRole('listitem');
    await expect(entries.first()).toBeVisible();
    const count = await entries.count();

    await holdReplies(page.request, entry.endpoint);
    await setScenario(page.request, 'status-500');
    await pullDown(page, screen);
    await expect(refreshSpinner(screen)).toBeVisible();
    // The refresher is the progress indicator: the list stays, and nothing else spins.
    await page.waitForTimeout(500);
    await expect(refreshSpinner(screen)).toBeVisible();
    await expect(entries).toHaveCount(count);
    await expect(screen.getByLabel('Memuat')).toHaveCount(0);
    // Drawn above the summary, not over its lines.
    const spinner = (await refreshSpinner(screen).boundingBox())!;
    const summary = (await screen.locator('.fetch-summary').boundingBox())!;
    expect(spinner.y + spinner.height).toBeLessThanOrEqual(summary.y);

    await heldRequests(page.request, 1);
    await releaseReplies(page.request);
    await expect(screen.getByText('No Data')).toBeVisible();
    await expect(refreshSpinner(screen)).toBeHidden();
    // A refusal is no dead connection.
    await expect(screen.getByText(NO_CONNECTION)).toHaveCount(0);
  });
}

test('an empty reply or a refusal says "No Data" without the connection line', async ({ page }) => {
  await signIn(page, andreas.pid, andreas.password);
  await setScenario(page.request, 'status-401');
  await page.getByRole('button', { name: 'Absen' }).click();
  let screen = await settledScreen(page);
  await expect(screen.getByText('No Data')).toBeVisible();
  await expect(screen.getByText(NO_CONNECTION)).toHaveCount(0);
  await screen.getByRole('button', { name: 'Kembali' }).click();

  // A month without timecards: the reply is a list, and an empty one.
  await setScenario(page.request, 'normal');
  await page.getByRole('button', { name: 'TimeCard' }).click();
  const now = new Date();
  await pickDate(page, 'Pilih Tanggal', new Date(now.getFullYear(), now.getMonth() - 5, 3));
  await topScreen(page).getByText('Submit').click();
  screen = await settledScreen(page);
  await expect(screen.getByText('No Data')).toBeVisible();
  await expect(screen.getByText(NO_CONNECTION)).toHaveCount(0);
  const log = (await backendLog(page.request)).filter((r) => r.path.includes('/tcard/'));
  expect(log.map((r) => r.status)).toEqual([200]);
});
