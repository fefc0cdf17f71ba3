// The app lock: the switch on "Profile", the prompt at start and after a while in the background. The
// browser build's prompt is the biometric plugin's simulation, the browser's confirm dialog: accepting
// it is a passed prompt; Playwright dismisses a dialog nobody handles, which is a cancelled one.
import type { Locator, Page } from '@playwright/test';

import { sampleEmployees } from '../demo-backend/fixtures';
import {
  heldRequests,
  holdReplies,
  openApp,
  releaseReplies,
  signIn,
  topScreen,
  uploadSamplePhoto,
} from './support/app';
import { expect, test } from './support/test';
import { expectUsable } from './support/usable';

const siti = sampleEmployees.find((e) => e.statusstaf === 'F')!;

const PROMPT = 'Buka pamoru\nGunakan sidik jari atau kunci layar';

const lockSwitch = (page: Page) => page.getByRole('switch', { name: 'Kunci aplikasi' });
const cover = (page: Page) => page.getByRole('dialog', { name: 'pamoru terkunci' });

/** Answers the next prompt; returns the texts of the prompts answered so far. */
function answerPrompts(page: Page, accept: boolean): string[] {
  const asked: string[] = [];
  page.on('dialog', (dialog) => {
    asked.push(dialog.message());
    void (accept ? dialog.accept() : dialog.dismiss());
  });
  return asked;
}

async function turnLockOn(page: Page) {
  await signIn(page, siti.pid, siti.password);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(
    page.getByText('Minta sidik jari, wajah atau kunci layar ponsel saat pamoru dibuka.'),
  ).toBeVisible();
  await expect(lockSwitch(page)).not.toBeChecked();
  const asked = answerPrompts(page, true);
  await lockSwitch(page).click();
  await expect(lockSwitch(page)).toBeChecked();
  await expect(lockSwitch(page)).toBeEnabled();
  expect(asked).toEqual([PROMPT]);
  page.removeAllListeners('dialog');
}

/** The element drawn at the middle of what `text` names: the cover when it is covered. */
const drawnOver = (page: Page, text: string) =>
  page
    .getByText(text)
    .first()
    .evaluate((element) => {
      const box = element.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return top?.closest('.app-lock') ? 'cover' : 'content';
    });

/**
 * The page goes to the background, `awayMs` pass on the page's clock (after `meanwhile`, if given),
 * and it comes back.
 */
async function goAway(page: Page, awayMs: number, meanwhile?: () => Promise<void>) {
  const setHidden = (hidden: boolean) =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await setHidden(true);
  await meanwhile?.();
  await page.clock.fastForward(awayMs);
  await setHidden(false);
}

test('with the lock on, a restart asks first; a cancelled prompt leaves the password to be typed', async ({
  page,
}) => {
  await page.clock.install();
  await turnLockOn(page);

  // Passed: signed in at once with the stored PID and password (e2e/onetouch.spec.ts).
  let asked = answerPrompts(page, true);
  await page.goto('/');
  await expect(page.getByText('Welcome :')).toBeVisible({ timeout: 10_000 });
  expect(asked).toEqual([PROMPT]);
  page.removeAllListeners('dialog');

  // Cancelled: the stored PID, no password, and a way to ask again.
  asked = answerPrompts(page, false);
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Buka kunci' })).toBeVisible();
  await expect(page.getByLabel('PID')).toHaveValue(siti.pid);
  await expect(page.getByLabel('Password')).toHaveValue('');
  expect(asked).toEqual([PROMPT]);
  page.removeAllListeners('dialog');

  answerPrompts(page, true);
  await page.getByRole('button', { name: 'Buka kunci' }).click();
  await expect(page.getByLabel('Password')).toHaveValue(siti.password);
  await expect(page.getByRole('button', { name: 'Buka kunci' })).toHaveCount(0);
  page.removeAllListeners('dialog');

  // A minute away puts the stored password back behind "Buka kunci".
  await goAway(page, 60_000);
  await expect(page.getByLabel('Password')).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Buka kunci' })).toBeVisible();

  // Cancelled again, and the password typed: signing in works as always, and the lock stays on.
  answerPrompts(page, false);
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Buka kunci' })).toBeVisible();
  await page.getByLabel('Password').fill(siti.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText(siti.nama)).toBeVisible();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(lockSwitch(page)).toBeChecked();

  // "Keluar" leaves the setting as it is; with nothing stored the next start asks nothing.
  await page.getByRole('tab', { name: 'Beranda' }).click();
  await page.getByRole('button', { name: 'Keluar' }).click();
  await expect(page.getByLabel('PID')).toHaveValue('');
  asked = answerPrompts(page, true);
  await signIn(page, siti.pid, siti.password);
  expect(asked).toEqual([]);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(lockSwitch(page)).toBeChecked();
});

