import { Capacitor } from '@capacitor/core';

import { browserFilePicker } from './browserFilePicker';
import { nativeGalleryPicker } from './nativeGalleryPicker';
import type { PhotoPicker } from './photoPicker';

/** The platform's picture picker: the system photo picker on the phone, a file chooser in the browser. */
export const galleryPicker: PhotoPicker = Capacitor.isNativePlatform()
  ? nativeGalleryPicker
  : browserFilePicker;
