import { Capacitor, registerPlugin } from '@capacitor/core';
import { useEffect } from 'react';

import { heldSetting } from './holders';

/** The app's own native plugin (android/.../RecentsPrivacyPlugin.java). */
interface RecentsPrivacyPlugin {
  setHidden(options: { hidden: boolean }): Promise<void>;
}

const RecentsPrivacy = registerPlugin<RecentsPrivacyPlugin>('RecentsPrivacy');

// Screenshots stay allowed (people keep their slips): only the task switcher's thumbnail is
// blanked. The browser has no such thumbnail to hide.
const privacy = heldSetting(false, (hidden) => {
  if (!Capacitor.isNativePlatform()) return;
  RecentsPrivacy.setHidden({ hidden }).catch(() => undefined);
});

/** Hides the app's content from the Recents thumbnail until the returned function is called. */
export function hideFromRecents(): () => void {
  return privacy.hold(true);
}

/** Hides the app's content from the Recents thumbnail while the calling screen is shown. */
export function useHiddenFromRecents(): void {
  useEffect(() => hideFromRecents(), []);
}

export const hiddenFromRecents = (): boolean => privacy.current();
