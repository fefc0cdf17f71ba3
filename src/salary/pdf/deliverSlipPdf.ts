// Hands a made PDF to the user: a download in the browser, the system share sheet on the phone.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

import { SLIP_CACHE_FOLDER } from './slipCache';
import { SlipPdfError } from './slipPdfError';

export type Delivered = 'downloaded' | 'shared' | 'cancelled';

// @capacitor/share 8.0.2 rejects with this message, and no code, when the user closes the sheet.
const SHARE_CANCELLED = 'Share canceled';

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

function download(bytes: Uint8Array<ArrayBuffer>, fileName: string): Delivered {
  const url = URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.click();
  // The download has taken the bytes by then; revoking at once may cancel it in some browsers.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return 'downloaded';
}

async function share(bytes: Uint8Array, fileName: string): Promise<Delivered> {
  if (!Capacitor.isPluginAvailable('Filesystem')) throw new SlipPdfError('save');
  if (!Capacitor.isPluginAvailable('Share')) throw new SlipPdfError('share-missing');
  let uri: string;
  try {
    ({ uri } = await Filesystem.writeFile({
      path: `${SLIP_CACHE_FOLDER}/${fileName}`,
      data: base64(bytes),
      directory: Directory.Cache,
      recursive: true,
    }));
  } catch (error) {
    throw new SlipPdfError('save', { cause: error });
  }
  try {
    await Share.share({ title: fileName, files: [uri], dialogTitle: 'Bagikan PDF' });
  } catch (error) {
    if (error instanceof Error && error.message === SHARE_CANCELLED) return 'cancelled';
    throw new SlipPdfError('share', { cause: error });
  }
  return 'shared';
}

/** `fileName` must already be safe (see slipPdfFileName). */
export function deliverSlipPdf(bytes: Uint8Array<ArrayBuffer>, fileName: string): Promise<Delivered> {
  return Capacitor.isNativePlatform() ? share(bytes, fileName) : Promise.resolve(download(bytes, fileName));
}
