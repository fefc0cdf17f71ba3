// Cold loads of each site: a fresh browser context per load, cache disabled, 4x CPU throttling,
// phone viewport. Sites take turns so that drift on the machine hits them alike.
import { PHONE } from './browser.mjs';

export const CPU_THROTTLING = 4;
/** The network counts as idle after this long with no request in flight. */
const QUIET_MS = 500;
const IDLE_TIMEOUT_MS = 15_000;
const LOGIN_TIMEOUT_MS = 10_000;

const SCRIPT_OR_STYLE = /(java|ecma)script|text\/css/i;

function header(headers, name) {
  const key = Object.keys(headers ?? {}).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

/**
 * Runs in the page before any of its scripts: records when the login form's "PID" input is first
 * visible, on screen and enabled. The input is matched by its label as a user sees it: the text of
 * its <label>, its aria-label, or the label of the ion-input around it.
 */
function watchForPidInput() {
  const named = (input) => {
    const ion = input.closest('ion-input');
    const texts = [
      input.getAttribute('aria-label'),
      ion?.getAttribute('label'),
      ...Array.from(input.labels ?? [], (l) => l.textContent),
    ];
    return texts.some((text) => text != null && text.replace(/\s*\*\s*$/, '').trim() === 'PID');
  };
  const ready = (input) => {
    if (input.disabled || input.readOnly || !named(input)) return false;
    const ion = input.closest('ion-input');
    if (ion?.disabled) return false;
    const box = input.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
    // An empty floating-label field keeps its native input transparent until focus: the field as
    // a whole (label and line) is what must show.
    return (ion ?? input).checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const tick = () => {
    if ([...document.querySelectorAll('input')].some(ready)) {
      window.__benchPidReadyAt = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Watches the network of one page through CDP; requests of data: and blob: URLs are left out. */
function networkLog(cdp) {
  const requests = new Map();
  const inFlight = new Set();
  let lastActivity = Date.now();
  const touch = () => (lastActivity = Date.now());
  cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp }) => {
    if (!/^https?:/.test(request.url)) return;
    touch();
    inFlight.add(requestId);
    if (!requests.has(requestId)) requests.set(requestId, { url: request.url, startedAt: timestamp });
  });
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const entry = requests.get(requestId);
    if (!entry) return;
    touch();
    entry.status = response.status;
    entry.mimeType = response.mimeType;
    entry.encoding = header(response.headers, 'content-encoding') ?? 'identity';
    const length = header(response.headers, 'content-length');
    entry.bodyBytes = length === undefined ? undefined : Number(length);
  });
  const done = ({ requestId, encodedDataLength }, failed) => {
    const entry = requests.get(requestId);
    if (!entry) return;
    touch();
    inFlight.delete(requestId);
    entry.transferBytes = encodedDataLength ?? 0;
    entry.failed = failed;
  };
  cdp.on('Network.loadingFinished', (event) => done(event, false));
  cdp.on('Network.loadingFailed', (event) => done(event, true));
  return {
    requests,
    async idle() {
      const deadline = Date.now() + IDLE_TIMEOUT_MS;
      while (Date.now() < deadline) {
        if (inFlight.size === 0 && Date.now() - lastActivity >= QUIET_MS) return true;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      return false;
    },
  };
}

/** One cold load of a URL. */
async function coldLoad(browser, url, { watchLogin }) {
  const context = await browser.newContext({ ...PHONE, locale: 'id-ID' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    const network = networkLog(cdp);
    if (watchLogin) await page.addInitScript(watchForPidInput);

    await page.goto(url, { waitUntil: 'load', timeout: 30_000 });
    const idle = await network.idle();
    const atIdle = await page.evaluate(() => ({
      ms: performance.now(),
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    }));
    // Only what was asked for until the app went idle counts as the first load.
    const firstLoad = [...network.requests.values()].map((r) => ({ ...r }));

    let loginReadyMs = null;
    let loginNote;
    if (watchLogin) {
      const deadline = LOGIN_TIMEOUT_MS;
      await page
        .waitForFunction(() => window.__benchPidReadyAt !== undefined, null, {
          timeout: Math.max(1, deadline - atIdle.ms),
          polling: 100,
        })
        .catch(() => undefined);
      loginReadyMs = await page.evaluate(() => window.__benchPidReadyAt ?? null);
      if (loginReadyMs === null) {
        loginNote = `no visible, enabled "PID" input within ${LOGIN_TIMEOUT_MS / 1000} s`;
      } else {
        // The user's view of the same moment: Playwright must agree the field takes typing.
        const field = page.getByLabel('PID', { exact: true });
        const usable = await field
          .first()
          .waitFor({ state: 'visible', timeout: 3000 })
          .then(() => field.first().isEditable())
          .catch(() => false);
        if (!usable) loginNote = 'the watched input is not what Playwright finds as the editable "PID" field';
      }
    }

    // Requests after the first load (the login screen's code, for one), in ms after navigation.
    const all = [...network.requests.values()];
    const navigatedAt = all[0]?.startedAt ?? 0;
    const later = all.slice(firstLoad.length).map((r) => ({
      path: new URL(r.url).pathname,
      atMs: Math.round((r.startedAt - navigatedAt) * 1000),
    }));

    const scriptsAndStyles = firstLoad.filter((r) => !r.failed && SCRIPT_OR_STYLE.test(r.mimeType ?? ''));
    const sum = (list, key) => list.reduce((total, r) => total + (r[key] ?? 0), 0);
    return {
      idle,
      idleAtMs: atIdle.ms,
      fcpMs: atIdle.fcp,
      loginReadyMs,
      ...(loginNote ? { loginNote } : {}),
      requests: firstLoad.length,
      jsCssGzipBytes: sum(scriptsAndStyles, 'bodyBytes'),
      jsCssTransferBytes: sum(scriptsAndStyles, 'transferBytes'),
      allTransferBytes: sum(firstLoad, 'transferBytes'),
      laterRequests: later,
      uncompressedScriptsOrStyles: scriptsAndStyles.filter((r) => r.encoding !== 'gzip').map((r) => r.url),
      files: firstLoad.map((r) => ({
        path: new URL(r.url).pathname,
        mimeType: r.mimeType,
        status: r.status,
        bodyBytes: r.bodyBytes,
      })),
    };
  } finally {
    await context.close();
  }
}

/**
 * Loads every site `count` times after one unrecorded warm-up load each, in rotating order.
 * `sites` is a list of { name, url, watchLogin }.
 */
export async function coldLoads(browser, sites, count, log = () => {}) {
  const results = Object.fromEntries(sites.map((s) => [s.name, []]));
  const watch = new Map(sites.map((s) => [s.name, s.watchLogin === true]));
  for (let round = -1; round < count; round++) {
    const order = sites.map((_, i) => sites[(i + Math.max(0, round)) % sites.length]);
    for (const site of order) {
      const load = await coldLoad(browser, site.url, { watchLogin: watch.get(site.name) });
      if (site.watchLogin && !watch.get(site.name))
        load.loginNote = 'not watched: an earlier load found no PID input';
      // Once a load finds no login form, later loads do not wait for one.
      if (load.loginReadyMs === null && watch.get(site.name)) watch.set(site.name, false);
      if (round < 0) continue;
      results[site.name].push(load);
      log(
        `  load ${round + 1}/${count} ${site.name}: FCP ${load.fcpMs?.toFixed(0)} ms, JS+CSS ${load.jsCssGzipBytes} B gz` +
          (load.loginReadyMs !== null ? `, PID ready ${load.loginReadyMs.toFixed(0)} ms` : ''),
      );
    }
  }
  return results;
}
