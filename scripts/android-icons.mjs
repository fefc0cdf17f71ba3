// Renders the Android launcher icons and the system splash from the drawings in design/ (run:
// npm run android:icons), and pictures of how they show on a phone into design/android-preview/.
// Chromium draws the SVGs. @capacitor/assets (4.0.0, on sharp 0.35) installs, but writes neither
// the monochrome layer of Android 13's themed icons nor the Android 12 splash icon.
import { mkdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { findChromium } from './chromium.mjs';

const design = fileURLToPath(new URL('../design/', import.meta.url));
const res = fileURLToPath(new URL('../android/app/src/main/res/', import.meta.url));
const preview = `${design}android-preview/`;

// Colours of the palette: the mark's disc (menuCar) behind the adaptive icon; the white of the
// web splash (src/launcher.css) behind the system splash, which hands over to it.
const ICON_BACKGROUND = '#14639E';
export const SPLASH_BACKGROUND = '#FFFFFF';

export const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const svg = (name) => `data:image/svg+xml;base64,${readFileSync(`${design}${name}`).toString('base64')}`;
const mark = svg('logo-mark.svg');
const symbol = svg('logo-symbol.svg');

// Sizes in dp. An adaptive layer is 108 square, of which launchers show at least the centre 66
// circle: the symbol's ring (0.85 of its box) stays inside it. A legacy icon is 48; the Android 12
// splash icon 288, masked to its centre 192 circle, which the disc (0.96 of its box) stays inside.
const ADAPTIVE = 108;
const SYMBOL = 76;
const LEGACY = 48;
const SPLASH_ICON = 288;
// As large as the mark at the centre of the web splash's launcher.png (design/render.html).
const SPLASH_MARK = 96;

function image(src, size, extra = '') {
  return `<img src="${src}" style="position:absolute;width:${size}px;height:${size}px;left:50%;top:50%;margin:${-size / 2}px 0 0 ${-size / 2}px;${extra}">`;
}

function box(size, content, style = '') {
  return `<div style="position:relative;overflow:hidden;width:${size}px;height:${size}px;${style}">${content}</div>`;
}

/** What one density's files hold, as HTML at that density's pixel size. */
function pictures(scale) {
  const px = (dp) => Math.round(dp * scale);
  // A legacy icon shows the adaptive icon's centre 72 dp, shaped by the icon's own outline.
  const legacy = (radius) =>
    box(
      px(LEGACY),
      image(symbol, px((SYMBOL * LEGACY) / 72)),
      `background:${ICON_BACKGROUND};border-radius:${radius}`,
    );
  return {
    'mipmap-%/ic_launcher_foreground.png': box(px(ADAPTIVE), image(symbol, px(SYMBOL))),
    // Android 13 themed icons take only the alpha of this layer and tint it.
    'mipmap-%/ic_launcher_monochrome.png': box(
      px(ADAPTIVE),
      image(symbol, px(SYMBOL), 'filter:brightness(0) invert(1)'),
    ),
    'mipmap-%/ic_launcher.png': legacy('18%'),
    'mipmap-%/ic_launcher_round.png': legacy('50%'),
    'drawable-%/splash_icon.png': box(px(SPLASH_ICON), image(mark, px(SPLASH_MARK))),
  };
}

async function shoot(page, html, path) {
  await page.setContent(`<body style="margin:0">${html}</body>`);
  await page.locator('body > *').first().screenshot({ path, omitBackground: true });
}

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [density, scale] of Object.entries(densities)) {
  for (const [pattern, html] of Object.entries(pictures(scale))) {
    const file = `${res}${pattern.replace('%', density)}`;
    mkdirSync(file.slice(0, file.lastIndexOf('/')), { recursive: true });
    await shoot(page, html, file);
  }
}

// How the phone shows them, drawn from the files just written (xxxhdpi, shown at 2x).
mkdirSync(preview, { recursive: true });
const file = (rel) => `data:image/png;base64,${readFileSync(`${res}${rel}`).toString('base64')}`;
const fg = file('mipmap-xxxhdpi/ic_launcher_foreground.png');
const mono = file('mipmap-xxxhdpi/ic_launcher_monochrome.png');
const shown = 2;
const webSplash = `data:image/png;base64,${readFileSync(fileURLToPath(new URL('../public/assets/images/launcher.png', import.meta.url))).toString('base64')}`;
const adaptive = (mask, layers) =>
  `<div style="position:relative;width:${72 * shown}px;height:${72 * shown}px;border-radius:${mask};overflow:hidden">${layers}</div>`;
const layer = (src, extra = '') =>
  `<img src="${src}" style="position:absolute;width:${ADAPTIVE * shown}px;left:${-18 * shown}px;top:${-18 * shown}px;${extra}">`;
const previews = {
  'icon-adaptive-circle.png': adaptive(
    '50%',
    `<div style="position:absolute;inset:0;background:${ICON_BACKGROUND}"></div>${layer(fg)}`,
  ),
  'icon-adaptive-squircle.png': adaptive(
    '30%',
    `<div style="position:absolute;inset:0;background:${ICON_BACKGROUND}"></div>${layer(fg)}`,
  ),
  // Themed: the system tints the monochrome layer's alpha (here a dark green on a pale one).
  'icon-monochrome-themed.png': adaptive(
    '50%',
    `<div style="position:absolute;inset:0;background:#cfe6c4"></div>${layer(mono, 'filter:brightness(0) opacity(0.8)')}`,
  ),
  'icon-legacy.png': `<img src="${file('mipmap-xxxhdpi/ic_launcher.png')}" style="width:${LEGACY * shown}px">`,
  'icon-round.png': `<img src="${file('mipmap-xxxhdpi/ic_launcher_round.png')}" style="width:${LEGACY * shown}px">`,
  // A 360 x 780 dp phone: the system splash, icon centred on the splash background; and the web
  // splash that follows it, launcher.png centred on white, to be seen side by side.
  'splash.png': `<div style="position:relative;width:360px;height:780px;background:${SPLASH_BACKGROUND}">${image(file('drawable-xxxhdpi/splash_icon.png'), SPLASH_ICON)}</div>`,
  'splash-web.png': `<div style="position:relative;width:360px;height:780px;background:#ffffff"><img src="${webSplash}" style="position:absolute;width:300px;height:200px;left:30px;top:290px"></div>`,
};
for (const [name, html] of Object.entries(previews)) await shoot(page, html, `${preview}${name}`);
await browser.close();