test('a cancelled prompt leaves the lock off', async ({ page }) => {
  await signIn(page, siti.pid, siti.password);
  await page.getByRole('tab', { name: 'Profile' }).click();
  answerPrompts(page, false);
  await lockSwitch(page).click();
  await expect(lockSwitch(page)).toBeEnabled();
  await expect(lockSwitch(page)).not.toBeChecked();

  await openApp(page);
  await expect(page.getByLabel('Password')).toHaveValue(siti.password);
});

/** From the menu: "Gajiku", a salary code, Submit: the slip. */
async function openSlip(page: Page) {
  await page.getByRole('button', { name: 'Gajiku' }).click();
  await page.getByRole('combobox', { name: 'Ketik Kode Gaji Min 4 Angka' }).fill('OP2611');
  await page.getByRole('option', { name: 'OP2611' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Slip Gaji PT Tarsa')).toBeVisible();
}

/** The slip's "Kembali" takes a tap: the salary form is back. */
async function expectSlipUsable(page: Page) {
  await expectUsable(topScreen(page).last().getByRole('button', { name: 'Kembali' }), async () => {
    await expect(page.getByText('Slip Gaji PT Tarsa')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
  });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Slip Gaji PT Tarsa')).toBeVisible();
}

test('back after a minute away, the slip is covered until the prompt passes', async ({ page }) => {
  await page.clock.install();
  await turnLockOn(page);
  await page.getByRole('tab', { name: 'Beranda' }).click();
  await openSlip(page);

  // Less than a minute: the slip is back as it was, nothing asked, and it takes taps.
  let asked = answerPrompts(page, false);
  await goAway(page, 59_000);
  await expect(cover(page)).toHaveCount(0);
  expect(await drawnOver(page, 'Slip Gaji PT Tarsa')).toBe('content');
  expect(asked).toEqual([]);
  await expectSlipUsable(page);

  // A minute: covered; the cancelled prompt leaves "Buka kunci" and "Keluar" on the cover.
  await goAway(page, 60_000);
  await expect(cover(page).getByRole('button', { name: 'Buka kunci' })).toBeVisible();
  await expect(cover(page).getByRole('button', { name: 'Keluar' })).toBeVisible();
  expect(asked).toEqual([PROMPT]);
  expect(await drawnOver(page, 'Slip Gaji PT Tarsa')).toBe('cover');
  expect(await drawnOver(page, 'UMR')).toBe('cover');
  // Nor does the keyboard reach it.
  for (let press = 0; press < 4; press += 1) {
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(() => document.activeElement?.closest('.app-lock, ion-router-outlet')?.tagName),
    ).not.toBe('ION-ROUTER-OUTLET');
  }
  // The back action (Escape, the browser's back) does not take the covered screen away.
  await page.keyboard.press('Escape');
  await page.goBack();
  await expect(cover(page).getByRole('button', { name: 'Buka kunci' })).toBeVisible();
  expect(await drawnOver(page, 'Slip Gaji PT Tarsa')).toBe('cover');
  page.removeAllListeners('dialog');

  asked = answerPrompts(page, true);
  await cover(page).getByRole('button', { name: 'Buka kunci' }).click();
  await expect(cover(page)).toHaveCount(0);
  expect(asked).toEqual([PROMPT]);
  expect(await drawnOver(page, 'Slip Gaji PT Tarsa')).toBe('content');
  await expect(page.getByRole('row', { name: /^UMR/ })).toBeVisible();
  page.removeAllListeners('dialog');
  await expectSlipUsable(page);

  // A minute away and the prompt passed at once: the slip takes taps again.
  asked = answerPrompts(page, true);
  await goAway(page, 60_000);
  await expect.poll(() => asked).toEqual([PROMPT]);
  await expect(cover(page)).toHaveCount(0);
  await expectSlipUsable(page);
  page.removeAllListeners('dialog');

  // "Keluar" on the cover signs out as the menu's does: an empty login screen, nothing below it.
  answerPrompts(page, false);
  await goAway(page, 120_000);
  await cover(page).getByRole('button', { name: 'Keluar' }).click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(cover(page)).toHaveCount(0);
  await expect(page.getByLabel('PID')).toHaveValue('');
  await expect(page.getByLabel('Password')).toHaveValue('');
  await expect(page.getByText('Slip Gaji PT Tarsa')).toHaveCount(0);
  // The login form takes typing.
  await expectUsable(
    page.getByLabel('PID'),
    async () => expect(page.getByLabel('PID')).toHaveValue(siti.pid),
    { type: siti.pid },
  );
});

/** Where the keyboard is: on the cover, nowhere (the body), or on something under it. */
const focusIsOn = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (active === null || active === document.body) return 'nothing';
    return active.closest('.app-lock') ? 'cover' : `${active.tagName} ${active.textContent?.slice(0, 20)}`;
  });

