import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

// The address comes from the backend: only web addresses are handed on, never javascript:, intent:
// or file: ones, which fail like an address the phone cannot open.
const WEB_SCHEMES = new Set(['http:', 'https:']);

function webUrl(text: string): URL | undefined {
  try {
    const url = new URL(text);
    return WEB_SCHEMES.has(url.protocol) ? url : undefined;
  } catch {
    return undefined;
  }
}

/** Opens `text` with the platform's default handler; fails with "Cannot open <text>". */
export async function launchURL(text: string): Promise<void> {
  const url = webUrl(text);
  const cannotOpen = () => new Error(`Cannot open ${text}`);
  if (url === undefined) throw cannotOpen();
  if (!Capacitor.isNativePlatform()) {
    window.open(url.href, '_blank', 'noopener,noreferrer');
    return;
  }
  if (!(await AppLauncher.canOpenUrl({ url: url.href })).value) throw cannotOpen();
  await AppLauncher.openUrl({ url: url.href });
}
