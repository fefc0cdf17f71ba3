// What the monkey reads off the page: the controls a user could use now, and the checks that
// must hold after every step. Each function runs inside the page and is self-contained.
import type { Page } from '@playwright/test';

export interface Control {
  /** Tag, role and name, e.g. `ion-button "Submit"`: what a replay looks for. */
  desc: string;
  /** Which of the controls with the same `desc` (0 for the first). */
  nth: number;
  x: number;
  y: number;
  /** A text field one can type into. */
  field: boolean;
  /** A field's label, for the texts that fit it. */
  label: string;
  /** How likely a tap is to pick it: a calendar's many days count as a few controls. */
  weight: number;
}

/**
 * Every visible, enabled control whose own centre is on the screen and hits the control itself:
 * what a finger can use next. Inert or covered controls are not hit, so they are not listed.
 */
export function controls(page: Page): Promise<Control[]> {
  return page.evaluate(() => {
    const SELECTOR = [
      'button',
      'a[href]',
      'input:not([type=hidden])',
      'textarea',
      'select',
      '[role=button]',
      '[role=tab]',
      '[role=option]',
      '[role=switch]',
      '[role=checkbox]',
      '[role=combobox]',
      '[role=link]',
      'ion-button',
      'ion-item[button]',
      'ion-tab-button',
      'ion-back-button',
      'ion-toggle',
      'ion-checkbox',
      'ion-datetime-button',
    ].join(',');
    const parentOf = (node: Node): Node | null => {
      if ((node instanceof Element || node instanceof Text) && node.assignedSlot) return node.assignedSlot;
      if (node.parentNode instanceof ShadowRoot) return node.parentNode.host;
      return node.parentNode;
    };
    const within = (node: Node | null, ancestor: Element) => {
      for (let n = node; n !== null; n = parentOf(n)) if (n === ancestor) return true;
      return false;
    };
    const deepHit = (x: number, y: number): Element | null => {
      let hit = document.elementFromPoint(x, y);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (inner === null || inner === hit) break;
        hit = inner;
      }
      return hit;
    };
    const found: Element[] = [];
    const collect = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll(SELECTOR)) {
        // The button inside an ion-button's shadow is the ion-button itself.
        if (root instanceof ShadowRoot && root.host.matches(SELECTOR)) continue;
        found.push(el);
      }
      for (const el of root.querySelectorAll('*')) if (el.shadowRoot) collect(el.shadowRoot);
    };
    collect(document);
    const disabled = (el: Element) => {
      for (let n: Node | null = el; n !== null; n = parentOf(n)) {
        if (!(n instanceof Element)) continue;
        if (n.hasAttribute('disabled') || n.getAttribute('aria-disabled') === 'true') return true;
        if (n instanceof HTMLElement && n.inert) return true;
      }
      return false;
    };
    const nameOf = (el: Element) => {
      const host = el.closest('ion-input, ion-textarea, ion-searchbar') as { label?: unknown } | null;
      const labels = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.labels : null;
      const name =
        el.getAttribute('aria-label') ??
        // Ionic moves a host's aria-label onto the control in its shadow once it has rendered.
        el.shadowRoot?.querySelector('[aria-label]')?.getAttribute('aria-label') ??
        (typeof host?.label === 'string' ? host.label : undefined) ??
        (labels?.[0] as HTMLElement | undefined)?.innerText ??
        el.getAttribute('placeholder') ??
        (el as HTMLElement).innerText ??
        el.textContent ??
        '';
      return name.trim().replace(/\s+/g, ' ').slice(0, 40);
    };
    const seen = new Map<string, number>();
    const listed: Control[] = [];
    for (const el of found) {
      // An empty field under a floating label draws its input transparent until it has focus.
      const isField = el.matches('input, textarea');
      if (!el.checkVisibility({ checkOpacity: !isField, checkVisibilityCSS: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      if (disabled(el)) continue;
      // A field's label may lie over its centre: a tap there focuses the field all the same.
      const tapped = isField ? (el.closest('ion-input, ion-textarea, label') ?? el) : el;
      if (!within(deepHit(x, y), tapped)) continue;
      const type = el instanceof HTMLInputElement ? el.type : '';
      const field =
        (el instanceof HTMLTextAreaElement ||
          (el instanceof HTMLInputElement &&
            !['checkbox', 'radio', 'file', 'button', 'submit'].includes(type))) &&
        !(el as HTMLInputElement).readOnly;
      const role = el.getAttribute('role');
      const label = nameOf(el);
      const desc = `${el.tagName.toLowerCase()}${role ? `[${role}]` : ''} ${JSON.stringify(label)}`;
      const nth = seen.get(desc) ?? 0;
      seen.set(desc, nth + 1);
      const inCalendar =
        el.getRootNode() instanceof ShadowRoot &&
        (el.getRootNode() as ShadowRoot).host.closest('ion-datetime') !== null;
      listed.push({ desc, nth, x, y, field, label, weight: inCalendar ? 0.15 : 1 });
    }
    return listed;
  });
}

