import { IonButton, IonContent } from '@ionic/react';
import recycling from '@material-symbols/svg-400/outlined/recycling.svg';
import { useRef, useState } from 'react';

import { validateIbu, validateNewPassword, validatePid } from './gantipassword/passwordRules';
import { useScreenPresence } from './navigation/screenPresence';
import { useNavigator } from './navigation/useNavigator';
import { RequiredTextField } from './shared/components/RequiredTextField';
import { formFailureText } from './shared/format/failureText';
import { useApiService } from './shared/hooks/useApiService';
import { useMessageDialog } from './shared/hooks/useMessageDialog';
import { useSubmitOnlyForm } from './shared/hooks/useSubmitOnlyForm';
import { IonIcon } from './shared/ionic/IonIcon';
import { IonSpinner } from './shared/ionic/IonSpinner';
import './gantipassword.css';

interface Fields {
  pid: string;
  ibu: string;
  pass: string;
}

const EMPTY: Fields = { pid: '', ibu: '', pass: '' };

/** A new password for an employee who is not signed in, proven by PID and mother's name. */
export function GantiPassword() {
  const apiService = useApiService();
  const navigator = useNavigator();
  const showDialog = useMessageDialog();
  const presence = useScreenPresence();
  // Validators run only on "Update"; their messages stay until the next press.
  const { control, reset, submitWith } = useSubmitOnlyForm(EMPTY);
  // Set by a refused change and never cleared while the screen stays.
  const [pidError, setPidError] = useState<string>();
  const [ibuError, setIbuError] = useState<string>();
  const [isLoading, setIsLoading] = useState(false);
  const [failure, setFailure] = useState<string>();

  // One success dialog at a time: a second success while it is open (or waiting to open) adds
  // none, so one "OK" pushes one login screen.
  const successDialogOpen = useRef(false);
  const alertDialog = async () => {
    if (successDialogOpen.current) return;
    successDialogOpen.current = true;
    try {
      const role = await showDialog({
        lines: ['Password Sudah Ganti', 'Silakan Login'],
        tone: 'info',
        buttons: [{ text: 'OK', role: 'ok', bold: true }],
      });
      if (role === 'ok') navigator.push('login');
    } finally {
      successDialogOpen.current = false;
    }
  };

  // "Update" stays enabled: a second press sends a second request, results apply as they arrive.
  // A result that arrives after the screen was popped changes nothing.
  const simpan = async ({ pid, ibu, pass }: Fields) => {
    setIsLoading(true);
    setFailure(undefined);
    let changed: boolean;
    try {
      changed = await apiService.gantiPassword(pid, ibu, pass);
    } catch (error) {
      if (!presence.mounted()) return;
      setIsLoading(false);
      setFailure(formFailureText(error));
      return;
    }
    if (!presence.mounted()) return;
    setIsLoading(false);
    if (changed) {
      reset(EMPTY);
      await alertDialog();
    } else {
      setPidError('PID anda salah');
      setIbuError('Nama Ibu Kandung salah');
    }
  };

  const update = () => submitWith(simpan);

  return (
    <IonContent>
      <div className="ganti-password">
        <h1 className="ganti-password__heading">Ganti Password Login </h1>
        <RequiredTextField
          control={control}
          name="pid"
          rule={validatePid}
          refused={pidError}
          keepMessageLine
          className="ganti-password__field"
          label="PID"
          capitalizeAll
        />
        <RequiredTextField
          control={control}
          name="ibu"
          rule={validateIbu}
          refused={ibuError}
          keepMessageLine
          className="ganti-password__field"
          label="Nama Ibu Kandung"
          capitalizeAll
        />
        <RequiredTextField
          control={control}
          name="pass"
          rule={validateNewPassword}
          keepMessageLine
          className="ganti-password__field"
          label="Password Baru"
          type="password"
          autocomplete="new-password"
          onEnter={update}
        />
        <IonButton className="ganti-password__update" onClick={update}>
          <IonIcon slot="start" src={recycling} aria-hidden="true" />
          Update
        </IonButton>
        {isLoading && (
          <div className="ganti-password__progress" role="progressbar" aria-label="Memuat">
            <IonSpinner name="circular" />
          </div>
        )}
        {failure !== undefined && (
          <p className="ganti-password__failure" role="alert">
            {failure}
          </p>
        )}
      </div>
    </IonContent>
  );
}
