// "Usable after": once a cover, dialog, calendar, suggestion box or sheet has closed, the control
// the user goes for next is the one drawn at that spot, and a tap (and typing) there has its effect.
import { expect, type Locator } from '@playwright/test';

export interface Use {
  /** Typed with the keyboard after the tap; without it the tap alone is the use. */
  type?: string;
}

/**
 * What lies at the centre of `control`: 'self' when the control (or something inside it, or the
 * field wrapper it belongs to) takes a tap there, otherwise a short description of what does, or
 * why nothing does.
 */
async function hitAtCentre(control: Locator): Promise<string> {
  return control.evaluate((element) => {
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    const box = element.getBoundingClientRect();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    if (box.width === 0 || box.height === 0) return 'nothing: the control has no size';
    if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight)
      return `nothing: its centre (${Math.round(x)}, ${Math.round(y)}) lies off the screen`;
    // Up through the shadow trees: what a tap at (x, y) reaches, as seen from the document.
    let top = document.elementFromPoint(x, y);
    while (top?.shadowRoot) {
      const inner = top.shadowRoot.elementFromPoint(x, y);
      if (inner === null || inner === top) break;
      top = inner;
    }
    if (top === null) return 'nothing at its centre';
    const inert = (el: Element | null): Element | null => {
      for (let node: Node | null = el; node;) {
        if (node instanceof HTMLElement && node.inert) return node;
        node = node instanceof ShadowRoot ? node.host : (node.parentNode ?? null);
      }
      return null;
    };
    const frozen = inert(element);
    if (frozen) return `nothing: ${describe(frozen)} around it is inert`;
    const contains = (outer: Element, inner: Element) => {
      for (let node: Node | null = inner; node;) {
        if (node === outer) return true;
        node = node instanceof ShadowRoot ? node.host : (node.parentNode ?? null);
      }
      return false;
    };
    if (contains(element, top)) return 'self';
    // The custom element whose shadow tree holds the control (ion-button around its <button>).
    const root = element.getRootNode();
    if (root instanceof ShadowRoot && root.host === top) return 'self';
    // A field's label or wrapper drawn over its own input passes the tap on to it.
    const field = element.closest('ion-input, ion-textarea, ion-searchbar, ion-select, ion-item, label');
    if (field && contains(field, top)) return 'self';
    return describe(top);
  });
}

/**
 * Asserts that `control` is usable: it is drawn on top at its own centre, nothing around it is
 * inert, and a tap there (then typing `use.type`, if given) has the visible `effect`.
 */
export async function expectUsable(
  control: Locator,
  effect: () => Promise<void>,
  use: Use = {},
): Promise<void> {
  await expect(control).toBeVisible();
  await control.scrollIntoViewIfNeeded();
  await expect
    .poll(() => hitAtCentre(control), { message: 'what a tap at the control reaches' })
    .toBe('self');
  const box = await control.boundingBox();
  if (box === null) throw new Error('the control is not drawn');
  // A real tap at the spot, not a dispatched event: whatever lies there gets it.
  await control.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  if (use.type !== undefined) await control.page().keyboard.type(use.type);
  await effect();
}
