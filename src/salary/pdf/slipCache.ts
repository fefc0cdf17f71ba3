import { Directory, Filesystem } from '@capacitor/filesystem';

/** The cache subfolder the slip PDFs are shared from; Android's FileProvider exposes only this one. */
export const SLIP_CACHE_FOLDER = 'slips';

/** Removes the PDFs shared before; a folder that is not there is fine. */
export async function clearSlipCache(): Promise<void> {
  try {
    await Filesystem.rmdir({ path: SLIP_CACHE_FOLDER, directory: Directory.Cache, recursive: true });
  } catch {
    // Nothing was shared yet, or the folder went already: the next share writes it anew.
  }
}
