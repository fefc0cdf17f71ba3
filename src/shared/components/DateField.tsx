import { IonButton, IonModal } from '@ionic/react';
import calendarIcon from '@material-symbols/svg-400/outlined/calendar_month.svg';
import { useId, useRef, useState } from 'react';
import { Controller, type Control, type FieldPathByValue, type FieldValues } from 'react-hook-form';

import { dateTextOf, dateTextOfPickerValue } from '../format/dateText';
import { IonButtons } from '../ionic/IonButtons';
import { IonDatetime } from '../ionic/IonDatetime';
import { IonIcon } from '../ionic/IonIcon';
import './DateField.css';

/** The first and the last day the calendar offers. */
export const FIRST_PICKABLE_DATE = '2019-01-01';
export const LAST_PICKABLE_DATE = '2050-12-01';

// Date texts order as the dates do.
const withinBounds = (dateText: string) =>
  dateText < FIRST_PICKABLE_DATE
    ? FIRST_PICKABLE_DATE
    : dateText > LAST_PICKABLE_DATE
      ? LAST_PICKABLE_DATE
      : dateText;

interface Props {
  /** The field's accessible name, e.g. "Tanggal". */
  label: string;
  /** Shown while the field is empty; also names the calendar button. */
  hint: string;
  /** The date text, or "" while none was picked. */
  value: string;
  onChange: (dateText: string) => void;
  error?: string | undefined;
}

/**
 * A large calendar button over a date field that only the modal calendar fills: the field takes
 * no typing and no focus, and a tap on it opens the calendar too. The calendar opens on today; dismissing it leaves the field as it was.
 */
export function DateField({ label, hint, value, onChange, error }: Props) {
  // The day the open calendar starts on; undefined while it is closed.
  const [startDay, setStartDay] = useState<string>();
  const errorId = useId();
  const calendar = useRef<HTMLIonDatetimeElement>(null);
  const openCalendar = () => setStartDay(withinBounds(dateTextOf(new Date())));

  return (
    <div className="date-field">
      <IonButton fill="clear" className="date-field__open" onClick={openCalendar}>
        <IonIcon slot="icon-only" src={calendarIcon} aria-hidden="true" />
        <span className="visually-hidden">{hint}</span>
      </IonButton>
      <input
        className="date-field__text"
        aria-label={label}
        placeholder={hint}
        value={value}
        readOnly
        tabIndex={-1}
        onMouseDown={(event) => event.preventDefault()}
        // A tap on the text opens the calendar as the button does; keyboards reach it by the button.
        onClick={openCalendar}
        aria-invalid={error !== undefined}
        aria-describedby={error === undefined ? undefined : errorId}
      />
      {error !== undefined && (
        <p id={errorId} className="field-error">
          {error}
        </p>
      )}
      <IonModal
        className="date-picker"
        isOpen={startDay !== undefined}
        onDidDismiss={() => setStartDay(undefined)}
      >
        {startDay !== undefined && (
          <IonDatetime
            presentation="date"
            locale="en-US"
            value={startDay}
            min={FIRST_PICKABLE_DATE}
            max={LAST_PICKABLE_DATE}
            ref={calendar}
            onIonChange={(event) => {
              // Emitted by "Done" only; "Cancel" and a tap outside close without it.
              const picked = dateTextOfPickerValue(event.detail.value);
              if (picked !== undefined) onChange(picked);
            }}
          >
            {/* The calendar's own buttons are 32 px high; these take a full tap target. */}
            <IonButtons slot="buttons" className="date-picker__buttons">
              <IonButton onClick={() => void calendar.current?.cancel(true)}>Cancel</IonButton>
              <IonButton onClick={() => void calendar.current?.confirm(true)}>Done</IonButton>
            </IonButtons>
          </IonDatetime>
        )}
      </IonModal>
    </div>
  );
}

interface FormProps<F extends FieldValues> {
  control: Control<F>;
  name: FieldPathByValue<F, string>;
  label: string;
  hint: string;
}

/** The date field of a chooser form: required, with "Tgl Harus di isi" when nothing was picked. */
export function DateFormField<F extends FieldValues>({ control, name, label, hint }: FormProps<F>) {
  return (
    <Controller
      control={control}
      name={name}
      rules={{ validate: (text: string) => text !== '' || 'Tgl Harus di isi' }}
      render={({ field, fieldState }) => (
        <DateField
          label={label}
          hint={hint}
          value={field.value as string}
          onChange={field.onChange}
          error={fieldState.error?.message}
        />
      )}
    />
  );
}
