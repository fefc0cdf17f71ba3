import { defineConfig } from '@playwright/test';

import { findChromium } from './scripts/chromium.mjs';
import { e2eAppPort, e2eBackendPort, e2eDistDir, e2eSlot } from './scripts/ports.mjs';

export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/slot-${e2eSlot}`,
  // One demo backend serves the run and its scenario switch is global: tests take turns.
  workers: 1,
  fullyParallel: false,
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
  webServer: [
    {
      command: `npx tsx demo-backend/main.ts --port ${e2eBackendPort} --quiet`,
      url: `http://127.0.0.1:${e2eBackendPort}/__demo/health`,
      reuseExistingServer: false,
      stdout: 'pipe',
    },
    {
      // Its own static server: Vite 8.4's process lock would refuse a second preview of this project.
      command: `npx vite preview --bypass-lock --outDir ${e2eDistDir} --port ${e2eAppPort} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${e2eAppPort}/`,
      reuseExistingServer: false,
    },
  ],
});