/** A waiting state the app shows: a spinner or a progress bar on display. */
export function showsWaiting(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const found: Element[] = [];
    const collect = (root: Document | ShadowRoot) => {
      found.push(...root.querySelectorAll('ion-spinner, ion-loading, ion-progress-bar, [role=progressbar]'));
      for (const el of root.querySelectorAll('*')) if (el.shadowRoot) collect(el.shadowRoot);
    };
    collect(document);
    return found.some((el) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }));
  });
}

/** Waits (up to `ms`) until no screen transition or other finite animation runs. */
export async function settle(page: Page, ms = 3_000): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const screens = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
        if (screens.length > 1) return false;
        return document
          .getAnimations()
          .every(
            (a) =>
              a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Number.POSITIVE_INFINITY,
          );
      },
      undefined,
      { timeout: ms, polling: 50 },
    )
    .catch(() => undefined);
}

/** Something that scrolls sideways: the page, or a screen's content. */
export function sidewaysScroll(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const wider = (el: Element) => el.scrollWidth > el.clientWidth + 1;
    if (wider(document.documentElement))
      faults.push(`the page scrolls sideways (${document.documentElement.scrollWidth} px)`);
    for (const content of document.querySelectorAll('ion-content')) {
      if (!content.checkVisibility()) continue;
      const scroll = content.shadowRoot?.querySelector('.inner-scroll');
      if (scroll && wider(scroll) && getComputedStyle(scroll).overflowX !== 'hidden')
        faults.push(
          `a screen's content scrolls sideways (${scroll.scrollWidth} of ${scroll.clientWidth} px)`,
        );
    }
    return faults;
  });
}

/**
 * Where one of `secrets` shows on the page: in a field's value (other than what the monkey typed
 * into that field) or in a drawn text, in the light and the shadow trees.
 */
export function secretsShown(page: Page, secrets: string[]): Promise<string[]> {
  return page.evaluate((wanted) => {
    const typed = (window as unknown as { monkeyTyped?: WeakMap<Element, string> }).monkeyTyped;
    const places: string[] = [];
    const fields: (HTMLInputElement | HTMLTextAreaElement)[] = [];
    const texts: string[] = [];
    const collect = (root: Document | ShadowRoot) => {
      fields.push(...root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'));
      for (const el of root.querySelectorAll('*')) {
        for (const node of el.childNodes) if (node instanceof Text) texts.push(node.data);
        if (el.shadowRoot) collect(el.shadowRoot);
      }
    };
    collect(document);
    for (const secret of wanted) {
      for (const field of fields) {
        if (field.value.includes(secret) && typed?.get(field) !== field.value)
          places.push(
            `the field ${field.getAttribute('aria-label') ?? field.name ?? field.id} holds a stored password`,
          );
      }
      if (texts.some((text) => text.includes(secret))) places.push('a stored password is drawn on the page');
    }
    return places;
  }, secrets);
}

/** Notes the focused field's value as the monkey's own typing. */
export function noteTyped(page: Page): Promise<void> {
  return page.evaluate(() => {
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) return;
    const w = window as unknown as { monkeyTyped?: WeakMap<Element, string> };
    (w.monkeyTyped ??= new WeakMap()).set(el, el.value);
  });
}
