// Renders the app's image assets from the drawings in this folder (run: node design/render-images.mjs).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { findChromium } from '../scripts/chromium.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const out = fileURLToPath(new URL('../public/assets/images/', import.meta.url));
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ deviceScaleFactor: 2 });
await page.goto(`file://${here}render.html`);
// The wordmark in the app's own font, the bundled Nunito Sans: a page opened from a file may not
// load fonts from other files, so they come in as data.
const fonts = `${fileURLToPath(new URL('../node_modules/@fontsource/nunito-sans/files/', import.meta.url))}`;
for (const weight of [700, 800]) {
  const data = readFileSync(`${fonts}nunito-sans-latin-${weight}-normal.woff2`).toString('base64');
  await page.addStyleTag({
    content: `@font-face { font-family: 'Nunito Sans'; font-weight: ${weight}; src: url(data:font/woff2;base64,${data}) format('woff2'); }`,
  });
}
// Runs in the page, where the document is a global.
await page.evaluate(async () => {
  const { fonts } = globalThis.document;
  await Promise.all([fonts.load("700 13px 'Nunito Sans'"), fonts.load("800 40px 'Nunito Sans'")]);
  if (!fonts.check("800 40px 'Nunito Sans'")) throw new Error('Nunito Sans did not load');
});
for (const id of ['launcher', 'newlogo', 'header', 'tarsa']) {
  await page.locator(`#${id}`).screenshot({ path: `${out}${id}.png`, omitBackground: id === 'tarsa' });
}
await browser.close();
