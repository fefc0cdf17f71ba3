import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { findChromium } from './scripts/chromium.mjs';
import { e2eAppPort, e2eDistDir, e2eMaxWorkers, e2eResultsDir } from './scripts/ports.mjs';

/**
 * E2E_WORKERS, else one worker per core the process may use (with `taskset`, the cores it is pinned
 * to), at most WORKER_CAP. Measured on a busy machine: on eight cores eight workers ran the suite
 * in 3.5 min and four in 9 min; on fifteen, twelve workers were no faster than eight and walks ran
 * into their timeouts.
 */
const WORKER_CAP = 8;
function workerCount(): number {
  const given = process.env.E2E_WORKERS;
  if (given !== undefined) {
    const count = Number(given);
    if (!/^\d+$/.test(given) || count < 1 || count > e2eMaxWorkers) {
      throw new Error(`E2E_WORKERS must be a whole number from 1 to ${e2eMaxWorkers}, got "${given}"`);
    }
    return count;
  }
  return Math.min(WORKER_CAP, availableParallelism());
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: e2eResultsDir,
  // Each worker has a demo backend of its own (e2e/support/test.ts), so tests need not take turns.
  workers: workerCount(),
  fullyParallel: true,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 8_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${e2eAppPort}/`,
    viewport: { width: 360, height: 800 },
    hasTouch: true,
    isMobile: false,
    locale: 'id-ID',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    // Its own static server: Vite 8.4's process lock would refuse a second preview of this project.
    command: `npx vite preview --bypass-lock --outDir ${e2eDistDir} --port ${e2eAppPort} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${e2eAppPort}/`,
    reuseExistingServer: false,
  },
});
