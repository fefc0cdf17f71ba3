// Lighthouse performance runs: the default mobile config (phone emulation, simulated throttling),
// each run in a process and a Chromium of its own with a fresh profile. Lighthouse keeps global
// timing marks, so runs side by side in one process break each other.
//   node bench/lighthouse.mjs <url>   prints one run's result as JSON
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { promisify } from 'node:util';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { findChromium } from '../scripts/chromium.mjs';
import { CHROMIUM_FLAGS } from './browser.mjs';

const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'speed-index',
  'cumulative-layout-shift',
  'interactive',
];

async function lighthouseRun(url) {
  const userDataDir = await mkdtemp(join(tmpdir(), 'pamoru-bench-lh-'));
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: CHROMIUM_FLAGS,
    userDataDir,
    logLevel: 'silent',
    maxConnectionRetries: 100,
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      metrics: Object.fromEntries(METRICS.map((id) => [id, lhr.audits[id]?.numericValue ?? null])),
      warnings: lhr.runWarnings,
    };
  } finally {
    chrome.kill();
    await rm(userDataDir, { recursive: true, force: true });
  }
}

const worker = fileURLToPath(import.meta.url);

async function lighthouseInChild(url) {
  const { stdout } = await promisify(execFile)(process.execPath, [worker, url], {
    timeout: 120_000,
    maxBuffer: 1 << 20,
  });
  return JSON.parse(stdout);
}

/**
 * Runs Lighthouse `count` times on each site. In each round the sites run side by side (one
 * Chromium each), so that they share the machine's load alike.
 */
export async function lighthouseRuns(sites, count, log = () => {}) {
  const results = Object.fromEntries(sites.map((s) => [s.name, []]));
  for (let round = 0; round < count; round++) {
    // A run that fails is tried once more; a second failure is recorded and the others go on.
    const runs = await Promise.all(
      sites.map((site) =>
        lighthouseInChild(site.url)
          .catch(() => lighthouseInChild(site.url))
          .catch((error) => ({
            score: null,
            error: String(error?.stderr || error?.message || error)
              .trim()
              .split('\n')[0],
          })),
      ),
    );
    runs.forEach((run, i) => {
      results[sites[i].name].push(run);
      log(`  lighthouse ${round + 1}/${count} ${sites[i].name}: ${run.score ?? `failed: ${run.error}`}`);
    });
  }
  return results;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  lighthouseRun(process.argv[2]).then(
    (run) => process.stdout.write(JSON.stringify(run)),
    (error) => {
      console.error(error?.message ?? error);
      process.exit(1);
    },
  );
}
