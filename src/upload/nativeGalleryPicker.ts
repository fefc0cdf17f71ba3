// On the phone: the plugin's chooseFromGallery opens the system photo picker (no permission from
// Android 10 on). The file it hands back under `uri` is the picked original, or a byte-for-byte copy
// of it in the app's cache; only its `thumbnail` is scaled and re-compressed, and that is not used.
// The deprecated getPhoto and pickImages always decode and re-compress the picture as JPEG
// (@capacitor/camera 8.2.4).
import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';

import type { PhotoPicker } from './photoPicker';

/** Without an encoding the plugin (@capacitor/filesystem 8.1.5) gives the bytes as Base64 without line breaks. */
async function readFileBase64(path: string): Promise<string> {
  const { data } = await Filesystem.readFile({ path });
  if (typeof data !== 'string') throw new Error('The file plugin gave no Base64 text');
  return data;
}

export const nativeGalleryPicker: PhotoPicker = {
  async pick() {
    let results;
    try {
      ({ results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        editable: 'no',
        includeMetadata: false,
      }));
    } catch (error) {
      if (isCancelled(error)) return undefined;
      throw error;
    }
    const picked = results[0];
    if (picked?.uri === undefined || picked.webPath === undefined) return undefined;
    const path = picked.uri;
    return {
      previewUrl: picked.webPath,
      readBase64: () => readFileBase64(path),
      release: () => undefined,
    };
  },
};

function isCancelled(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}
