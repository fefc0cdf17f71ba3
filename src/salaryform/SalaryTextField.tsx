import { TextField } from '../components/TextField';

interface Props {
  label: string;
  value: string;
  onChange?: (text: string) => void;
  onBlur?: () => void;
  /** Shown read-only in the disabled style; it can be neither focused nor edited. */
  disabled?: boolean;
  /** The validator's message beneath the field. */
  error?: string | undefined;
}

/** A salary form's text field: floating label, visible text, its message beneath. */
export function SalaryTextField(props: Props) {
  return (
    <div className="salary-form__field">
      <TextField {...props} />
    </div>
  );
}
