// Renders the app's image assets from the drawings in this folder (run: node design/render-images.mjs).
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { findChromium } from '../scripts/chromium.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const out = fileURLToPath(new URL('../public/assets/images/', import.meta.url));
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ deviceScaleFactor: 2 });
await page.goto(`file://${here}render.html`);
for (const id of ['launcher', 'newlogo', 'header', 'tarsa']) {
  await page.locator(`#${id}`).screenshot({ path: `${out}${id}.png`, omitBackground: id === 'tarsa' });
}
await browser.close();
