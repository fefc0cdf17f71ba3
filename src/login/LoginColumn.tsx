import { IonButton } from '@ionic/react';
import keyIcon from '@material-symbols/svg-400/outlined/key.svg';
import { useEffect, useRef } from 'react';

import { TextField } from '../shared/components/TextField';
import { IonIcon } from '../shared/ionic/IonIcon';
import { EMPTY_FIELDS, type LoginErrors, type LoginField, type LoginFields } from './loginRules';
import '../login.css';

interface LoginColumnProps {
  fields: LoginFields;
  errors: LoginErrors;
  onType: (field: LoginField, text: string) => void;
  onLogin: () => void;
  /** Given while the stored password is kept back behind the app lock: "Buka kunci" shows. */
  onUnlock?: (() => void) | undefined;
  onGantiPassword: () => void;
}

/** The login screen's column: logo, the two fields, Login and the way to "Ganti Password". */
export function LoginColumn({
  fields,
  errors,
  onType,
  onLogin,
  onUnlock,
  onGantiPassword,
}: LoginColumnProps) {
  return (
    <div className="login__column">
      <img className="login__logo" src="/assets/images/newlogo.png" alt="pamoru PT Tarsa" height={100} />
      <div className="login__field">
        <TextField
          label="PID"
          capitalizeAll
          autocomplete="username"
          value={fields.pid}
          onChange={(text) => onType('pid', text)}
          error={errors.pid}
        />
      </div>
      <div className="login__field">
        <TextField
          label="Password"
          type="password"
          autocomplete="current-password"
          value={fields.pass}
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
        fields={EMPTY_FIELDS}
        errors={{}}
        onType={nothing}
        onLogin={nothing}
        onGantiPassword={nothing}
      />
    </div>
  );
}
