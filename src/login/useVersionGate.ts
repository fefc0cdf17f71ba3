import { useCallback, useEffect, useRef } from 'react';

import type { ScreenPresence } from '../navigation/screenPresence';
import type { MyApiService } from '../services/services';
import { useMessageDialog } from '../shared/hooks/useMessageDialog';
import { gateDecision, readInstalledBuild, versionSettingOf } from './versionGate';

/**
 * The app version gate of the login screen: fetches the setting and reads the installed build when
 * the screen opens. `mayGoOn` answers a tap on Login: false before the build is known (nothing
 * happens) and when the app is outdated (the version dialog opens).
 */
export function useVersionGate(
  apiService: MyApiService,
  presence: ScreenPresence,
): {
  mayGoOn(): boolean;
  /** Resolves once the installed build is known and the setting has come or failed. */
  settled(): Promise<unknown> | undefined;
} {
  const showDialog = useMessageDialog();
  // Never opened: the gate only closes after a record has set the real address.
  const urlDownload = useRef('');
  const minBuild = useRef(0);
  const installedBuild = useRef<string | undefined>(undefined);
  const steps = useRef<Promise<unknown> | undefined>(undefined);

  useEffect(() => {
    const settingRead = apiService.getSmp().then(
      (records) => {
        if (!presence.mounted()) return;
        const setting = versionSettingOf(records);
        if (setting.urlDownload !== undefined) urlDownload.current = setting.urlDownload;
        minBuild.current = setting.minBuild;
      },
      // No setting, no gate.
      () => undefined,
    );
    const buildRead = readInstalledBuild().then(
      (build) => {
        if (presence.mounted()) installedBuild.current = build;
      },
      () => undefined,
    );
    steps.current = Promise.all([settingRead, buildRead]);
  }, [apiService, presence]);
  const settled = useCallback(() => steps.current, []);

  return {
    settled,
    mayGoOn() {
      const decision = gateDecision(installedBuild.current, minBuild.current);
      if (decision === 'outdated') {
        void import('./versionDialog').then(({ versionDialog }) =>
          showDialog(versionDialog(() => urlDownload.current)),
        );
      }
      return decision === 'current';
    },
  };
}
