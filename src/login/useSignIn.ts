import { useRef } from 'react';

import { appLock } from '../applock/appLock';
import type { LoginModel } from '../models/auth';
import type { ScreenPresence } from '../navigation/screenPresence';
import { useNavigator } from '../navigation/useNavigator';
import type { MyApiService } from '../services/services';
import type { SessionKey } from '../session/sessionKeys';
import { sessionStore } from '../session/sessionStore';
import { formFailureText } from '../shared/format/failureText';
import { useMessageDialog } from '../shared/hooks/useMessageDialog';
import type { LoginFields } from './loginRules';

/** Writes the ten session keys in their order; nobody waits for the writes to be persisted. */
function savePref(model: LoginModel): void {
  const { user } = model;
  const values: [SessionKey, string][] = [
    ['spNama', user.nama],
    ['spBagian', user.namabag],
    ['spPid', user.pid],
    ['spToken', model.access_token],
    ['spAlamat', user.alamat],
    ['spPass', user.pass],
    ['spTmk', user.TunjanganMasaKerja],
    ['spKodesub', user.kodesub],
    ['spStatusstaf', user.statusstaf],
    ['spKontrak', user.statuskontrak],
  ];
  for (const [key, value] of values) void sessionStore.write(key, value);
}

/**
 * The sign-in request: the PID and password go out exactly as typed; a second call sends a second
 * request. A reply that finds the screen gone or covered (by "Ganti Password") signs nobody in and
 * shows nothing.
 */
export function useSignIn(apiService: MyApiService, presence: ScreenPresence): (fields: LoginFields) => void {
  const { replace } = useNavigator();
  const showDialog = useMessageDialog();
  // Set by the sign-in that replaces this screen: the reply of a second press, arriving before the
  // landing page has begun to cover the screen (its code may still be loading), acts no more.
  const handedOver = useRef(false);

  const showFailure = (text: string) =>
    void showDialog({ lines: [text], tone: 'error', buttons: [{ text: 'OK', role: 'ok' }] });

  return ({ pid, pass }) => {
    apiService.login(pid, pass).then(
      (model) => {
        if (!presence.shown() || handedOver.current) return;
        if (model === null) return showFailure('Invalid Login');
        appLock.signedIn();
        savePref(model);
        handedOver.current = true;
        replace('landing');
      },
      (error: unknown) => {
        if (!presence.shown() || handedOver.current) return;
        showFailure(formFailureText(error));
      },
    );
  };
}
