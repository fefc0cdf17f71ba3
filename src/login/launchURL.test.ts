/*
 * Checks that launchURL hands on http and https addresses only, in the browser through window.open
 * and on the phone through the app launcher plugin. The platform is chosen by spying on
 * Capacitor.isNativePlatform, and both groups share one list of refused texts.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

import { launchURL } from './launchURL';

vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() },
}));

const REFUSED = [
  '',
  'javascript:alert(document.cookie)',
  'intent://scan/#Intent;scheme=zxing;end',
  'file:///sdcard/x.apk',
  'data:text/html,hi',
  'unduh versi baru',
];

afterEach(() => vi.restoreAllMocks());

describe('launchURL in the browser', () => {
  it('opens a web address in a new, detached window', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await launchURL('https://unduh.example/pamoru.apk');
    expect(open).toHaveBeenCalledWith('https://unduh.example/pamoru.apk', '_blank', 'noopener,noreferrer');
  });

  it.each(REFUSED)('refuses %j with "Cannot open " and the text', async (text) => {
    const open = vi.spyOn(window, 'open');
    // An Error object makes toThrow compare the full message; a plain string would accept any
    // message containing it.
    await expect(launchURL(text)).rejects.toThrow(new Error(`Cannot open ${text}`));
    expect(open).not.toHaveBeenCalled();
  });
});

describe('launchURL on the phone', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(AppLauncher.canOpenUrl).mockReset();
    // The plugin's mocks live as long as the module, so calls from an earlier test would break the
    // "not called" checks.
    vi.mocked(AppLauncher.openUrl).mockReset().mockResolvedValue({ completed: true });
  });

  it('asks the phone first, then opens the address', async () => {
    vi.mocked(AppLauncher.canOpenUrl).mockResolvedValue({ value: true });
    await launchURL('http://unduh.example/pamoru.apk');
    expect(AppLauncher.canOpenUrl).toHaveBeenCalledWith({ url: 'http://unduh.example/pamoru.apk' });
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: 'http://unduh.example/pamoru.apk' });
  });

  it('fails without opening when the phone has no handler', async () => {
    vi.mocked(AppLauncher.canOpenUrl).mockResolvedValue({ value: false });
    await expect(launchURL('https://unduh.example/x')).rejects.toThrow('Cannot open https://unduh.example/x');
    expect(AppLauncher.openUrl).not.toHaveBeenCalled();
  });

  it.each(REFUSED)('never hands %j to the phone', async (text) => {
    await expect(launchURL(text)).rejects.toThrow(`Cannot open ${text}`);
    // The scheme is checked before the platform, so the phone is not even asked about a refused
    // text.
    expect(AppLauncher.canOpenUrl).not.toHaveBeenCalled();
    expect(AppLauncher.openUrl).not.toHaveBeenCalled();
  });
});
