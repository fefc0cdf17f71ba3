import { IonInput } from '@ionic/react';

interface Props {
  label: string;
  value: string;
  onChange?: (text: string) => void;
  onBlur?: () => void;
  /** Shown read-only in the disabled style; it can be neither focused nor edited. */
  disabled?: boolean;
  /** The validator's message beneath the field. */
  error?: string;
}

/** A salary form's text field: floating label, visible text, its message beneath. */
export function SalaryTextField({ label, value, onChange, onBlur, disabled = false, error }: Props) {
  return (
    <div className="salary-form__field">
      <IonInput
        // Ionic shows errorText, and marks its input invalid and described by it, under these classes.
        className={error === undefined ? undefined : 'ion-invalid ion-touched'}
        errorText={error}
        label={label}
        labelPlacement="floating"
        autocomplete="off"
        autocorrect={false}
        spellcheck={false}
        disabled={disabled}
        value={value}
        onIonInput={(event) => onChange?.(event.detail.value ?? '')}
        onIonBlur={onBlur}
      />
    </div>
  );
}
