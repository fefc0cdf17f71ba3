import { act } from '@testing-library/react';

interface BackHandler {
  priority: number;
  handler: (processNextHandler: () => void) => unknown;
}

/** The phone's back button, as Ionic delivers it: the highest-priority handler runs first. */
export async function pressBack(): Promise<void> {
  const handlers: BackHandler[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: BackHandler['handler']) => handlers.push({ priority, handler }),
      },
    }),
  );
  const runNext = async (): Promise<void> => {
    const best = handlers.reduce<BackHandler | undefined>(
      (top, h) => (top === undefined || h.priority >= top.priority ? h : top),
      undefined,
    );
    if (best === undefined) return;
    handlers.splice(handlers.indexOf(best), 1);
    await best.handler(() => void runNext());
  };
  await act(runNext);
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

/** The visible page (Ionic keeps the pages below the top one in the DOM, hidden). */
export const topPageElement = (): HTMLElement => {
  const pages = [...document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden)')].filter(
    (p) => p.tagName !== 'ION-APP',
  );
  const top = pages.at(-1);
  if (top === undefined) throw new Error('no page is on display');
  return top;
};

/** The visible page's text. */
export const topPage = (): string => {
  try {
    return topPageElement().textContent ?? '';
  } catch {
    return '';
  }
};