/** A minute away, and the prompt cancelled: the cover with its buttons. */
async function coverWithButtons(page: Page, meanwhile?: () => Promise<void>) {
  answerPrompts(page, false);
  await goAway(page, 60_000, meanwhile);
  await expect(cover(page).getByRole('button', { name: 'Buka kunci' })).toBeVisible();
  page.removeAllListeners('dialog');
}

/** The names a screen reader is given: Chromium's own accessibility tree, what it leaves out aside. */
async function namesRead(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; name?: { value?: unknown } }[];
  };
  await cdp.detach();
  return nodes.filter((node) => !node.ignored).map((node) => String(node.name?.value ?? ''));
}

/**
 * Under the cover, `control` (named `name`) takes no tap, key or back and reaches no screen reader;
 * then "Buka kunci" with a passed prompt.
 */
async function expectOutOfReach(page: Page, control: Locator, name: string) {
  await expect(control).toBeAttached();
  expect(await namesRead(page)).toContain('Buka kunci');
  expect(await namesRead(page)).not.toContain(name);
  expect(
    await control.evaluate((element) => {
      const box = element.getBoundingClientRect();
      return (
        document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest('.app-lock') !==
        null
      );
    }),
  ).toBe(true);
  for (let press = 0; press < 4; press += 1) {
    await page.keyboard.press('Tab');
    expect(['cover', 'nothing']).toContain(await focusIsOn(page));
  }
  await page.keyboard.press('Escape');
  await page.goBack();
  await expect(cover(page).getByRole('button', { name: 'Buka kunci' })).toBeVisible();
  answerPrompts(page, true);
  await cover(page).getByRole('button', { name: 'Buka kunci' }).click();
  await expect(cover(page)).toHaveCount(0);
  page.removeAllListeners('dialog');
  await expect.poll(() => namesRead(page)).toContain(name);
}

const overlays: {
  name: string;
  open: (page: Page) => Promise<void>;
  control: (page: Page) => Locator;
  controlName: string;
  effect: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'the "Berhasil" dialog',
    open: async (page) => {
      await uploadSamplePhoto(page);
      await expect(page.getByText('Berhasil')).toBeVisible();
    },
    control: (page) => page.getByRole('button', { name: 'OK' }),
    controlName: 'OK',
    effect: (page) => expect(page.getByText('Berhasil')).toHaveCount(0),
  },
  {
    name: 'the calendar',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Beranda' }).click();
      await page.getByRole('button', { name: 'CCL' }).click();
      await page.getByRole('button', { name: 'Pilih Periode' }).click();
      await expect(page.locator('ion-modal.date-picker ion-datetime')).toBeVisible();
    },
    control: (page) => page.locator('ion-modal.date-picker').getByRole('button', { name: 'Done' }),
    controlName: 'Done',
    effect: (page) => expect(page.locator('ion-modal.date-picker ion-datetime')).toBeHidden(),
  },
  {
    name: 'the suggestion box',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Beranda' }).click();
      await page.getByRole('button', { name: 'Gajiku' }).click();
      await page.getByRole('combobox', { name: 'Ketik Kode Gaji Min 4 Angka' }).fill('OP26');
      await expect(page.getByRole('option', { name: 'OP2611' })).toBeVisible();
    },
    control: (page) => page.getByRole('option', { name: 'OP2611' }),
    controlName: 'OP2611',
    effect: (page) =>
      expect(page.getByRole('combobox', { name: 'Ketik Kode Gaji Min 4 Angka' })).toHaveValue('OP2611'),
  },
];

