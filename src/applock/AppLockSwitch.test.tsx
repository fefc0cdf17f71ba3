/*
 * Checks when the app lock's switch is offered: if the phone can ask its owner, or if the lock is
 * already on. The setting lives in a memory backend, and the phone's ability is passed in as a
 * function.
 */
import { act, render, screen } from '@testing-library/react';

import { createMemoryBackend } from '../session/memoryBackend';
import { createAppLock } from './appLock';
import { AppLockSwitch } from './AppLockSwitch';
import { createLockSetting, LOCK_SETTING_KEY } from './lockSetting';

async function renderSwitch({ on, able }: { on: boolean; able: boolean }) {
  const preferences = createMemoryBackend();
  // An unset key stands for a lock that is off.
  if (on) await preferences.set(LOCK_SETTING_KEY, 'on');
  const lock = createAppLock({ setting: createLockSetting(preferences), ask: async () => 'success' });
  render(<AppLockSwitch lock={lock} canAuthenticate={async () => able} />);
}

describe('AppLockSwitch', () => {
  it.each([
    { on: false, able: true, shown: true },
    { on: false, able: false, shown: false },
    // A phone that lost its screen lock can still turn the lock off.
    { on: true, able: false, shown: true },
  ])('lock on: $on, phone can ask: $able: shown $shown', async ({ on, able, shown }) => {
    await renderSwitch({ on, able });
    if (shown) {
      // Both answers come asynchronously, so the label is waited for.
      expect(await screen.findByText('Kunci aplikasi')).toBeInTheDocument();
      // `checked` is read as a property of the Ionic element, which must show the stored setting
      // even when the phone cannot ask.
      expect(document.querySelector('ion-toggle')?.checked).toBe(on);
    } else {
      // Both answers are in once a moment has passed.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(screen.queryByText('Kunci aplikasi')).not.toBeInTheDocument();
    }
  });
});
