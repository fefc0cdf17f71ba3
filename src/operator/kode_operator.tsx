import { IonContent } from '@ionic/react';

import type { ScreenArgs } from '../navigation/screens';
import { useNavigator } from '../navigation/useNavigator';
import { SalaryCodeField } from '../salary/form/SalaryCodeField';
import { AutokodeprApi } from '../services/api/auto/op_kode';
import { AppBar } from '../shared/components/AppBar';
import { RequiredTextField } from '../shared/components/RequiredTextField';
import { SubmitButton } from '../shared/components/SubmitButton';
import { useSubmitOnlyForm } from '../shared/hooks/useSubmitOnlyForm';
import '../salary/form/salaryForm.css';

/** The operator chooses the salary code of the slip to show. */
export function FormOperator({ pid }: ScreenArgs['kode_operator']) {
  const { push } = useNavigator();
  const { control, submitWith } = useSubmitOnlyForm({ pid, code: '' });
  // Both texts go on as they stand: the code may be empty or typed by hand.
  const submit = () => submitWith((values) => push('gajiop', { pid: values.pid, salaryCode: values.code }));

  return (
    <>
      <AppBar backArrow="visible" />
      <IonContent>
        <div className="salary-form">
          <div className="salary-form__field">
            <RequiredTextField control={control} name="pid" rule="Isi PID" label="PID" disabled />
          </div>
          <SalaryCodeField
            control={control}
            name="code"
            lookup={AutokodeprApi.autoKodeop}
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
