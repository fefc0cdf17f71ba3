// Edge to edge: with the phone's bars over the page (insets simulated the way an Android WebView
// reports them), no screen draws text or a control under them, and the status bar's icons suit
// what is drawn beneath: light over the blue bars, dark over white.
import { inflateSync } from 'node:zlib';

import type { Page } from '@playwright/test';

import { settledScreen } from './support/app';
import { expect, test } from './support/test';
import { tours } from './support/tour';

// Each test walks a whole journey and measures every stop.
test.describe.configure({ timeout: 180_000 });

interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const phones: [string, Insets][] = [
  ['a status bar and a gesture bar', { top: 32, right: 0, bottom: 24, left: 0 }],
  ['a camera cutout at the side and three-button navigation', { top: 24, right: 0, bottom: 48, left: 40 }],
];

/** The two ways an Android WebView gives the insets to the page. */
type Way = 'env' | 'variables';
const ways: [Way, string][] = [
  ['env', "the WebView's own env(safe-area-inset-*) (WebView 140 and later)"],
  ['variables', "Capacitor's --safe-area-inset-* variables, env() reading 0 (older WebViews)"],
];

/**
 * Insets as a WebView gives them: through Chromium's own emulation of env(safe-area-inset-*), or
 * as the CSS variables Capacitor 8.6.2's SystemBars sets on the page's root element once the page
 * is there (an element set before the page is parsed is replaced by the page's own).
 */
async function simulateInsets(page: Page, insets: Insets, way: Way): Promise<void> {
  if (way === 'env') {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
    return;
  }
  await page.addInitScript((i) => {
    const apply = () => {
      for (const [side, px] of Object.entries(i)) {
        document.documentElement.style.setProperty(`--safe-area-inset-${side}`, `${px}px`);
      }
    };
    if (document.readyState === 'loading')
      document.addEventListener('DOMContentLoaded', apply, { once: true });
    else apply();
  }, insets);
}

/** The insets the page's own rule sees: the one custom property every screen pads with. */
async function insetsTaken(page: Page): Promise<Insets> {
  return page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;padding:var(--ion-safe-area-top) var(--ion-safe-area-right) var(--ion-safe-area-bottom) var(--ion-safe-area-left)';
    document.body.append(probe);
    const style = getComputedStyle(probe);
    const insets = {
      top: parseFloat(style.paddingTop),
      right: parseFloat(style.paddingRight),
      bottom: parseFloat(style.paddingBottom),
      left: parseFloat(style.paddingLeft),
    };
    probe.remove();
    return insets;
  });
}

/**
 * What the top screen draws inside the bars' insets: every visible text and control, each cut to
 * the scroll areas that hold it. Scrolled to its start nothing may lie under the top or the sides;
 * scrolled to its end, nothing under the bottom either (content passes beneath the bottom bar while
 * it scrolls, as edge-to-edge content does, but its end comes clear of it).
 */
