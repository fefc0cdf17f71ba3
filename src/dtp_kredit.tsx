import { IonContent } from '@ionic/react';
import { useForm } from 'react-hook-form';

import type { ScreenArgs } from './navigation/screens';
import { useNavigator } from './navigation/useNavigator';
import { MAX_TYPED_LENGTH } from './services/limits';
import { AppBar } from './shared/components/AppBar';
import { DateFormField } from './shared/components/DateField';
import { RequiredTextField } from './shared/components/RequiredTextField';
import { SubmitButton } from './shared/components/SubmitButton';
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
          <div className="credit-token">
            <RequiredTextField
              control={control}
              name="token"
              rule="Token Harus di isi"
              className="credit-token__input"
              label="Token"
              hiddenLabel
              onEnter={() => void submit()}
              maxLength={MAX_TYPED_LENGTH}
            />
          </div>
          <SubmitButton onClick={() => void submit()} />
        </div>
      </IonContent>
    </>
  );
}
