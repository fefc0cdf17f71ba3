import { IonContent, useIonRouter } from '@ionic/react';
import { useEffect, useEffectEvent, useState } from 'react';

import { LoginColumn } from './login/LoginColumn';
import { validateLogin, type LoginErrors } from './login/loginRules';
import { useSignIn } from './login/useSignIn';
import { useStoredLogin } from './login/useStoredLogin';
import { useVersionGate } from './login/useVersionGate';
import { useScreenPresence } from './navigation/screenPresence';
import { useNavigator } from './navigation/useNavigator';
import { useApiService } from './shared/hooks/useApiService';
import './login.css';

/** The sign-in screen: PID and password, guarded by the app version gate. */
export function PageLogin() {
  const { push } = useNavigator();
  const apiService = useApiService();
  // Replies that arrive after the screen has gone are dropped.
  const presence = useScreenPresence();
  // Three independent start-up steps, in this order, none waiting for another: the stored values,
  // the version setting, the installed build.
  const stored = useStoredLogin(presence);
  const gate = useVersionGate(apiService, presence);
  const signIn = useSignIn(apiService, presence);
  // Messages appear on Login only and stay until the next press.
  const [errors, setErrors] = useState<LoginErrors>({});

  const onLogin = () => {
    if (!gate.mayGoOn()) return;
    const fields = stored.current();
    const found = validateLogin(fields);
    setErrors(found);
    if (Object.keys(found).length === 0) signIn(fields);
  };

  // One touch: a stored sign-in the lock's prompt has just let through goes out as if Login had been
  // pressed, once the gate can decide. Only on the screen the app starts with: one opened over
  // "Ganti Password" may hold an old password.
  const router = useIonRouter();
  const signInAtStart = useEffectEvent(() => {
    if (presence.shown() && !router.canGoBack()) onLogin();
  });
  const { unlockedAtStart } = stored;
  const { settled } = gate;
  useEffect(() => {
    if (unlockedAtStart) void Promise.resolve(settled()).then(() => signInAtStart());
  }, [unlockedAtStart, settled]);

  const { unlock } = stored;
  return (
    <IonContent className="login">
      <LoginColumn
        fields={stored.fields}
        errors={errors}
        onType={stored.type}
        onLogin={onLogin}
        onUnlock={unlock === undefined ? undefined : () => void unlock()}
        onGantiPassword={() => push('gantipassword')}
      />
    </IonContent>
  );
}
