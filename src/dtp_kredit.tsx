/*
 * Collects a period and a token in one form and pushes the instalment list with both, together
 * with the PID it was opened with. The form's check stands between the press and the push, so the
 * next screen opens only when both fields are filled.
 */
import { IonContent } from '@ionic/react';

import type { ScreenArgs } from './navigation/screens';
import { useNavigator } from './navigation/useNavigator';
import { MAX_TYPED_LENGTH } from './services/limits';
import { AppBar } from './shared/components/AppBar';
import { DateFormField } from './shared/components/DateField';
import { RequiredTextField } from './shared/components/RequiredTextField';
import { SubmitButton } from './shared/components/SubmitButton';
import { useSubmitOnlyForm } from './shared/hooks/useSubmitOnlyForm';
import './dtp_kredit.css';

/** The credit chooser: the period (a date whose month and year count) and the credit token. */
export function DtpKredit({ pid }: ScreenArgs['dtp_kredit']) {
  const { push } = useNavigator();
  // Both fields start as empty strings, the value that their rules refuse; the keys must match the
  // name given to each field below.
  const { control, submitWith } = useSubmitOnlyForm({ periodText: '', token: '' });

  // The token goes on exactly as typed, blanks included.
  const submit = () => submitWith(({ periodText, token }) => push('kredit', { periodText, pid, token }));

  // Enter in the token field and the Submit button call the same function, so both ways go through
  // the same checks.
  return (
    <>
      <AppBar backArrow="visible" />
      <IonContent>
        <div className="chooser">
          <DateFormField control={control} name="periodText" label="Periode" hint="Pilih Periode" />
          <div className="credit-token">
            <RequiredTextField
              control={control}
              name="token"
              rule="Token Harus di isi"
              className="credit-token__input"
              label="Token"
              hiddenLabel
              onEnter={submit}
              maxLength={MAX_TYPED_LENGTH}
            />
          </div>
          <SubmitButton onClick={submit} />
        </div>
      </IonContent>
    </>
  );
}
