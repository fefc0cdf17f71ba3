import { IonContent } from '@ionic/react';

import type { ScreenArgs } from '../navigation/screens';
import { useNavigator } from '../navigation/useNavigator';
import { SalaryCodeField } from '../salary/form/SalaryCodeField';
import { AutokodeprApistaf } from '../services/api/auto/staff_kode';
import { MAX_TYPED_LENGTH } from '../services/limits';
import { AppBar } from '../shared/components/AppBar';
import { RequiredTextField } from '../shared/components/RequiredTextField';
import { SubmitButton } from '../shared/components/SubmitButton';
import { useSubmitOnlyForm } from '../shared/hooks/useSubmitOnlyForm';
import '../salary/form/salaryForm.css';

/** The staff member enters the slip token and chooses the salary code. */
export function FormStaf({ pid }: ScreenArgs['kode_staff']) {
  const { push } = useNavigator();
  const { control, submitWith } = useSubmitOnlyForm({ pid, token: '', code: '' });
  // The texts go on as they stand, blanks included; the token is kept nowhere else.
  const submit = () =>
    submitWith((values) =>
      push('gajistaff', { pid: values.pid, token: values.token, salaryCode: values.code }),
    );

  return (
    <>
      <AppBar backArrow="visible" />
      <IonContent>
        <div className="salary-form">
          <div className="salary-form__field">
            <RequiredTextField control={control} name="pid" rule="Isi PID" label="PID" disabled />
          </div>
          <div className="salary-form__field">
            <RequiredTextField
              control={control}
              name="token"
              rule="Isi Token"
              label="Token"
              maxLength={MAX_TYPED_LENGTH}
            />
          </div>
          <SalaryCodeField
            control={control}
            name="code"
            lookup={AutokodeprApistaf.autoKodestaf}
            onEnter={submit}
            recentFor={pid}
          />
          <div className="salary-form__submit">
            <SubmitButton onClick={submit} />
          </div>
        </div>
      </IonContent>
    </>
  );
}
