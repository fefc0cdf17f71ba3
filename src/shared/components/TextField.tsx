import { IonInput } from '@ionic/react';
import type { KeyboardEvent } from 'react';

export interface TextFieldProps {
  /** The floating label; with `hiddenLabel` the accessible name and the hint inside the field. */
  label: string;
  hiddenLabel?: boolean;
  value: string;
  onChange?: (text: string) => void;
  onBlur?: () => void;
  /** The validator's message beneath the field. */
  error?: string | undefined;
  /** Draw the field in its error style even while there is no message. */
  alwaysErrorStyle?: boolean;
  type?: 'text' | 'password';
  /** A keyboard hint only: the text itself is not changed. */
  capitalizeAll?: boolean;
  autocomplete?: 'off' | 'username' | 'current-password' | 'new-password';
  /** Shown in the disabled style; it can be neither focused nor edited. */
  disabled?: boolean;
  /** The most characters the field takes; typing and pasting stop there. */
  maxLength?: number;
  className?: string;
  /**
   * The keyboard's Enter/Go key, in the form's last field: presses the form's button. The
   * keyboard labels the key "Go".
   */
  onEnter?: () => void;
}

/** Enter, not the one that ends an IME composition. */
export const isEnterKey = (event: KeyboardEvent) => event.key === 'Enter' && !event.nativeEvent.isComposing;

/**
 * A form text field with its message line. The message goes through Ionic's error text, which
 * marks the inner input invalid and described by the message for assistive technology.
 */
export function TextField({
  label,
  hiddenLabel = false,
  value,
  onChange,
  onBlur,
  error,
  alwaysErrorStyle = false,
  type = 'text',
  capitalizeAll = false,
  autocomplete = 'off',
  disabled = false,
  maxLength,
  className,
  onEnter,
}: TextFieldProps) {
  const errorStyle = alwaysErrorStyle || error !== undefined;
  return (
    <IonInput
      className={
        [className, errorStyle ? 'ion-invalid ion-touched' : undefined].filter(Boolean).join(' ') || undefined
      }
      errorText={error ?? ''}
      {...(hiddenLabel
        ? { 'aria-label': label, placeholder: label }
        : { label, labelPlacement: 'floating' as const })}
      type={type}
      // Keyboards learn nothing typed here: the fields take secrets and personal answers.
      autocapitalize={capitalizeAll ? 'characters' : 'off'}
      autocomplete={autocomplete}
      autocorrect={false}
      spellcheck={false}
      {...(maxLength !== undefined && { maxlength: maxLength })}
      disabled={disabled}
      value={value}
      onIonInput={(event) => onChange?.(event.detail.value ?? '')}
      onIonBlur={onBlur}
      {...(onEnter !== undefined && {
        enterkeyhint: 'go' as const,
        onKeyDown: (event: KeyboardEvent) => {
          if (!isEnterKey(event)) return;
          event.preventDefault();
          onEnter();
        },
      })}
    />
  );
}
