// Pictures of every screen and dialog for `npm run screens`: the whole tour at 360 and 320 px wide,
// each with text at 100, 130 and 200 %, listed in screens/manifest.jsonl.
import { appendFileSync, mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { settle } from './support/app';
import { scaleText } from './support/drawn';
import { test } from './support/test';
import { tours } from './support/tour';

const folder = new URL('../screens/', import.meta.url).pathname;
const manifest = `${folder}manifest.jsonl`;

/** One line of the manifest; `order` is the variant's, the tour's and the stop's place. */
interface Shot {
  variant: string;
  order: [number, number, number];
  stop: string;
  file: string;
}

const variants = [360, 320].flatMap((width) =>
  [1, 1.3, 2].map((size) => ({
    name: `${width} px, text at ${Math.round(size * 100)} %`,
    width,
    size,
  })),
);

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** The viewport, stretched to the top screen's whole content when it scrolls. */
async function photograph(page: Page, path: string, height: number): Promise<void> {
  const overflow = await page.evaluate(() => {
    const scrollers = [
      ...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content'),
    ]
      .map((content) => content.shadowRoot?.querySelector('.inner-scroll'))
      .filter((el): el is HTMLElement => el instanceof HTMLElement);
    return Math.max(0, ...scrollers.map((el) => el.scrollHeight - el.clientHeight));
  });
  const hasDialog = (await page.locator('ion-alert, ion-modal.date-picker').count()) > 0;
  if (overflow > 0 && !hasDialog) {
    await page.setViewportSize({ width: page.viewportSize()!.width, height: height + overflow });
    await settle(page);
  }
  await page.screenshot({ path });
  await page.setViewportSize({ width: page.viewportSize()!.width, height });
}

// The workers append to one manifest; scripts/screens.mjs empties the folder first and writes
// index.html from the manifest once every test has run.
for (const [variantIndex, variant] of variants.entries()) {
  for (const [tourIndex, tour] of tours.entries()) {
    test(`${variant.name}: ${tour.name}`, async ({ page, request }) => {
      mkdirSync(folder, { recursive: true });
      await page.setViewportSize({ width: variant.width, height: 800 });
      let stopIndex = 0;
      await tour.run(page, request, async (stop) => {
        stopIndex += 1;
        await scaleText(page, variant.size);
        const file = `${slug(variant.name)}--${slug(stop)}.png`;
        await photograph(page, `${folder}${file}`, 800);
        await scaleText(page, 1);
        const shot: Shot = { variant: variant.name, order: [variantIndex, tourIndex, stopIndex], stop, file };
        appendFileSync(manifest, JSON.stringify(shot) + '\n');
      });
    });
  }
}
