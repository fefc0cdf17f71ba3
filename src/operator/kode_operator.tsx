import type { ScreenArgs } from '../navigation/screens';
import { useNavigator } from '../navigation/useNavigator';
import { SalaryForm } from '../salary/form/SalaryForm';
import { AutokodeprApi } from '../services/api/auto/op_kode';
import { useSubmitOnlyForm } from '../shared/hooks/useSubmitOnlyForm';

/** The operator chooses the salary code of the slip to show. */
export function FormOperator({ pid }: ScreenArgs['kode_operator']) {
  const { push } = useNavigator();
  const { control, submitWith } = useSubmitOnlyForm({ pid, code: '' });
  // Both texts go on as they stand: the code may be empty or typed by hand.
  const submit = () => submitWith((values) => push('gajiop', { pid: values.pid, salaryCode: values.code }));

  return <SalaryForm control={control} pid={pid} lookup={AutokodeprApi.autoKodeop} onSubmit={submit} />;
}
