// The dialog on display. Ionic puts an alert into the page before it presents it (hidden, with the
// class "overlay-hidden"), and a button pressed in between does nothing: the alert is not shown yet,
// so it refuses to be dismissed. A test that taps as soon as the dialog's text exists loses that tap
// whenever the machine is slow; these wait for what a user needs first, the dialog being shown. A
// dialog on its way out takes no taps either (Ionic turns its pointer events off).
import { waitFor, within } from '@testing-library/react';

/** The alert that is presented and not closing (the last one when several are). */
export function shownDialog(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('ion-alert:not(.overlay-hidden)')]
    .filter((alert) => alert.style.pointerEvents !== 'none')
    .at(-1);
}

/** Waits until a dialog is shown and returns it. */
export function findDialog(): Promise<HTMLElement> {
  return waitFor(() => {
    const dialog = shownDialog();
    if (dialog === undefined) throw new Error('no dialog is shown');
    return dialog;
  });
}

/** Waits until a dialog is shown and returns its button with this text. */
export async function findDialogButton(name: string): Promise<HTMLElement> {
  return within(await findDialog()).getByRole('button', { name });
}

/** Waits until a dialog is shown and returns its backdrop, for a tap outside it. */
export async function findDialogBackdrop(): Promise<Element> {
  const backdrop = (await findDialog()).querySelector('ion-backdrop');
  if (backdrop === null) throw new Error('the dialog has no backdrop');
  return backdrop;
}
