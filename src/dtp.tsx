import { IonContent } from '@ionic/react';
import { Controller, useForm } from 'react-hook-form';

import { AppBar } from './components/AppBar';
import { DateField } from './components/DateField';
import { SubmitButton } from './components/SubmitButton';
import type { ScreenArgs } from './navigation/screens';
import { useNavigator } from './navigation/useNavigator';

/** Only operators ("F") and staff with timecards ("T") get past this screen. */
const HAS_TIMECARDS = ['T', 'F'];

/** The timecard date chooser. */
export function PilihTgl({ statusStaf }: ScreenArgs['dtp']) {
  const { push } = useNavigator();
  // Messages appear on Submit only and stay until the next press.
  const { control, handleSubmit } = useForm({ defaultValues: { dateText: '' }, reValidateMode: 'onSubmit' });

  const submit = () => {
    if (!HAS_TIMECARDS.includes(statusStaf)) return;
    void handleSubmit(({ dateText }) => push('tcards', { dateText, statusStaf }))();
  };

  return (
    <>
      <AppBar backArrow="visible" />
      <IonContent>
        <div className="chooser">
          <Controller
            control={control}
            name="dateText"
            rules={{ validate: (text) => text !== '' || 'Tgl Harus di isi' }}
            render={({ field, fieldState }) => (
              <DateField
                label="Tanggal"
                hint="Pilih Tanggal"
                value={field.value}
                onChange={field.onChange}
                error={fieldState.error?.message}
              />
            )}
          />
          <SubmitButton onClick={submit} />
        </div>
      </IonContent>
    </>
  );
}
