// Secrets and the web view: over a whole journey no password, token or mail-server secret shows up
// in the console, the backend's log, the page's storage, the browser's HTTP cache on disk or a
// request address, and the content policy holds without a violation.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type BrowserContext, type Page } from '@playwright/test';

import { sampleEmployees } from '../demo-backend/fixtures';
import { e2eApiOrigin } from '../scripts/ports.mjs';
import { backendLog, goBack, openApp, topScreen } from './support/app';
import { pickDate } from './support/calendar';
import { backendUrl, expect, test } from './support/test';

const staff = sampleEmployees.find((e) => e.statusstaf === 'T' && e.staffToken !== undefined)!;
const PICTURE_PATH = new URL('./fixtures/profile.png', import.meta.url).pathname;

const codeField = (page: Page) => page.getByRole('combobox', { name: 'Ketik Kode Gaji Min 4 Angka' });

interface Secrets {
  smtppass: string;
  tokens: string[];
  passwords: string[];
  heldPasswords: string[];
  creditTokens: string[];
  staffTokens: string[];
}

/** Every secret the backend knows of, each with the name it is reported under. */
async function knownSecrets(page: Page): Promise<Map<string, string>> {
  const secrets = (await (await page.request.get(`${backendUrl()}/__demo/secrets`)).json()) as Secrets;
  const named = new Map<string, string>([[secrets.smtppass, 'smtppass']]);
  for (const [kind, values] of Object.entries(secrets)) {
    if (Array.isArray(values)) for (const value of values) named.set(value, kind);
  }
  return named;
}

/** The secrets found in a text, as they are or percent-encoded, by kind, with the place they were found. */
function leaks(secrets: Map<string, string>, where: string, text: string): string[] {
  return [...secrets]
    .filter(([secret]) =>
      [secret, encodeURIComponent(secret), segment(secret)].some((form) => text.includes(form)),
    )
    .map(([, kind]) => `${kind} in ${where}`);
}

/** Every file under `dir`, read as text (Latin-1, so that every byte survives), by its path. */
async function filesUnder(dir: string): Promise<Map<string, string>> {
  const found = new Map<string, string>();
  for (const entry of await readdir(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    found.set(path, (await readFile(path)).toString('latin1'));
  }
  return found;
}

/** Everything the page keeps: web storage, cookies and every IndexedDB record, binary data decoded as text. */
async function storedTexts(page: Page): Promise<Record<string, string>> {
  const inPage = await page.evaluate(async () => {
    const seen: Record<string, string> = {};
    const decoder = new TextDecoder('utf-8', { fatal: false });
    const serialise = (value: unknown): unknown => {
      if (value instanceof ArrayBuffer) return `bytes:${decoder.decode(value)}`;
      if (ArrayBuffer.isView(value)) return `bytes:${decoder.decode(value)}`;
      if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) {
        return `CryptoKey(${value.algorithm.name}, extractable=${value.extractable})`;
      }
      if (value instanceof Map) return [...value].map(([k, v]) => [serialise(k), serialise(v)]);
      if (Array.isArray(value)) return value.map(serialise);
      if (value !== null && typeof value === 'object') {
        return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, serialise(v)]));
      }
      return value;
    };
    for (const [name, store] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i)!;
        seen[`${name}:${key}`] = `${key}=${store.getItem(key)}`;
      }
    }
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name!);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of db.objectStoreNames) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const all = (request: IDBRequest) =>
          new Promise<unknown[]>((resolve, reject) => {
            request.onsuccess = () => resolve(request.result as unknown[]);
            request.onerror = () => reject(request.error);
          });
        const [keys, values] = await Promise.all([all(store.getAllKeys()), all(store.getAll())]);
        keys.forEach((key, i) => {
          seen[`indexedDB:${info.name}/${storeName}/${String(key)}`] = JSON.stringify(serialise(values[i]));
        });
      }
      db.close();
    }
    return seen;
  });
  for (const cookie of await page.context().cookies())
    inPage[`cookie:${cookie.name}`] = `${cookie.name}=${cookie.value}`;
  return inPage;
}

/** The journey of a staff member through every screen, the typed credit and staff tokens included. */
async function staffJourney(page: Page): Promise<void> {
  await openApp(page);
  await page.getByLabel('PID').fill(staff.pid);
  await page.getByLabel('Password').fill(staff.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText(staff.nama)).toBeVisible();

  await page.getByRole('button', { name: 'Absen' }).click();
  await expect(topScreen(page).getByRole('listitem').first()).toBeVisible();
  await goBack(page);

  const now = new Date();
  await page.getByRole('button', { name: 'TimeCard' }).click();
  await pickDate(page, 'Pilih Tanggal', new Date(now.getFullYear(), now.getMonth() - 1, 15));
  await topScreen(page).getByRole('button', { name: 'Submit' }).click();
  await expect(topScreen(page).getByRole('listitem').first()).toBeVisible();
  await goBack(page);
  await goBack(page);

  await page.getByRole('button', { name: 'CCL' }).click();
  await pickDate(page, 'Pilih Periode', new Date(now.getFullYear(), 2, 15));
  await topScreen(page).getByLabel('Token').fill(staff.creditToken);
  await topScreen(page).getByRole('button', { name: 'Submit' }).click();
  await expect(topScreen(page).getByText('Data Kredit')).toBeVisible();
  await expect(topScreen(page).getByRole('listitem').first()).toBeVisible();
  await goBack(page);
  await goBack(page);

  await page.getByRole('button', { name: 'Gajiku' }).click();
  await topScreen(page).getByLabel('Token').fill(staff.staffToken!);
  await codeField(page).click();
  await codeField(page).pressSequentially('st2612');
  await page.getByRole('option', { name: 'ST2612' }).click();
  await topScreen(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('heading', { name: '-- SLIP GAJI PT. TARSA --' })).toBeVisible();
  await goBack(page);
  await goBack(page);

  await page.getByRole('tab', { name: 'Profile' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photo' }).click();
  await (await chooser).setFiles(PICTURE_PATH);
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByRole('alertdialog').getByText('Berhasil')).toBeVisible();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('tab', { name: 'Beranda' }).click();

  // A restart pre-fills the stored credentials; signing in with them reads the vault.
  await openApp(page);
  await expect(page.getByLabel('Password')).not.toHaveValue('');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText(staff.nama)).toBeVisible();
}

