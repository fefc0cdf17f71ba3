// Base64 of a large picture: the app's encoder against the native encoders of the same browser and
// Node's Buffer, on the same random (incompressible) bytes, in rotating order.
import { randomBytes } from 'node:crypto';

import { launchChromium } from './browser.mjs';

/**
 * Not a multiple of 3, so the encoded text ends in padding: 26,666,668 characters for these bytes.
 */
export const PICTURE_BYTES = 20_000_000;

/**
 * Decimal megabytes: 50 ms for the 20 MB picture gives 400 MB/s.
 */
const mbPerS = (ms) => PICTURE_BYTES / 1e6 / (ms / 1000);

/**
 * Sorts a copy, so the caller's runs stay in the order they were taken. [4, 1, 3, 2] gives 2.5; an
 * empty list gives NaN.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function nodeBufferRuns(count) {
  const bytes = randomBytes(PICTURE_BYTES);
  const times = [];
  for (let i = 0; i < count; i++) {
    const started = performance.now();
    const text = bytes.toString('base64');
    times.push(performance.now() - started);
    // Each started group of 3 bytes becomes 4 characters, hence the rounding up. The check runs
    // after the clock is read, so it adds nothing to the time.
    if (text.length !== Math.ceil(PICTURE_BYTES / 3) * 4)
      throw new Error('Buffer gave a Base64 text of the wrong length');
  }
  return times;
}

/** `pageUrl` is the bench's Base64 page on the app's origin. */
export async function base64Runs(pageUrl, count, log = () => {}) {
  // --expose-gc lets the page collect the previous run's strings before each timed run.
  const browser = await launchChromium(['--js-flags=--expose-gc']);
  try {
    const page = await (await browser.newContext()).newPage();
    await page.goto(pageUrl, { timeout: 30_000 });
    await page.waitForFunction(() => window.benchBase64 !== undefined, null, { timeout: 10_000 });
    // Only the size crosses into the page, which makes the bytes itself; `app` is null when it
    // finds no app encoder.
    const { app, encoders } = await page.evaluate(
      (bytes) => window.benchBase64.prepare(bytes),
      PICTURE_BYTES,
    );
    const times = Object.fromEntries(encoders.map((name) => [name, []]));
    const wrong = new Set();
    for (let round = 0; round < count; round++) {
      for (let i = 0; i < encoders.length; i++) {
        // Each round starts one encoder further on: with three, round 1 runs them as 1, 2, 0.
        const name = encoders[(i + round) % encoders.length];
        const run = await page.evaluate((n) => window.benchBase64.run(n), name);
        // One wrong output marks the encoder for the whole result, though its times are still
        // kept.
        if (!run.correct) wrong.add(name);
        times[name].push(run.ms);
      }
    }
    times['Node Buffer.toString'] = nodeBufferRuns(count);

    const encoderFigures = Object.fromEntries(
      Object.entries(times).map(([name, list]) => [
        name,
        { medianMs: median(list), mbPerS: mbPerS(median(list)), runsMs: list, correct: !wrong.has(name) },
      ]),
    );
    for (const [name, figure] of Object.entries(encoderFigures)) {
      log(
        `  base64 ${name}: ${figure.mbPerS.toFixed(0)} MB/s (median ${figure.medianMs.toFixed(1)} ms)${figure.correct ? '' : ' WRONG OUTPUT'}`,
      );
    }
    // Node's entry is never in `wrong`, so this list always has an entry for the reduce below,
    // which has no initial value.
    const natives = Object.entries(encoderFigures).filter(([name, f]) => name !== 'app' && f.correct);
    const [fastestName, fastest] = natives.reduce((best, entry) =>
      entry[1].mbPerS > best[1].mbPerS ? entry : best,
    );
    const inBrowser = natives.filter(([name]) => !name.startsWith('Node '));
    // On a tie the earlier entry stays. An empty list would throw here, so at least one browser
    // encoder must have been correct in every round.
    const [fastestBrowserName, fastestBrowser] = inBrowser.reduce((best, entry) =>
      entry[1].mbPerS > best[1].mbPerS ? entry : best,
    );
    return {
      pictureBytes: PICTURE_BYTES,
      appEncoder: app,
      encoders: encoderFigures,
      fastestNative: fastestName,
      fastestNativeMbPerS: fastest.mbPerS,
      fastestInBrowser: fastestBrowserName,
      fastestInBrowserMbPerS: fastestBrowser.mbPerS,
    };
  } finally {
    await browser.close();
  }
}
