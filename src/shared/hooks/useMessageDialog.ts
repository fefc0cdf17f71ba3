import { alertController } from '@ionic/core/components';
import { useCallback, useRef } from 'react';

import { useScreenPresence } from '../../navigation/screenPresence';

export interface DialogButton<R extends string> {
  text: string;
  role: R;
  /** Keeps the dialog open after the button's action (the version dialog's "Update"). */
  keepOpen?: boolean;
  onPress?: () => void;
  bold?: boolean;
}

export interface MessageDialog<R extends string> {
  /** Body lines, shown without a title. */
  lines: string[];
  /** A CSS class for the body's colour and size (see theme.css: dialog--error, dialog--info, dialog--notice). */
  tone: 'error' | 'info' | 'notice' | 'plain';
  buttons: DialogButton<R>[];
  /** false: neither a tap outside nor the back action closes it. Default true. */
  dismissible?: boolean;
}

// The alert's code comes with the first dialog: the login screen, in the first load, seldom shows one.
let alertDefined: Promise<void> | undefined;
function defineAlert(): Promise<void> {
  alertDefined ??= import('@ionic/core/components/ion-alert.js').then(
    (alert) => alert.defineCustomElement(),
    (error: unknown) => {
      alertDefined = undefined;
      throw error;
    },
  );
  return alertDefined;
}

async function show<R extends string>(
  dialog: MessageDialog<R>,
  stillWanted: () => boolean,
): Promise<R | undefined> {
  await defineAlert();
  // The screen may have gone while the alert's code loaded.
  if (!stillWanted()) return undefined;
  const alert = await alertController.create({
    message: dialog.lines.join('\n'),
    cssClass: `message-dialog dialog--${dialog.tone}`,
    backdropDismiss: dialog.dismissible ?? true,
    buttons: dialog.buttons.map((button) => ({
      text: button.text,
      role: button.role,
      cssClass: button.bold ? 'message-dialog__button--bold' : undefined,
      handler: () => {
        button.onPress?.();
        return button.keepOpen ? false : undefined;
      },
    })),
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return dialog.buttons.some((b) => b.role === role) ? (role as R) : undefined;
}

/**
 * A modal dialog with body text and one or two buttons. Resolves with the pressed button's role,
 * or with undefined when a tap outside or the back action closed it.
 * Dialogs asked for in a row (two uploads finishing, two login replies) take turns: each shows
 * once the one before has closed. A dialog whose screen is gone or covered by the time its turn
 * comes is never shown and resolves with undefined.
 */
export function useMessageDialog() {
  const presence = useScreenPresence();
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  return useCallback(
    <R extends string>(dialog: MessageDialog<R>): Promise<R | undefined> => {
      const shown = queue.current.then(() => (presence.shown() ? show(dialog, presence.shown) : undefined));
      queue.current = shown;
      return shown;
    },
    [presence],
  );
}
