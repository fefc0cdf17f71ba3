// Pull to refresh, as a finger does it.
import { expect, type Locator, type Page } from '@playwright/test';

export const refresher = (screen: Locator) => screen.locator('ion-refresher');

/**
 * Drags the screen's content down from near its top, as a finger pulls a list, once the refresher
 * has closed from any earlier pull.
 */
export async function pullDown(page: Page, screen: Locator): Promise<void> {
  await expect(refresher(screen)).not.toHaveClass(/refresher-active/);
  // The content that holds the refresher: while a page transition ends, the page below may still match too.
  const box = (await screen.locator('ion-content:has(ion-refresher)').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 15; step++) await page.mouse.move(x, y + step * 20);
  await page.mouse.up();
}
