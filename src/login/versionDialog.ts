import type { MessageDialog } from '../shared/hooks/useMessageDialog';
import { launchURL } from './launchURL';

/**
 * The outdated-version dialog; it loads with its first showing, which only an outdated app sees.
 * `urlDownload` gives the address as of the press on "Update".
 */
export const versionDialog = (urlDownload: () => string): MessageDialog<'update' | 'cancel'> => ({
  lines: ['Versi apk kadaluarsa', 'Download versi terbaru.'],
  tone: 'plain',
  dismissible: false,
  buttons: [
    {
      text: 'Update',
      role: 'update',
      keepOpen: true,
      // A download address the phone cannot open leaves the dialog as it is.
      onPress: () => void launchURL(urlDownload()).catch(() => undefined),
    },
    { text: 'Cancel', role: 'cancel' },
  ],
});