for (const overlay of overlays) {
  test(`${overlay.name}, open when the cover comes, is out of reach under it and there as it was after`, async ({
    page,
  }) => {
    await page.clock.install();
    await turnLockOn(page);
    await overlay.open(page);
    await coverWithButtons(page);
    await expectOutOfReach(page, overlay.control(page), overlay.controlName);
    await expectUsable(overlay.control(page), () => overlay.effect(page));
  });
}

test('a dialog that a reply opens under the cover waits there, out of reach, until it goes', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await turnLockOn(page);
  await holdReplies(request, 'photo');
  await uploadSamplePhoto(page);
  await heldRequests(request, 1);
  // The reply comes while the app is in the background, the cover up.
  await coverWithButtons(page, async () => {
    await expect(cover(page)).toBeAttached();
    await releaseReplies(request);
    await expect(page.locator('ion-alert')).toHaveCount(1);
  });

  await expectOutOfReach(page, page.getByRole('button', { name: 'OK' }), 'OK');
  await expect(page.getByText('Berhasil')).toBeVisible();
  await expectUsable(page.getByRole('button', { name: 'OK' }), () =>
    expect(page.getByText('Berhasil')).toHaveCount(0),
  );
});

test('"Keluar" on the cover over TimeCard leaves the login alone, as the menu\'s does, and back stays there', async ({
  page,
}) => {
  // Every request the app sends to the backend carries the PID in its path and a whole token.
  const bare: string[] = [];
  page.on('request', (request) => {
    // After the backend's own base, which ends in "//".
    const pathname = new URL(request.url()).pathname.split('/public//').at(-1)!;
    const auth = request.headers()['authorization'];
    if (pathname.includes('//') || (auth !== undefined && auth.trim() === 'Bearer'))
      bare.push(`${request.method()} ${pathname} ${auth ?? ''}`);
  });
  await page.clock.install();
  await turnLockOn(page);
  await page.getByRole('tab', { name: 'Beranda' }).click();
  await page.getByRole('button', { name: 'TimeCard' }).click();
  // The date chooser TimeCard opens.
  const chooser = topScreen(page).getByText('Submit', { exact: true });
  await expect(chooser).toBeVisible();

  answerPrompts(page, false);
  await goAway(page, 300_000);
  await cover(page).getByRole('button', { name: 'Keluar' }).click();
  await expect(cover(page)).toHaveCount(0);
  const login = page.getByRole('button', { name: 'Login' });
  await expect(login).toBeVisible();
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);

  // The phone's back at the bottom: the login stays, whole and usable.
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  await expect(page.getByLabel('PID')).toHaveValue('');
  await expectUsable(
    page.getByLabel('PID'),
    async () => expect(page.getByLabel('PID')).toHaveValue(siti.pid),
    {
      type: siti.pid,
    },
  );
  page.removeAllListeners('dialog');

  // Signed in again, the menu is the only screen: back leaves it where it is.
  await page.getByLabel('Password').fill(siti.password);
  answerPrompts(page, true);
  await login.click();
  await expect(page.getByText('Welcome :')).toBeVisible();
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(page.getByText('Submit', { exact: true })).toHaveCount(0);
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  await expectUsable(page.getByRole('button', { name: 'TimeCard' }), async () =>
    expect(chooser).toBeVisible(),
  );
  expect(bare).toEqual([]);
});
