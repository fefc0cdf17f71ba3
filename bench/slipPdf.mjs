// The salary slips and their PDF: what opening a slip fetches (the PDF library must not be in it),
// and how long the "Simpan PDF" tap takes until the download, at 4x CPU throttling. Each run is a
// fresh browser context with the cache disabled, so the tap also fetches the PDF code and the font.
import { PHONE, launchChromium } from './browser.mjs';
import { enterSalaryCode, shows, signIn, tap, visible } from './journey.mjs';
import { CPU_THROTTLING } from './loads.mjs';
import { median } from './report.mjs';

const SCRIPT_OR_STYLE = /(java|ecma)script|text\/css/i;
/** The PDF's own code and font, loaded on the tap only. */
export const PDF_FILES = /\/(saveSlipPdf|jspdf)[^/]*\.js$|\.woff$/;

// The widest slips of the demo data: long names, amounts in the hundreds of billions.
const SLIPS = [
  { name: 'operator', pid: '3009005', password: 'milyar05', salaryCode: '2611', chunk: 'gajiop' },
  {
    name: 'staff',
    pid: '3009006',
    password: 'triliun6',
    staffToken: 'MILYAR-06',
    salaryCode: 'ST2611',
    chunk: 'gajistaff',
  },
];

function header(headers, name) {
  const key = Object.keys(headers ?? {}).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

/** Scripts and styles answered from now on, with their gzip body sizes. */
function recordScripts(page) {
  const files = [];
  const onResponse = (response) => {
    const type = header(response.headers(), 'content-type') ?? '';
    if (!SCRIPT_OR_STYLE.test(type) && !/\.woff$/.test(response.url())) return;
    files.push({
      path: new URL(response.url()).pathname,
      gzipBytes: Number(header(response.headers(), 'content-length') ?? 0),
    });
  };
  page.on('response', onResponse);
  return {
    files,
    stop: () => page.off('response', onResponse),
  };
}

/** Runs in the page: the moment of the tap, and the moment the PDF is handed to the download. */
function watchTap() {
  document.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest('.slip-pdf-action'))
        window.__slipTapAt ??= performance.now();
    },
    true,
  );
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (this.download) window.__slipSavedAt ??= performance.now();
    return click.call(this);
  };
}

const sum = (files) => files.reduce((total, f) => total + f.gzipBytes, 0);

async function oneRun(browser, appUrl, slip) {
  const context = await browser.newContext({ ...PHONE, locale: 'id-ID', acceptDownloads: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript(watchTap);
    await page.goto(appUrl);
    await signIn(page, slip);
    await tap(page, 'Gajiku');
    if (slip.staffToken) await visible(page.getByLabel('Token', { exact: true })).fill(slip.staffToken);
    await enterSalaryCode(page, slip.salaryCode);

    const opening = recordScripts(page);
    await tap(page, 'Submit');
    await shows(page.getByRole('row').last());
    await page.waitForLoadState('networkidle');
    opening.stop();
    const action = page.getByRole('button', { name: /^(Simpan|Bagikan) PDF$/ });
    // A build without the action (a baseline) still gives the slip opening's figures.
    if ((await action.count()) === 0) return { ms: null, opening: opening.files, onTap: [] };

    const onTap = recordScripts(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    const download = page.waitForEvent('download', { timeout: 30_000 });
    await action.click();
    await download;
    const ms = await page.evaluate(() => window.__slipSavedAt - window.__slipTapAt);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    onTap.stop();
    return { ms, opening: opening.files, onTap: onTap.files };
  } finally {
    await context.close();
  }
}

/** One unrecorded warm-up, then `count` runs per slip. */
export async function slipPdfRuns(appUrl, count, log = () => {}) {
  const browser = await launchChromium();
  try {
    const results = {};
    for (const slip of SLIPS) {
      const runs = [];
      for (let round = -1; round < count; round++) {
        const run = await oneRun(browser, appUrl, slip);
        if (round < 0) continue;
        runs.push(run);
        log(
          `  slip PDF ${slip.name} ${round + 1}/${count}: ${run.ms?.toFixed(0) ?? 'no action'} ms; ` +
            `slip opening ${sum(run.opening)} B gz, on tap ${sum(run.onTap)} B gz`,
        );
      }
      const last = runs.at(-1);
      const chunk = last.opening.find((f) => new RegExp(`/${slip.chunk}-[^/]*\\.js$`).test(f.path));
      results[slip.name] = {
        medianMs: median(runs.map((r) => r.ms)),
        runsMs: runs.map((r) => r.ms),
        slipChunkGzipBytes: chunk?.gzipBytes ?? null,
        openingGzipBytes: sum(last.opening),
        openingFiles: last.opening,
        onTapGzipBytes: sum(last.onTap),
        onTapFiles: last.onTap,
        pdfInOpening: last.opening.filter((f) => PDF_FILES.test(f.path)).map((f) => f.path),
      };
    }
    return { measured: true, slips: results };
  } finally {
    await browser.close();
  }
}
