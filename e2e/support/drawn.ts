// What the screen draws, measured in the page: enlarged text, and every text that is not drawn
// whole or not drawn as written.
import type { Page } from '@playwright/test';

/**
 * Sets every element's text to `factor` times its own size, as a phone's font-size setting does
 * (1 takes the sizes back):
 * the app sizes text in px, so a root font size would change nothing. Each call first takes back
 * the sizes it set before and measures again, so nesting never compounds and elements that
 * appeared since are included. Line heights given in px grow with the text.
 */
export async function scaleText(page: Page, factor: number): Promise<void> {
  await page.evaluate((scale) => {
    type Saved = { size: string; sizePriority: string; height: string; heightPriority: string };
    const state = ((window as unknown as { textScale?: Map<HTMLElement, Saved> }).textScale ??= new Map());
    for (const [el, saved] of state) {
      el.style.setProperty('font-size', saved.size, saved.sizePriority);
      el.style.setProperty('line-height', saved.height, saved.heightPriority);
    }
    state.clear();
    if (scale === 1) return;
    const elements: HTMLElement[] = [];
    const collect = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        if (el instanceof HTMLElement || el instanceof SVGElement) elements.push(el as HTMLElement);
        if (el.shadowRoot !== null) collect(el.shadowRoot);
      }
    };
    collect(document);
    const measured = elements.map((el) => {
      const style = getComputedStyle(el);
      return { size: parseFloat(style.fontSize), height: style.lineHeight };
    });
    elements.forEach((el, i) => {
      const { size, height } = measured[i]!;
      state.set(el, {
        size: el.style.getPropertyValue('font-size'),
        sizePriority: el.style.getPropertyPriority('font-size'),
        height: el.style.getPropertyValue('line-height'),
        heightPriority: el.style.getPropertyPriority('line-height'),
      });
      el.style.setProperty('font-size', `${size * scale}px`, 'important');
      if (height.endsWith('px'))
        el.style.setProperty('line-height', `${parseFloat(height) * scale}px`, 'important');
    });
  }, factor);
}

/**
 * Every visible text on the page, in the light and the shadow trees, checked for what a reader
 * would miss: a text drawn in another case than written (text-transform, small caps), a text
 * cut off by a box that clips it or lying outside its own box, an ellipsis, a text outside the
 * screen's width, and a word broken inside (a line break between two letters or digits).
 * Gives one line per fault.
 */
