import { IonContent } from '@ionic/react';
import { Controller, useForm } from 'react-hook-form';

import type { ScreenArgs } from './navigation/screens';
import { useNavigator } from './navigation/useNavigator';
import { AppBar } from './shared/components/AppBar';
import { DateFormField } from './shared/components/DateField';
import { SubmitButton } from './shared/components/SubmitButton';
import { TextField } from './shared/components/TextField';
import './dtp_kredit.css';

/** The credit chooser: the period (a date whose month and year count) and the credit token. */
export function DtpKredit({ pid }: ScreenArgs['dtp_kredit']) {
  const { push } = useNavigator();
  // Messages appear on Submit only and stay until the next press.
  const { control, handleSubmit } = useForm({
    defaultValues: { periodText: '', token: '' },
    reValidateMode: 'onSubmit',
  });

  // The token goes on exactly as typed, blanks included.
  const submit = handleSubmit(({ periodText, token }) => push('kredit', { periodText, pid, token }));

  return (
    <>
      <AppBar backArrow="visible" />
      <IonContent>
        <div className="chooser">
          <DateFormField control={control} name="periodText" label="Periode" hint="Pilih Periode" />
          <Controller
            control={control}
            name="token"
            rules={{ validate: (text) => text !== '' || 'Token Harus di isi' }}
            render={({ field, fieldState }) => (
              <div className="credit-token">
                <TextField
                  className="credit-token__input"
                  label="Token"
                  hiddenLabel
                  value={field.value}
                  onChange={field.onChange}
                  onBlur={field.onBlur}
                  error={fieldState.error?.message}
                />
              </div>
            )}
          />
          <SubmitButton onClick={() => void submit()} />
        </div>
      </IonContent>
    </>
  );
}
