// In the browser the gallery is an ordinary file chooser. The File is kept rather than an object
// URL fetched later: the content security policy allows no fetch of blob: URLs.
import { blobToBase64 } from './blobToBase64';
import type { PhotoPicker } from './photoPicker';

export const browserFilePicker: PhotoPicker = {
  pick: () =>
    new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const finish = () => input.remove();
      input.addEventListener('change', () => {
        finish();
        const file = input.files?.[0];
        if (file === undefined) {
          resolve(undefined);
          return;
        }
        const previewUrl = URL.createObjectURL(file);
        resolve({
          previewUrl,
          readBase64: () => blobToBase64(file),
          release: () => URL.revokeObjectURL(previewUrl),
        });
      });
      input.addEventListener('cancel', () => {
        finish();
        resolve(undefined);
      });
      document.body.append(input);
      input.click();
    }),
};
