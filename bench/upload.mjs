// A 20 MB picture sent through the upload screen ("Profile" tab) to the demo backend, with the
// page's JavaScript heap polled through the Chrome DevTools Protocol from the tap on "Simpan" to the
// "Berhasil" dialog: the Base64 encoding and the send.
import { randomBytes } from 'node:crypto';

import { launchChromium } from './browser.mjs';

export const UPLOAD_BYTES = 20_000_000;
const OPERATOR = { pid: '2611001', password: 'melati12' };
const STEP_TIMEOUT_MS = 20_000;
const POLL_MS = 5;

/** A JPEG's first bytes, then random ones: the picker takes it for a picture. */
function picture() {
  const bytes = randomBytes(UPLOAD_BYTES);
  bytes.set([0xff, 0xd8, 0xff, 0xe0], 0);
  return bytes;
}

/**
 * What the renderer holds for JavaScript: V8's heap in use plus the ArrayBuffers' backing stores,
 * which live outside it (a file read into memory is one); where this Chromium's CDP gives no
 * backingStorageSize, the heap alone.
 */
async function heapNow(cdp) {
  const usage = await cdp.send('Runtime.getHeapUsage');
  return { used: usage.usedSize, backing: usage.backingStorageSize ?? 0, total: usage.totalSize };
}

/**
 * Signs in, opens "Profile", picks the picture and taps "Simpan"; gives the peak of the JS heap
 * (with backing stores) while the upload runs, over the level just before the tap.
 */
export async function uploadHeap(appUrl, backendOrigin, log = () => {}) {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 800 }, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(appUrl);
    await page.getByLabel('PID', { exact: true }).fill(OPERATOR.pid, { timeout: STEP_TIMEOUT_MS });
    await page.getByLabel('Password', { exact: true }).fill(OPERATOR.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('tab', { name: 'Profile' }).click({ timeout: STEP_TIMEOUT_MS });
    const chooser = page.waitForEvent('filechooser', { timeout: STEP_TIMEOUT_MS });
    await page.getByRole('button', { name: 'Photo' }).click({ timeout: STEP_TIMEOUT_MS });
    await (await chooser).setFiles({ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: picture() });
    const save = page.getByRole('button', { name: 'Simpan' });
    await save.waitFor({ timeout: STEP_TIMEOUT_MS });

    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const before = await heapNow(cdp);
    let peak = before;
    let polls = 0;
    let running = true;
    const polling = (async () => {
      while (running) {
        const now = await heapNow(cdp);
        polls++;
        if (now.used + now.backing > peak.used + peak.backing) peak = now;
        await new Promise((done) => setTimeout(done, POLL_MS));
      }
    })();
    const startedAt = Date.now();
    await save.click();
    await page.getByText('Berhasil', { exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
    const ms = Date.now() - startedAt;
    running = false;
    await polling;

    const stored = await fetch(`${backendOrigin}/__demo/photos`).then((r) => r.json());
    const peakBytes = peak.used + peak.backing - (before.used + before.backing);
    const result = {
      measured: true,
      fileBytes: UPLOAD_BYTES,
      storedBytes: stored[OPERATOR.pid]?.bytes ?? null,
      beforeBytes: before.used + before.backing,
      peakBytes,
      peakHeapUsedBytes: peak.used - before.used,
      peakBackingStoreBytes: peak.backing - before.backing,
      ratio: peakBytes / UPLOAD_BYTES,
      polls,
      ms,
    };
    log(
      `  upload of ${UPLOAD_BYTES / 1e6} MB: peak +${(peakBytes / 1e6).toFixed(1)} MB ` +
        `(heap +${(result.peakHeapUsedBytes / 1e6).toFixed(1)}, backing stores +${(result.peakBackingStoreBytes / 1e6).toFixed(1)}), ` +
        `${result.ratio.toFixed(2)}x the file, ${polls} polls in ${ms} ms; the backend stored ${result.storedBytes} B`,
    );
    return result;
  } finally {
    await browser.close();
  }
}
