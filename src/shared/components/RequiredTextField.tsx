import { Controller, type Control, type FieldPathByValue, type FieldValues } from 'react-hook-form';

import { TextField, type TextFieldProps } from './TextField';

interface Props<F extends FieldValues> extends Omit<
  TextFieldProps,
  'value' | 'onChange' | 'onBlur' | 'error' | 'alwaysErrorStyle'
> {
  control: Control<F>;
  name: FieldPathByValue<F, string>;
  /** The message when the form's submit finds the field empty, or a validator giving its message. */
  rule: string | ((text: string) => string | true);
  /** The message of a refusal from the backend, shown while the validator has none. */
  refused?: string | undefined;
  /**
   * Keep the message line, empty while there is no message, so that the field is drawn in its
   * error style from the start.
   */
  keepMessageLine?: boolean;
}

/** A form's text field that must be filled in: the text field bound to react-hook-form, validated on submit. */
export function RequiredTextField<F extends FieldValues>({
  control,
  name,
  rule,
  refused,
  keepMessageLine = false,
  ...field
}: Props<F>) {
  const validate = typeof rule === 'string' ? (text: string) => text !== '' || rule : rule;
  return (
    <Controller
      control={control}
      name={name}
      rules={{ validate }}
      render={({ field: { value, onChange, onBlur }, fieldState }) => (
        <TextField
          {...field}
          alwaysErrorStyle={keepMessageLine}
          value={value as string}
          onChange={onChange}
          onBlur={onBlur}
          error={fieldState.error?.message ?? refused ?? (keepMessageLine ? '' : undefined)}
        />
      )}
    />
  );
}