export async function drawnFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults = new Set<string>();
    const slack = 1;
    const width = document.documentElement.clientWidth;
    const flatParent = (node: Node): Element | null => {
      if (node instanceof Element || node instanceof Text) {
        if (node.assignedSlot) return node.assignedSlot;
      }
      if (node.parentElement) return node.parentElement;
      const root = node.parentNode;
      return root instanceof ShadowRoot ? root.host : null;
    };
    const label = (text: string) => JSON.stringify(text.trim().replace(/\s+/g, ' ').slice(0, 40));
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''}`;

    const texts: Text[] = [];
    const walk = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        if (node instanceof Text) {
          if (node.data.trim() !== '') texts.push(node);
        } else if ((node as Element).shadowRoot) {
          walk((node as Element).shadowRoot!);
        }
      }
    };
    walk(document);

    const range = document.createRange();
    for (const text of texts) {
      const parent = flatParent(text);
      if (parent === null || ['STYLE', 'SCRIPT', 'TEMPLATE', 'TITLE', 'NOSCRIPT'].includes(parent.tagName))
        continue;
      // A text node outside the flat tree (a light child no slot takes) is not drawn.
      if (text.parentElement?.shadowRoot && !text.assignedSlot) continue;
      // A slot has no box of its own (display: contents): the text is drawn in the slot's parent's.
      let boxed: Element | null = parent;
      while (boxed !== null && getComputedStyle(boxed).display === 'contents') boxed = flatParent(boxed);
      if (boxed === null || !boxed.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))
        continue;
      range.selectNodeContents(text);
      let rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (rects.length === 0) continue;
      // A blank at the end of a line hangs past the box, as blanks may; measure the visible letters.
      if (/\s/.test(text.data)) {
        const letters: DOMRect[] = [];
        for (let i = 0; i < text.data.length; i++) {
          if (/\s/.test(text.data[i]!)) continue;
          range.setStart(text, i);
          range.setEnd(text, i + 1);
          letters.push(...[...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0));
        }
        if (letters.length > 0) rects = letters;
        range.selectNodeContents(text);
      }
      const style = getComputedStyle(parent);
      const written = text.data;
      const what = `${label(written)} in ${describe(parent)}`;

      // Drawn in the case it is written in.
      const transform = style.textTransform;
      const drawn =
        transform === 'uppercase'
          ? written.toUpperCase()
          : transform === 'lowercase'
            ? written.toLowerCase()
            : transform === 'capitalize'
              ? written.replace(/(^|\s)(\p{L})/gu, (_, a: string, b: string) => a + b.toUpperCase())
              : written;
      if (drawn !== written) faults.add(`${what}: drawn as ${label(drawn)} (text-transform ${transform})`);
      if (style.fontVariantCaps !== 'normal' && written !== written.toUpperCase())
        faults.add(`${what}: drawn in ${style.fontVariantCaps}`);

      // Text for assistive technology only, clipped to a pixel on purpose.
      const parentBox = boxed.getBoundingClientRect();
      if (parentBox.width <= 1 && parentBox.height <= 1) continue;

      // Within its own box, and not cut off by a box that clips its content. What a scroll box
      // holds can be scrolled to: boxes around it only clip the scroll box, in its scroll axis.
      const left = Math.min(...rects.map((r) => r.left));
      const right = Math.max(...rects.map((r) => r.right));
      // A line box shorter than the font's own height (line-height 1) is no cut: allow a quarter em.
      const tolerance = parseFloat(style.fontSize) * 0.25;
      let checkX = true;
      let checkY = true;
      // Its own box is the nearest box that is not a run of inline text.
      let ownFound = false;
      for (let el: Element | null = parent; el !== null; el = flatParent(el)) {
        const elStyle = getComputedStyle(el);
        if (elStyle.display === 'contents') continue;
        const own: boolean = !ownFound && elStyle.display !== 'inline';
        ownFound ||= own;
        const scrollsX = elStyle.overflowX === 'auto' || elStyle.overflowX === 'scroll';
        const scrollsY = elStyle.overflowY === 'auto' || elStyle.overflowY === 'scroll';
        const clipsX = checkX && !scrollsX && elStyle.overflowX !== 'visible';
        const clipsY = checkY && (elStyle.overflowY === 'hidden' || elStyle.overflowY === 'clip');
        if (own || clipsX || clipsY) {
          const box = el.getBoundingClientRect();
          const outX = rects.some((r) => r.left < box.left - slack || r.right > box.right + slack);
          const outY = rects.some((r) => r.top < box.top - tolerance || r.bottom > box.bottom + tolerance);
          if ((own || clipsX) && outX) {
            faults.add(
              `${what}: ${own ? 'wider than its box' : `cut off by ${describe(el)}`} (text ${Math.round(left)}..${Math.round(right)}, box ${Math.round(box.left)}..${Math.round(box.right)})`,
            );
          }
          if ((own || clipsY) && outY) {
            faults.add(
              `${what}: ${own ? 'taller than its box' : `cut off at the top or bottom by ${describe(el)}`}`,
            );
          }
          if (elStyle.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + slack)
            faults.add(`${what}: ended with an ellipsis by ${describe(el)}`);
        }
        checkX &&= !scrollsX;
        checkY &&= !scrollsY;
      }

      // Within the screen's width, unless it lies in a box that scrolls sideways (the calendar's months).
      if (checkX && (left < -slack || right > width + slack))
        faults.add(
          `${what}: drawn outside the screen (${Math.round(left)}..${Math.round(right)} of ${width})`,
        );

      // No line break inside a word: between two letters or digits, or after "," and "." in a figure.
      // Only a text drawn on more than one line can be broken inside a word.
      if (rects.every((r) => Math.abs(r.top - rects[0]!.top) < r.height / 2)) continue;
      let lineTop = Number.NaN;
      let lineBottom = Number.NaN;
      for (let i = 0; i < written.length; i++) {
        if (/\s/.test(written[i]!)) continue;
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        const r = range.getBoundingClientRect();
        if (r.height === 0) continue;
        const prev = i > 0 ? written[i - 1]! : ' ';
        const breakable = /[\s\-–—/]/.test(prev);
        if (!breakable && !Number.isNaN(lineTop) && r.top >= lineBottom - r.height / 2) {
          const start = written.lastIndexOf(' ', i) + 1;
          const end = written.indexOf(' ', i);
          const word = written.slice(start, end === -1 ? undefined : end);
          faults.add(
            `${what}: the word ${label(word)} broken as ${label(written.slice(start, i))} / ${label(written.slice(i, end === -1 ? undefined : end))}`,
          );
        }
        lineTop = r.top;
        lineBottom = r.bottom;
      }
    }

    // The app's palette, never Ionic's default blue.
    const ionicBlue = 'rgb(0, 84, 233)';
    const everything: Element[] = [];
    const gather = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        everything.push(el);
        if (el.shadowRoot !== null) gather(el.shadowRoot);
      }
    };
    gather(document);
    for (const el of everything) {
      const style = getComputedStyle(el);
      if (style.color !== ionicBlue && style.backgroundColor !== ionicBlue) continue;
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      faults.add(`${describe(el)}: drawn in Ionic's default blue`);
    }
    return [...faults];
  });
}
