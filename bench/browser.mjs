// The Chromium every part of the bench drives, with one set of flags.
import { chromium } from '@playwright/test';

import { findChromium } from '../scripts/chromium.mjs';

const asRoot = process.getuid?.() === 0;

/** Flags for a quiet, offline-minded headless Chromium; --no-sandbox only as root. */
export const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(asRoot ? ['--no-sandbox'] : []),
];

/** The phone of the measurements: 360 x 800 CSS px at 2 device px per CSS px, touch. */
export const PHONE = {
  viewport: { width: 360, height: 800 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/** Launches Chromium through Playwright, which gives it a fresh temporary --user-data-dir. */
export function launchChromium(extraArgs = []) {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: !asRoot,
    args: [...CHROMIUM_FLAGS, ...extraArgs],
    timeout: 30_000,
  });
}
