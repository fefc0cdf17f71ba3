import { IonButton, IonContent } from '@ionic/react';
import keyIcon from '@material-symbols/svg-400/outlined/key.svg';
import { useEffect, useRef, useState } from 'react';

import { appLock } from './applock/appLock';
import { launchURL } from './login/launchURL';
import { gateDecision, readInstalledBuild, versionSettingOf } from './login/versionGate';
import type { LoginModel } from './models/auth';
import type { Smp } from './models/model_smp';
import { useScreenPresence } from './navigation/screenPresence';
import { useNavigator } from './navigation/useNavigator';
import type { SessionKey } from './session/sessionKeys';
import { readSession, sessionStore } from './session/sessionStore';
import { TextField } from './shared/components/TextField';
import { formFailureText } from './shared/format/failureText';
import { useApiService } from './shared/hooks/useApiService';
import { useMessageDialog } from './shared/hooks/useMessageDialog';
import { IonIcon } from './shared/ionic/IonIcon';
import './login.css';

interface LoginForm {
  pid: string;
  pass: string;
}

type LoginErrors = Partial<Record<keyof LoginForm, string>>;

const validate = ({ pid, pass }: LoginForm): LoginErrors => ({
  ...(pid === '' && { pid: 'PID harus di isi' }),
  ...(pass === '' && { pass: 'Password harus di isi' }),
});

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

