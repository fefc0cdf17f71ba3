import type { ScreenArgs } from '../navigation/screens';
import { useNavigator } from '../navigation/useNavigator';
import { SalaryForm } from '../salary/form/SalaryForm';
import { AutokodeprApistaf } from '../services/api/auto/staff_kode';
import { MAX_TYPED_LENGTH } from '../services/limits';
import { RequiredTextField } from '../shared/components/RequiredTextField';
import { useSubmitOnlyForm } from '../shared/hooks/useSubmitOnlyForm';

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
    <SalaryForm control={control} pid={pid} lookup={AutokodeprApistaf.autoKodestaf} onSubmit={submit}>
      <div className="salary-form__field">
        <RequiredTextField
          control={control}
          name="token"
          rule="Isi Token"
          label="Token"
          maxLength={MAX_TYPED_LENGTH}
        />
      </div>
    </SalaryForm>
  );
}
