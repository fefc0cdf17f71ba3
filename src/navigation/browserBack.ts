// The browser build's back: the browser's back action and the Escape key act as the phone's back
// button. The navigation stack stays in memory; the browser's history holds one entry above the
// page's own, with a constant marker as its state and the address unchanged, and the back action
// that pops it is turned into the phone's back and the entry put back.
import { useEffect, useEffectEvent } from 'react';

const MARKER = 'pamoru-back';

// Ionic's overlays; the hidden ones stay in the document.
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

/** The topmost dialog on display, if any. */
export function topOverlay(): HTMLIonAlertElement | undefined {
  return [...document.querySelectorAll<HTMLIonAlertElement>(OVERLAYS)]
    .filter((overlay) => !overlay.classList.contains('overlay-hidden'))
    .at(-1);
}

/** The phone's back button, through Ionic's own handling: dialogs first, then the screens. */
export function pressHardwareBack(): void {
  document.dispatchEvent(new Event('backbutton'));
}

const isMarker = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARKER] === true;

function ensureMarkerEntry(): void {
  if (!isMarker(window.history.state)) window.history.pushState({ [MARKER]: true }, '');
}

/**
 * Starts the browser's back and Escape as the phone's back button. `atBottom` tells whether the
 * stack holds a single screen: there the phone's back closes the app, and the browser's back
 * leaves the page. Escape goes to a dialog or the suggestion box before it goes to the screens.
 * `stackKey` changes with every navigation, so that the extra entry is there again after the
 * browser's back has left it behind.
 */
export function useBrowserBack(enabled: boolean, atBottom: () => boolean, stackKey: string): void {
  const isAtBottom = useEffectEvent(atBottom);

  useEffect(() => {
    if (enabled) ensureMarkerEntry();
  }, [enabled, stackKey]);

  useEffect(() => {
    if (!enabled) return;
    const onPopState = () => {
      if (isAtBottom() && topOverlay() === undefined) {
        window.history.back();
        return;
      }
      ensureMarkerEntry();
      pressHardwareBack();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      // Taken already (the suggestion box closes), or a dialog's own: Ionic closes a dismissible
      // dialog on Escape and keeps the version dialog.
      if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
      if (topOverlay() !== undefined) return;
      pressHardwareBack();
    };
    window.addEventListener('popstate', onPopState);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      window.removeEventListener('popstate', onPopState);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [enabled]);
}
