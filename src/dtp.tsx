/*
 * Draws a form with one date field and passes the picked date on to the timecard list. Submit
 * looks at the staff status first, then has the form check the field, and pushes the next screen
 * once that check passes.
 */
import { IonContent } from '@ionic/react';

import type { ScreenArgs } from './navigation/screens';
import { useNavigator } from './navigation/useNavigator';
import { AppBar } from './shared/components/AppBar';
import { DateFormField } from './shared/components/DateField';
import { SubmitButton } from './shared/components/SubmitButton';
import { useSubmitOnlyForm } from './shared/hooks/useSubmitOnlyForm';

/** Only operators ("F") and staff with timecards ("T") get past this screen. */
const HAS_TIMECARDS = ['T', 'F'];

/** The timecard date chooser. */
export function PilihTgl({ statusStaf }: ScreenArgs['dtp']) {
  const { push } = useNavigator();
  const { control, submitWith } = useSubmitOnlyForm({ dateText: '' });

  const submit = () => {
    // Because the status is tested before the form, a status such as "" or "t" gets neither a
    // message nor a new screen.
    if (HAS_TIMECARDS.includes(statusStaf))
      submitWith(({ dateText }) => push('tcards', { dateText, statusStaf }));
  };

  return (
    <>
      <AppBar backArrow="visible" />
      <IonContent>
        <div className="chooser">
          <DateFormField control={control} name="dateText" label="Tanggal" hint="Pilih Tanggal" />
          <SubmitButton onClick={submit} />
        </div>
      </IonContent>
    </>
  );
}