async function drawnUnderBars(page: Page, insets: Insets, end: 'start' | 'end'): Promise<string[]> {
  await page.evaluate(async (where) => {
    const screen = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    for (const content of screen?.querySelectorAll('ion-content') ?? []) {
      const scroller = await content.getScrollElement();
      scroller.scrollTop = where === 'end' ? scroller.scrollHeight : 0;
    }
  }, end);
  return page.evaluate(
    (i) => {
      const screen = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
      const found: string[] = [];
      const safe = { left: i.left, top: i.top, right: innerWidth - i.right, bottom: innerHeight - i.bottom };
      const up = (node: Node): Element | null =>
        (node as Element | Text).assignedSlot ??
        node.parentElement ??
        ((node.getRootNode() as ShadowRoot).host || null);
      const visibleRect = (node: Node, rect: DOMRect) => {
        let { left, top, right, bottom } = rect;
        for (let el = up(node); el; el = up(el)) {
          const style = getComputedStyle(el);
          if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0') return null;
          if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
            const clip = el.getBoundingClientRect();
            left = Math.max(left, clip.left);
            top = Math.max(top, clip.top);
            right = Math.min(right, clip.right);
            bottom = Math.min(bottom, clip.bottom);
          }
        }
        return right - left >= 1 && bottom - top >= 1 ? { left, top, right, bottom } : null;
      };
      const inspect = (node: Node, what: string, rect: DOMRect) => {
        const shown = visibleRect(node, rect);
        if (!shown) return;
        const out =
          shown.top < safe.top - 0.5 ||
          shown.left < safe.left - 0.5 ||
          shown.right > safe.right + 0.5 ||
          (i.end === 'end' && shown.bottom > safe.bottom + 0.5);
        if (out) {
          const r = [shown.left, shown.top, shown.right, shown.bottom].map(Math.round).join(',');
          found.push(`${what} at ${r}`);
        }
      };
      const controls = new Set(['IMG', 'INPUT', 'TEXTAREA', 'BUTTON', 'ION-ICON', 'ION-BACK-BUTTON']);
      const walk = (node: Node) => {
        if (node.nodeType === Node.TEXT_NODE) {
          const text = (node.textContent ?? '').trim();
          if (text === '') return;
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const rect of range.getClientRects()) inspect(node, `"${text.slice(0, 30)}"`, rect);
          return;
        }
        if (!(node instanceof Element)) return;
        if (['STYLE', 'SCRIPT'].includes(node.tagName)) return;
        if (controls.has(node.tagName))
          inspect(node, `<${node.tagName.toLowerCase()}>`, node.getBoundingClientRect());
        if (node.shadowRoot) for (const child of node.shadowRoot.childNodes) walk(child);
        for (const child of node.childNodes) walk(child);
      };
      if (screen) walk(screen);
      else walk(document.body);
      return found;
    },
    { ...insets, end },
  );
}

/** The colour drawn under the middle of the status bar, and the icons the app asks the phone for. */
async function underStatusBar(page: Page, insets: Insets): Promise<{ colour: string; icons: string }> {
  const width = page.viewportSize()!.width;
  const shot = await page.screenshot({ clip: { x: width / 2, y: insets.top / 2, width: 1, height: 1 } });
  const icons = await page.evaluate(() => document.documentElement.dataset.statusBarIcons ?? 'dark');
  return { colour: pixel(shot), icons };
}

/** The one pixel of a 1 x 1 PNG as rgb(r, g, b): with no row above or to the left, every filter is a no-op. */
function pixel(png: Buffer): string {
  const data: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') data.push(png.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  const [, r, g, b] = inflateSync(Buffer.concat(data));
  return `rgb(${r}, ${g}, ${b})`;
}

/** Dark enough for light icons: relative luminance below that of mid grey. */
function isDark(colour: string): boolean {
  const [r = 0, g = 0, b = 0] = (colour.match(/\d+/g) ?? []).map((c) => {
    const v = Number(c) / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b < 0.18;
}

for (const [phone, insets] of phones)
  for (const [way, given] of ways) {
    test.describe(`on a phone with ${phone}, the insets given by ${given}`, () => {
      test.beforeEach(async ({ page }) => {
        await simulateInsets(page, insets, way);
      });

      /** The screen on top keeps its content out of the insets, and the status bar's icons suit its colour. */
      async function expectInside(page: Page, what: string) {
        await settledScreen(page);
        // The end first: the screen is left scrolled to its start, as the walk's next step expects.
        for (const end of ['end', 'start'] as const) {
          expect.soft(await drawnUnderBars(page, insets, end), `${what} scrolled to its ${end}`).toEqual([]);
        }
        const { colour, icons } = await underStatusBar(page, insets);
        expect
          .soft(icons, `the status bar's icons over ${what} (${colour})`)
          .toBe(isDark(colour) ? 'light' : 'dark');
      }

      for (const tour of tours) {
        test(`every stop keeps its content out of the bars, with status-bar icons to suit: ${tour.name}`, async ({
          page,
          request,
        }) => {
          let reached = false;
          await tour.run(page, request, async (stop) => {
            if (stop === 'Splash') {
              expect.soft(await drawnUnderBars(page, insets, 'start'), 'the splash').toEqual([]);
              return;
            }
            // The simulation reaches the page: otherwise every check would pass with no insets.
            if (!reached) expect(await insetsTaken(page)).toEqual(insets);
            reached = true;
            await expectInside(page, stop);
          });
        });
      }
    });
  }
