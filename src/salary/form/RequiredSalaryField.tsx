import { Controller, type Control, type FieldPathByValue, type FieldValues } from 'react-hook-form';

import { TextField } from '../../shared/components/TextField';

interface Props<F extends FieldValues> {
  control: Control<F>;
  name: FieldPathByValue<F, string>;
  label: string;
  /** The message beneath the field when Submit finds it empty. */
  whenEmpty: string;
  /** Shown read-only in the disabled style; it can be neither focused nor edited. */
  disabled?: boolean;
}

/** A salary form's required text field: floating label, visible text, its message beneath. */
export function RequiredSalaryField<F extends FieldValues>({
  control,
  name,
  label,
  whenEmpty,
  disabled,
}: Props<F>) {
  return (
    <Controller
      control={control}
      name={name}
      rules={{ validate: (text: string) => text !== '' || whenEmpty }}
      render={({ field, fieldState }) => (
        <div className="salary-form__field">
          <TextField
            label={label}
            value={field.value as string}
            onChange={field.onChange}
            onBlur={field.onBlur}
            disabled={disabled}
            error={fieldState.error?.message}
          />
        </div>
      )}
    />
  );
}
