import { Capacitor, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { renderHook } from '@testing-library/react';

import { hiddenFromRecents, hideFromRecents, useHiddenFromRecents } from './recentsPrivacy';
import { statusBarIcons, useStatusBarIcons, type StatusBarIcons } from './systemBars';

const setStyle = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  SystemBars: { setStyle },
}));

describe('status bar icons', () => {
  // The screens as they open and close: the one shown last decides, with dark icons as the default.
  type Open = (icons: StatusBarIcons) => () => void;
  const journeys: [string, (open: Open) => StatusBarIcons[], StatusBarIcons[]][] = [
    ['the main menu alone', () => [statusBarIcons()], ['dark']],
    [
      'a feature screen pushed over the menu, then popped',
      (open) => {
        const close = open('light');
        const shown = statusBarIcons();
        close();
        return [shown, statusBarIcons()];
      },
      ['light', 'dark'],
    ],
    [
      // Ionic mounts the incoming page before the outgoing one leaves.
      'one blue screen replacing another',
      (open) => {
        const closeFirst = open('light');
        const closeSecond = open('light');
        closeFirst();
        const shown = statusBarIcons();
        closeSecond();
        return [shown, statusBarIcons()];
      },
      ['light', 'dark'],
    ],
    [
      'a white screen pushed over a blue one',
      (open) => {
        const closeBlue = open('light');
        const closeWhite = open('dark');
        const shown = statusBarIcons();
        closeWhite();
        const back = statusBarIcons();
        closeBlue();
        return [shown, back];
      },
      ['dark', 'light'],
    ],
  ];
  it.each(journeys)('%s', (_name, journey, expected) => {
    const open: Open = (icons) => renderHook(() => useStatusBarIcons(icons)).unmount;
    expect(journey(open)).toEqual(expected);
  });

  it('tells the phone, and only a phone', async () => {
    const { unmount } = renderHook(() => useStatusBarIcons('light'));
    unmount();
    expect(setStyle).not.toHaveBeenCalled();

    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const shown = renderHook(() => useStatusBarIcons('light'));
    expect(setStyle).toHaveBeenLastCalledWith({ bar: SystemBarType.StatusBar, style: SystemBarsStyle.Dark });
    shown.unmount();
    expect(setStyle).toHaveBeenLastCalledWith({ bar: SystemBarType.StatusBar, style: SystemBarsStyle.Light });
    vi.restoreAllMocks();
  });
});

describe('hidden from Recents', () => {
  it('while any screen or the lock holds it', () => {
    const screen = renderHook(() => useHiddenFromRecents());
    const releaseLock = hideFromRecents();
    screen.unmount();
    expect(hiddenFromRecents()).toBe(true);
    releaseLock();
    expect(hiddenFromRecents()).toBe(false);
    releaseLock();
    expect(hiddenFromRecents()).toBe(false);
  });
});
