import { useCallback, useRef } from 'react';

import { useMessageDialog, type MessageDialog } from './useMessageDialog';

/**
 * Like useMessageDialog, for screens whose work can finish twice in a row: Ionic's useIonAlert
 * drops a present() while its alert is still open, so each dialog here waits until the one before
 * it has closed. Resolves as useMessageDialog does, once this dialog has closed.
 */
export function useQueuedMessageDialog() {
  const showDialog = useMessageDialog();
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  return useCallback(
    <R extends string>(dialog: MessageDialog<R>): Promise<R | undefined> => {
      const shown = queue.current.then(() => showDialog(dialog));
      queue.current = shown;
      return shown;
    },
    [showDialog],
  );
}
