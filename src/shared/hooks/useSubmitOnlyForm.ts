import {
  useForm,
  type Control,
  type DefaultValues,
  type FieldValues,
  type SubmitHandler,
  type UseFormReset,
} from 'react-hook-form';

interface SubmitOnlyForm<F extends FieldValues> {
  control: Control<F>;
  reset: UseFormReset<F>;
  /** Runs every rule, and hands the values to `onValid` when all of them pass. */
  submitWith: (onValid: SubmitHandler<F>) => void;
}

/**
 * A form whose rules run only when it is submitted: a message appears on submit and stays until the
 * next one, whatever is typed meanwhile.
 */
export function useSubmitOnlyForm<F extends FieldValues>(
  // F from the values themselves; the form takes them as its defaults.
  defaultValues: F & DefaultValues<F>,
): SubmitOnlyForm<F> {
  const { control, handleSubmit, reset } = useForm<F, unknown, F>({
    defaultValues,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  return { control, reset, submitWith: (onValid) => void handleSubmit(onValid)() };
}
