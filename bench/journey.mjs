// A journey through the built app that counts the demo backend's requests per screen opening, the
// app's own code (JS and CSS) fetched between a tap and its screen's content, and the time from the
// tap to that content beside the backend's reply time. Screens are found the way a user finds
// them: by their labels and visible texts.
import { launchChromium } from './browser.mjs';

/** Type-ahead lookups run while typing; they are not screen openings. */
const LOOKUP = /\/(kodeoperator|kodestaf)\//;
/** The log counts as settled after this long without a new entry. */
const SETTLE_MS = 800;
const FIRST_ENTRY_TIMEOUT_MS = 5000;
const STEP_TIMEOUT_MS = 10_000;

const OPERATOR = { pid: '2611001', password: 'melati12', creditToken: 'KR/2611-a', salaryCode: '2611' };
const STAFF = { pid: '1905002', password: 'wijaya05', staffToken: 'ST/1905#x', salaryCode: 'ST2611' };

function backend(origin) {
  const call = async (method, path) => {
    const reply = await fetch(`${origin}${path}`, { method, signal: AbortSignal.timeout(5000) });
    if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status}`);
    return reply.json();
  };
  return {
    reset: () => call('POST', '/__demo/reset'),
    clearLog: () => call('POST', '/__demo/log/clear'),
    log: () => call('GET', '/__demo/log'),
  };
}

/** Waits for the log to stop growing: for a first entry when one is expected, then for quiet. */
async function settledLog(api, expectAny) {
  const started = Date.now();
  let entries = await api.log();
  let changedAt = Date.now();
  while (Date.now() - started < FIRST_ENTRY_TIMEOUT_MS + 4 * SETTLE_MS) {
    await new Promise((done) => setTimeout(done, 100));
    const next = await api.log();
    if (next.length !== entries.length) {
      entries = next;
      changedAt = Date.now();
    }
    const waitingForFirst =
      expectAny && entries.length === 0 && Date.now() - started < FIRST_ENTRY_TIMEOUT_MS;
    if (!waitingForFirst && Date.now() - changedAt >= SETTLE_MS) break;
  }
  return entries;
}

export const visible = (locator) => locator.filter({ visible: true }).first();

/** The visible control a user would tap for a name: a button, a tab, or a plain text. */
export function control(page, name) {
  return visible(
    page
      .getByRole('button', { name, exact: true })
      .or(page.getByRole('tab', { name, exact: true }))
      .or(page.getByText(name, { exact: true })),
  );
}

/** Notes in the page when the step's tap happens; the last tap of a step is the one measured. */
async function tapped(page, target) {
  await target.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  await page.evaluate(() => (window.__benchTapAt = performance.now()));
  await target.click({ timeout: STEP_TIMEOUT_MS });
}

export async function tap(page, name) {
  await tapped(page, control(page, name));
}

async function back(page) {
  await tapped(page, visible(page.getByRole('button', { name: 'Kembali' })));
}

/**
 * Runs in the page before its scripts: the time of the last change to what the document holds (an
 * element or a text added, removed or changed), and room for every resource timing entry.
 */
function watchChanges() {
  performance.setResourceTimingBufferSize(100_000);
  window.__benchChangedAt = 0;
  const observer = new MutationObserver(() => (window.__benchChangedAt = performance.now()));
  const start = () =>
    observer.observe(document.documentElement, { childList: true, subtree: true, characterData: true });
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start, { once: true });
}

const CODE = /\.(m?js|css)(\?|$)/;

/**
 * What the page saw since the step's tap: the time to the last change of the document (the screen's
 * content drawn), the app's JS and CSS fetched in between, and the backend's reply times.
 */
async function sinceTap(page, apiPath, waitsForScreen) {
  return page.evaluate(
    ({ code, api, waited }) => {
      const tapAt = window.__benchTapAt;
      if (tapAt === undefined) return null;
      const changedAt = window.__benchChangedAt;
      const codeUntil = waited ? window.__benchShownAt : Math.max(changedAt, tapAt);
      const entries = performance.getEntriesByType('resource').filter((e) => e.startTime >= tapAt);
      const pathOf = (e) => new URL(e.name).pathname;
      return {
        tapToContentMs: changedAt > tapAt ? Math.round(changedAt - tapAt) : null,
        code: entries.filter((e) => new RegExp(code).test(pathOf(e)) && e.startTime <= codeUntil).map(pathOf),
        replies: entries
          .filter((e) => pathOf(e).startsWith(api))
          .map((e) => ({ path: pathOf(e), ms: Math.round(e.responseEnd - e.startTime) })),
      };
    },
    { code: CODE.source, api: apiPath, waited: waitsForScreen },
  );
}

export async function shows(locator) {
  await visible(locator).waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

const loginForm = (page) => page.getByLabel('PID', { exact: true });
const mainMenu = (page) => control(page, 'TimeCard');

/** Opens the calendar of the shown chooser, takes a day of the shown month and confirms. */
async function pickDate(page, hint) {
  await visible(page.getByRole('button', { name: hint })).click({ timeout: STEP_TIMEOUT_MS });
  const days = page.locator('ion-datetime button.calendar-day:not([disabled])').filter({ visible: true });
  await days.first().waitFor({ timeout: STEP_TIMEOUT_MS });
  const tenth = days.and(page.locator('[data-day="10"]'));
  await ((await tenth.count()) > 0 ? tenth.first() : days.first()).click();
  await visible(page.getByRole('button', { name: 'Done' })).click({ timeout: STEP_TIMEOUT_MS });
}

/** Types a salary code into the type-ahead and takes the matching suggestion when one shows. */
export async function enterSalaryCode(page, code) {
  const field = visible(page.getByRole('combobox').or(page.getByLabel(/kode/i)));
  await field.fill(code, { timeout: STEP_TIMEOUT_MS });
  const suggestion = visible(page.getByRole('option', { name: code, exact: true }));
  if (
    await suggestion.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    )
  )
    await suggestion.click();
  else await field.press('Escape');
}

export async function signIn(page, user) {
  await shows(loginForm(page));
  await visible(loginForm(page)).fill(user.pid);
  await visible(page.getByLabel('Password', { exact: true })).fill(user.password);
  await tap(page, 'Login');
  await shows(mainMenu(page));
}

/**
 * The journey as segments of steps. A step opens one screen (or goes back) and says how many
 * backend requests that may cost; `own` marks the request of the action itself (the login POST),
 * which belongs to no screen; `waitsForScreen` that the step sees its screen itself, so that code
 * fetched after that moment (the prefetch the screen starts once drawn) is not counted against it. A failed step ends its segment; the next starts from a fresh sign-in.
 */
function segments(appUrl) {
  const opening = (page) => page.goto(appUrl).then(() => shows(loginForm(page)));
  const operatorMenu = [
    {
      screen: 'Main menu (sign-in as operator)',
      expected: 1,
      own: /\/otentikasi\//,
      waitsForScreen: true,
      run: (p) => signIn(p, OPERATOR),
    },
  ];
  const backTo = (screen, marker) => ({
    screen: `back to ${screen}`,
    expected: 0,
    run: async (p) => (await back(p), await shows(marker(p))),
  });
  // "Bandingkan" under a slip: the code field, then the second slip, its one request.
  const comparison = (code) => [
    {
      screen: 'Slip comparison form',
      expected: 0,
      run: async (p) => (await tap(p, 'Bandingkan'), await shows(p.getByText('Bandingkan Slip'))),
    },
    {
      screen: 'Slip comparison',
      expected: 1,
      run: async (p) => (await enterSalaryCode(p, code), await tap(p, 'Bandingkan')),
    },
  ];
  return [
    {
      user: OPERATOR,
      steps: [
        { screen: 'Login (after the splash)', expected: 1, run: opening, noTap: true },
        ...operatorMenu,
      ],
    },
    {
      user: OPERATOR,
      steps: [{ screen: 'Absen', expected: 1, run: (p) => tap(p, 'Absen') }, backTo('main menu', mainMenu)],
    },
    {
      user: OPERATOR,
      steps: [
        {
          screen: 'TimeCard date chooser',
          expected: 0,
          run: async (p) => (await tap(p, 'TimeCard'), await shows(control(p, 'Submit'))),
        },
        {
          screen: 'TimeCard list',
          expected: 1,
          run: async (p) => (await pickDate(p, 'Pilih Tanggal'), await tap(p, 'Submit')),
        },
        backTo('date chooser', (p) => control(p, 'Submit')),
        backTo('main menu', mainMenu),
      ],
    },
    {
      user: OPERATOR,
      steps: [
        {
          screen: 'CCL period chooser',
          expected: 0,
          run: async (p) => (await tap(p, 'CCL'), await shows(control(p, 'Submit'))),
        },
        {
          screen: 'CCL instalment list',
          expected: 1,
          run: async (p) => {
            await pickDate(p, 'Pilih Periode');
            await visible(p.getByLabel('Token', { exact: true })).fill(OPERATOR.creditToken);
            await tap(p, 'Submit');
          },
        },
        backTo('period chooser', (p) => control(p, 'Submit')),
        backTo('main menu', mainMenu),
      ],
    },
    {
      user: OPERATOR,
      steps: [
        {
          screen: 'Gajiku operator form',
          expected: 0,
          run: async (p) => (await tap(p, 'Gajiku'), await shows(control(p, 'Submit'))),
        },
        {
          screen: 'Operator salary slip',
          expected: 1,
          run: async (p) => (await enterSalaryCode(p, OPERATOR.salaryCode), await tap(p, 'Submit')),
        },
        ...comparison('2610'),
        backTo('operator slip', (p) => control(p, 'Simpan PDF')),
        backTo('operator form', (p) => control(p, 'Submit')),
        backTo('main menu', mainMenu),
      ],
    },
    {
      user: OPERATOR,
      steps: [
        { screen: 'Profile tab', expected: 0, run: (p) => tap(p, 'Profile') },
        {
          screen: 'Beranda tab (main menu anew)',
          expected: 1,
          waitsForScreen: true,
          run: async (p) => (await tap(p, 'Beranda'), await shows(mainMenu(p))),
        },
        {
          screen: 'Login (after Keluar)',
          expected: 1,
          waitsForScreen: true,
          run: async (p) => (await tap(p, 'Keluar'), await shows(loginForm(p))),
        },
        {
          screen: 'Main menu (sign-in as staff)',
          expected: 1,
          own: /\/otentikasi\//,
          waitsForScreen: true,
          run: (p) => signIn(p, STAFF),
        },
      ],
    },
    {
      user: STAFF,
      steps: [
        {
          screen: 'Gajiku staff form',
          expected: 0,
          run: async (p) => (await tap(p, 'Gajiku'), await shows(control(p, 'Submit'))),
        },
        {
          screen: 'Staff salary slip',
          expected: 1,
          run: async (p) => {
            await visible(p.getByLabel('Token', { exact: true })).fill(STAFF.staffToken);
            await enterSalaryCode(p, STAFF.salaryCode);
            await tap(p, 'Submit');
          },
        },
        ...comparison('ST2610'),
        backTo('staff slip', (p) => control(p, 'Simpan PDF')),
        backTo('staff form', (p) => control(p, 'Submit')),
        backTo('main menu', mainMenu),
        {
          screen: 'Login (after Keluar)',
          expected: 1,
          waitsForScreen: true,
          run: async (p) => (await tap(p, 'Keluar'), await shows(loginForm(p))),
        },
      ],
    },
  ];
}

const firstLine = (error) => String(error?.message ?? error).split('\n')[0];

/**
 * Runs the journey against the app at `appUrl` with the demo backend at `backendOrigin` (the app's
 * base URL `apiBase`). Gives
 * { measured: false, reason } when the screens cannot be driven at all.
 */
export async function journey(appUrl, backendOrigin, apiBase, log = () => {}) {
  const api = backend(backendOrigin);
  await api.reset();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 800 },
      hasTouch: true,
      locale: 'id-ID',
    });
    const page = await context.newPage();
    await page.addInitScript(watchChanges);
    const apiPath = new URL(apiBase).pathname;
    const steps = [];
    let startFresh = false;
    for (const segment of segments(appUrl)) {
      if (startFresh) {
        // Back to a signed-in main menu; these requests are not counted.
        try {
          await page.goto(appUrl);
          await signIn(page, segment.user);
        } catch (error) {
          return {
            measured: false,
            reason: `cannot sign in again after a failed step: ${firstLine(error)}`,
            steps,
          };
        }
        startFresh = false;
      }
      for (const step of segment.steps) {
        await api.clearLog();
        try {
          await step.run(page);
          // Where the step itself waited for its screen, the moment it was seen: what the app
          // fetches afterwards (the idle prefetch of the main menu) did not keep the tap waiting.
          await page.evaluate(() => (window.__benchShownAt = performance.now()));
        } catch (error) {
          steps.push({ screen: step.screen, expected: step.expected, count: null, error: firstLine(error) });
          log(`  journey ${step.screen}: not measured: ${firstLine(error)}`);
          startFresh = true;
          break;
        }
        const entries = (await settledLog(api, step.expected > 0)).filter((e) => !LOOKUP.test(e.path));
        const counted = entries.filter((e) => !step.own?.test(e.path));
        const requests = counted.map((e) => `${e.method} ${e.path} ${e.status}`);
        const seen = step.noTap ? null : await sinceTap(page, apiPath, step.waitsForScreen === true);
        const replyMs = seen?.replies.reduce((sum, r) => sum + r.ms, 0) ?? null;
        steps.push({
          screen: step.screen,
          expected: step.expected,
          count: counted.length,
          requests,
          ...(seen && {
            tapToContentMs: seen.tapToContentMs,
            backendReplyMs: seen.replies.length > 0 ? replyMs : null,
            codeRequests: seen.code,
          }),
        });
        log(
          `  journey ${step.screen}: ${counted.length} request(s)${requests.length ? ': ' + requests.join(', ') : ''}` +
            (seen
              ? `; tap to content ${seen.tapToContentMs ?? '-'} ms` +
                (seen.replies.length ? `, backend ${replyMs} ms` : '') +
                `, ${seen.code.length} JS/CSS fetched${seen.code.length ? ': ' + seen.code.join(', ') : ''}`
              : ''),
        );
      }
    }
    if (steps.every((s) => s.count === null)) {
      return {
        measured: false,
        reason: `no screen could be driven (${steps[0]?.error ?? 'no steps'})`,
        steps,
      };
    }
    return { measured: true, steps };
  } finally {
    await browser.close();
  }
}
