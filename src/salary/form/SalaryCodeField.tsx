import { useController, type Control, type FieldPathByValue, type FieldValues } from 'react-hook-form';

import { RecentSlips } from './RecentSlips';
import { SalaryCodeInput } from './SalaryCodeInput';

interface Props<F extends FieldValues, R extends { readonly kodepr: string }> {
  control: Control<F>;
  /** The form's text field that holds the typed salary code. */
  name: FieldPathByValue<F, string>;
  lookup: (query: string) => Promise<readonly R[]>;
  onEnter: () => void;
  /** The salary forms list the PID's "Terakhir dibuka" under the field. */
  recentFor?: string;
}

/** The salary-code field of both salary forms, bound to one text value of the form. */
export function SalaryCodeField<F extends FieldValues, R extends { readonly kodepr: string }>({
  control,
  name,
  lookup,
  onEnter,
  recentFor,
}: Props<F, R>) {
  const { field } = useController({ control, name });
  return (
    <>
      <SalaryCodeInput value={field.value} onChange={field.onChange} lookup={lookup} onEnter={onEnter} />
      {recentFor !== undefined && <RecentSlips pid={recentFor} onPick={field.onChange} />}
    </>
  );
}