/** The sign-in screen: PID and password, guarded by the app version gate. */
export function PageLogin() {
  const { push, replace } = useNavigator();
  const showDialog = useMessageDialog();
  const apiService = useApiService();
  const [, setSmp] = useState<readonly Smp[]>([]);
  const [minBuild, setMinBuild] = useState(0);
  // Never opened: the gate only closes after a record has set the real address.
  const urlDownload = useRef('');
  const [installedBuild, setInstalledBuild] = useState<string | undefined>(undefined);
  const [, setLoginModel] = useState<LoginModel | undefined>(undefined);
  // Replies that arrive after the screen has gone are dropped.
  const presence = useScreenPresence();
  // Set by the sign-in that replaces this screen: the reply of a second press, arriving before the
  // landing page has begun to cover the screen (its code may still be loading), acts no more.
  const handedOver = useRef(false);

  const [form, setForm] = useState<LoginForm>({ pid: '', pass: '' });
  // The fields typed into before the stored values arrived; the pre-fill leaves them as typed.
  const typed = useRef(new Set<keyof LoginForm>());
  const type = (field: keyof LoginForm, text: string) => {
    typed.current.add(field);
    setForm((shown) => ({ ...shown, [field]: text }));
  };
  // Messages appear on Login only and stay until the next press.
  const [errors, setErrors] = useState<LoginErrors>({});
  // With the app lock on and its prompt not passed: the stored password, kept back until "Buka kunci" passes.
  const [lockedPass, setLockedPass] = useState<string | undefined>(undefined);
  // The stored password once it may show; a return after a minute away puts it back behind the lock.
  const shownStoredPass = useRef('');
  useEffect(
    () =>
      appLock.onRelock(() => {
        if (typed.current.has('pass') || shownStoredPass.current === '') return;
        setForm((shown) => ({ ...shown, pass: '' }));
        setLockedPass(shownStoredPass.current);
        shownStoredPass.current = '';
      }),
    [],
  );

  useEffect(() => {
    // Three independent steps; none waits for another.
    void readSession(['spPid', 'spPass']).then(async (saved) => {
      // With the lock on, nothing stored shows before the owner's prompt has passed.
      const passShown = await appLock.mayShowStoredPassword(saved.spPass);
      if (!presence.mounted()) return;
      setForm((shown) => ({
        pid: typed.current.has('pid') ? shown.pid : saved.spPid,
        pass: typed.current.has('pass') || !passShown ? shown.pass : saved.spPass,
      }));
      if (passShown) shownStoredPass.current = saved.spPass;
      else setLockedPass(saved.spPass);
    });
    apiService.getSmp().then(
      (records) => {
        if (!presence.mounted()) return;
        const setting = versionSettingOf(records);
        setSmp(records);
        if (setting.urlDownload !== undefined) urlDownload.current = setting.urlDownload;
        setMinBuild(setting.minBuild);
      },
      // No setting, no gate.
      () => undefined,
    );
    readInstalledBuild().then(
      (build) => presence.mounted() && setInstalledBuild(build),
      () => undefined,
    );
  }, [apiService, presence]);

  const showFailure = (text: string) =>
    void showDialog({ lines: [text], tone: 'error', buttons: [{ text: 'OK', role: 'ok' }] });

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
          // A download address the phone cannot open leaves the dialog as it is.
          onPress: () => void launchURL(urlDownload.current).catch(() => undefined),
        },
        { text: 'Cancel', role: 'cancel' },
      ],
    });

  // The PID and password go out exactly as typed; a second tap sends a second request. A reply
  // that finds the screen gone or covered (by "Ganti Password") signs nobody in and shows nothing.
  const handleLoginButton = ({ pid, pass }: LoginForm) => {
    apiService.login(pid, pass).then(
      (model) => {
        if (!presence.shown() || handedOver.current) return;
        if (model === null) return showFailure('Invalid Login');
        setLoginModel(model);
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

  const unlock = async () => {
    if (!(await appLock.unlock()) || !presence.mounted() || lockedPass === undefined) return;
    if (!typed.current.has('pass')) {
      setForm((shown) => ({ ...shown, pass: lockedPass }));
      shownStoredPass.current = lockedPass;
    }
    setLockedPass(undefined);
  };

  const onLogin = () => {
    switch (gateDecision(installedBuild, minBuild)) {
      case 'unknown':
        return;
      case 'outdated':
        return showVersionDialog();
      case 'current': {
        const found = validate(form);
        setErrors(found);
        if (Object.keys(found).length === 0) handleLoginButton(form);
        return;
      }
    }
  };

  return (
    <IonContent className="login">
      <LoginColumn
        form={form}
        errors={errors}
        onType={type}
        onLogin={onLogin}
        onUnlock={lockedPass === undefined ? undefined : () => void unlock()}
        onGantiPassword={() => push('gantipassword')}
      />
    </IonContent>
  );
}

interface LoginColumnProps {
  form: LoginForm;
  errors: LoginErrors;
  onType: (field: keyof LoginForm, text: string) => void;
  onLogin: () => void;
  /** Given while the stored password is kept back behind the app lock: "Buka kunci" shows. */
  onUnlock?: (() => void) | undefined;
  onGantiPassword: () => void;
}

/** The login screen's column: logo, the two fields, Login and the way to "Ganti Password". */
function LoginColumn({ form, errors, onType, onLogin, onUnlock, onGantiPassword }: LoginColumnProps) {
  return (
    <div className="login__column">
      <img className="login__logo" src="/assets/images/newlogo.png" alt="pamoru PT Tarsa" height={100} />
      <div className="login__field">
        <TextField
          label="PID"
          capitalizeAll
          autocomplete="username"
          value={form.pid}
          onChange={(text) => onType('pid', text)}
          error={errors.pid}
        />
      </div>
      <div className="login__field">
        <TextField
          label="Password"
          type="password"
          autocomplete="current-password"
          value={form.pass}
          onChange={(text) => onType('pass', text)}
          error={errors.pass}
          onEnter={onLogin}
        />
      </div>
      <IonButton className="login__button" expand="block" onClick={onLogin}>
        <IonIcon slot="start" src={keyIcon} aria-hidden="true" />
        Login
      </IonButton>
      {onUnlock !== undefined && (
        <IonButton className="login__unlock" expand="block" fill="outline" onClick={onUnlock}>
          Buka kunci
        </IonButton>
      )}
      <button type="button" className="login__link" onClick={onGantiPassword}>
        Ganti Password
      </button>
    </div>
  );
}

const EMPTY_FORM: LoginForm = { pid: '', pass: '' };
const nothing = () => undefined;

/**
 * The login column drawn once while the splash shows, unseen and inert, then dropped: its Ionic
 * elements, styles, fonts and logo are ready when the login screen itself opens, so that the form
 * takes input as the splash ends. Only the drawing: none of the screen's start-up steps run.
 */
export function LoginRehearsal({ onDrawn }: { onDrawn: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let frame = 0;
    let live = true;
    const inputs = [...(box.current?.querySelectorAll('ion-input') ?? [])];
    void Promise.all([...inputs.map((input) => input.componentOnReady?.()), document.fonts?.ready]).then(
      () => {
        // Two frames: the drawn column has been styled and laid out at least once.
        if (live) frame = requestAnimationFrame(() => (frame = requestAnimationFrame(onDrawn)));
      },
    );
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [onDrawn]);
  return (
    <div ref={box} className="login-rehearsal" aria-hidden="true" inert>
      <LoginColumn
        form={EMPTY_FORM}
        errors={{}}
        onType={nothing}
        onLogin={nothing}
        onGantiPassword={nothing}
      />
    </div>
  );
}
