import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { useEffect } from 'react';

import { heldSetting } from './holders';

/** The colour of the status bar's icons: dark over the white screens, light over the blue bars. */
export type StatusBarIcons = 'dark' | 'light';

// capacitor.config.ts starts both bars with dark icons (SystemBars style "LIGHT"); the navigation
// bar keeps them, as every screen's foot is white or pale.
const statusBar = heldSetting<StatusBarIcons>('dark', (icons) => {
  // What the phone is told, readable in the browser too (the end-to-end tests compare it with the
  // colour drawn under the status bar).
  document.documentElement.dataset.statusBarIcons = icons;
  if (!Capacitor.isNativePlatform()) return;
  SystemBars.setStyle({
    bar: SystemBarType.StatusBar,
    // The plugin names the style after the background: a "light" bar gets dark icons.
    style: icons === 'dark' ? SystemBarsStyle.Light : SystemBarsStyle.Dark,
  }).catch(() => undefined);
});

/**
 * The status bar's icons while the calling component is shown. The screen shown last (the top of
 * the stack, the selected tab) decides; the main menu, the login and the splash ask for nothing.
 */
export function useStatusBarIcons(icons: StatusBarIcons): void {
  useEffect(() => statusBar.hold(icons), [icons]);
}

export const statusBarIcons = (): StatusBarIcons => statusBar.current();