/** Strict percent-encoding of one path segment: everything but letters, digits and "-._~". */
function segment(text: string): string {
  return [...new TextEncoder().encode(text)]
    .map((byte) =>
      /[A-Za-z0-9\-._~]/.test(String.fromCharCode(byte))
        ? String.fromCharCode(byte)
        : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`,
    )
    .join('');
}

let profileDir: string;
let context: BrowserContext;

// A profile on disk, so that the browser keeps an HTTP cache there the way an installed one does.
// The worker's launch options carry the mapping to its backend.
test.beforeEach(async ({ launchOptions }) => {
  const testInfo = test.info();
  profileDir = await mkdtemp(join(tmpdir(), 'pamoru-profile-'));
  const { baseURL, viewport, hasTouch, locale } = testInfo.project.use;
  context = await chromium.launchPersistentContext(profileDir, {
    ...launchOptions,
    ...(baseURL !== undefined && { baseURL }),
    ...(viewport !== undefined && { viewport }),
    ...(hasTouch !== undefined && { hasTouch }),
    ...(locale !== undefined && { locale }),
  });
});

test.afterEach(async () => {
  await context.close();
  await rm(profileDir, { recursive: true, force: true });
});

test('no secret leaks during a whole journey, and the content policy holds throughout', async () => {
  const page = context.pages()[0] ?? (await context.newPage());
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => consoleLines.push(`uncaught: ${error.message}`));
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  const violations: string[] = [];
  await page.exposeFunction('reportPolicyViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window as unknown as { reportPolicyViolation: (text: string) => void }).reportPolicyViolation(
        `${event.violatedDirective} blocked ${event.blockedURI}`,
      );
    });
  });

  await staffJourney(page);
  const secrets = await knownSecrets(page);
  expect(secrets.size).toBeGreaterThan(5);

  await test.step('console, backend log and storage', async () => {
    const stored = await storedTexts(page);
    const found = [
      ...consoleLines.flatMap((line) => leaks(secrets, 'the console', line)),
      ...leaks(secrets, "the backend's log", JSON.stringify(await backendLog(page.request))),
      ...Object.entries(stored).flatMap(([where, text]) => leaks(secrets, where, text)),
    ];
    expect(found).toEqual([]);
    // The vault's key never leaves Web Crypto.
    const all = Object.values(stored).join('\n');
    expect(all).toContain('extractable=false');
    expect(all).not.toContain('extractable=true');
    // A production build writes no diagnostic lines: the timecards and credits stay out of the console.
    expect(consoleLines.filter((line) => line.startsWith('info:'))).toEqual([]);
  });

  await test.step('request addresses', async () => {
    // A typed token travels only as its own percent-encoded path segment; the rest never in an address.
    const typed = new Set([staff.creditToken, staff.staffToken!]);
    for (const url of urls) {
      const { pathname, search, hash } = new URL(url);
      for (const [secret, kind] of secrets) {
        const encoded = segment(secret);
        if (typed.has(secret)) {
          if (secret !== encoded) expect(url, `${kind} unencoded in ${url}`).not.toContain(secret);
          const inPath = pathname.split('/').includes(encoded);
          if (url.includes(encoded)) expect(inPath && !`${search}${hash}`.includes(encoded), url).toBe(true);
        } else {
          expect(url, `${kind} in a request address`).not.toContain(encoded);
        }
      }
    }
  });

  await test.step('the content policy', async () => {
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    const directives = new Map(
      (policy ?? '')
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .filter((words) => words[0] !== '')
        .map(([name, ...sources]) => [name!, sources]),
    );
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('img-src')?.sort()).toEqual(["'self'", 'blob:', 'data:']);
    // The icons read their inlined SVGs through fetch, hence data:.
    expect(directives.get('connect-src')?.sort()).toEqual(["'self'", 'data:', e2eApiOrigin].sort());
    expect(directives.get('object-src')).toEqual(["'none'"]);
    const reported = consoleLines.filter((line) => /Content Security Policy/i.test(line));
    expect([...violations, ...reported]).toEqual([]);
  });

  await test.step('the HTTP cache on disk, after "Keluar"', async () => {
    await page.getByRole('button', { name: 'Keluar' }).click();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    // Closing the browser writes out what its cache holds.
    await context.close();
    const cacheDir = join(profileDir, 'Default', 'Cache');
    const files = await filesUnder(cacheDir);
    // The app's own files are there: this is the cache the browser used.
    const appOrigin = new URL(test.info().project.use.baseURL!).origin;
    expect([...files.values()].some((text) => text.includes(appOrigin))).toBe(true);
    const found = [...files].flatMap(([path, text]) => [
      ...leaks(secrets, `the HTTP cache (${path})`, text),
      ...(text.includes('/api_tarsa/public/') ? [`a backend reply in the HTTP cache (${path})`] : []),
    ]);
    expect(found).toEqual([]);
  });
});
