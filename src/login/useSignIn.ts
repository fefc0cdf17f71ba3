import { useRef } from 'react';

import { appLock } from '../applock/appLock';
import type { LoginModel } from '../models/auth';
import type { ScreenPresence } from '../navigation/screenPresence';
import { useNavigator } from '../navigation/useNavigator';
import type { MyApiService } from '../services/services';
import { SESSION_KEYS, type SessionKey } from '../session/sessionKeys';
import { sessionStore } from '../session/sessionStore';
import { useMessageDialog } from '../shared/hooks/useMessageDialog';
import type { LoginFields } from './loginRules';

/** Writes the ten session keys in their order; nobody waits for the writes to be persisted. */
function savePref({ user, access_token }: LoginModel): void {
  const values: Record<SessionKey, string> = {
    spNama: user.nama,
    spBagian: user.namabag,
    spPid: user.pid,
    spToken: access_token,
    spAlamat: user.alamat,
    spPass: user.pass,
    spTmk: user.TunjanganMasaKerja,
    spKodesub: user.kodesub,
    spStatusstaf: user.statusstaf,
    spKontrak: user.statuskontrak,
  };
  for (const key of SESSION_KEYS) void sessionStore.write(key, values[key]);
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
        // The words come with the first failure, if "Ganti Password"'s prefetch has not brought them.
        void import('../shared/format/failureText').then(({ formFailureText }) =>
          showFailure(formFailureText(error)),
        );
      },
    );
  };
}
