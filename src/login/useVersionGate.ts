import { useEffect, useRef } from 'react';

import type { ScreenPresence } from '../navigation/screenPresence';
import type { MyApiService } from '../services/services';
import { useMessageDialog } from '../shared/hooks/useMessageDialog';
import { gateDecision, readInstalledBuild, versionSettingOf } from './versionGate';

/**
 * The app version gate of the login screen: fetches the setting and reads the installed build when
 * the screen opens. `mayGoOn` answers a tap on Login: false before the build is known (nothing
 * happens) and when the app is outdated (the version dialog opens).
 */
export function useVersionGate(apiService: MyApiService, presence: ScreenPresence): { mayGoOn(): boolean } {
  const showDialog = useMessageDialog();
  // Never opened: the gate only closes after a record has set the real address.
  const urlDownload = useRef('');
  const minBuild = useRef(0);
  const installedBuild = useRef<string | undefined>(undefined);

  useEffect(() => {
    apiService.getSmp().then(
      (records) => {
        if (!presence.mounted()) return;
        const setting = versionSettingOf(records);
        if (setting.urlDownload !== undefined) urlDownload.current = setting.urlDownload;
        minBuild.current = setting.minBuild;
      },
      // No setting, no gate.
      () => undefined,
    );
    readInstalledBuild().then(
      (build) => {
        if (presence.mounted()) installedBuild.current = build;
      },
      () => undefined,
    );
  }, [apiService, presence]);

  const showVersionDialog = () =>
    void showDialog({
      lines: ['Versi apk kadaluarsa', 'Download versi terbaru.'],
      tone: 'plain',
      dismissible: false,
      buttons: [
        {
          text: 'Update',
          role: 'update',
          keepOpen: true,
          // A download address the phone cannot open leaves the dialog as it is. The opener's code
          // loads on the first press: it stays out of the first load.
          onPress: () =>
            void import('./launchURL')
              .then(({ launchURL }) => launchURL(urlDownload.current))
              .catch(() => undefined),
        },
        { text: 'Cancel', role: 'cancel' },
      ],
    });

  return {
    mayGoOn() {
      const decision = gateDecision(installedBuild.current, minBuild.current);
      if (decision === 'outdated') showVersionDialog();
      return decision === 'current';
    },
  };
}
