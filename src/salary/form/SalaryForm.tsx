import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import type { Control, FieldPathByValue } from 'react-hook-form';

import { AppBar } from '../../shared/components/AppBar';
import { RequiredTextField } from '../../shared/components/RequiredTextField';
import { SubmitButton } from '../../shared/components/SubmitButton';
import { SalaryCodeField } from './SalaryCodeField';
import './salaryForm.css';

interface Props<F extends { pid: string; code: string }, R extends { readonly kodepr: string }> {
  control: Control<F>;
  /** The signed-in PID, whose "Terakhir dibuka" show under the code field. */
  pid: string;
  lookup: (query: string) => Promise<readonly R[]>;
  onSubmit: () => void;
  /** The fields between the PID and the salary code. */
  children?: ReactNode;
}

/** The screen of both salary forms: the PID as given, the screen's own fields, the salary code, Submit. */
export function SalaryForm<F extends { pid: string; code: string }, R extends { readonly kodepr: string }>({
  control,
  pid,
  lookup,
  onSubmit,
  children,
}: Props<F, R>) {
  // Both names hold text in every F the constraint allows; the compiler cannot see it for a generic F.
  const pidName = 'pid' as FieldPathByValue<F, string>;
  const codeName = 'code' as FieldPathByValue<F, string>;
  return (
    <>
      <AppBar backArrow="visible" />
      <IonContent>
        <div className="salary-form">
          <div className="salary-form__field">
            <RequiredTextField control={control} name={pidName} rule="Isi PID" label="PID" disabled />
          </div>
          {children}
          <SalaryCodeField
            control={control}
            name={codeName}
            lookup={lookup}
            onEnter={onSubmit}
            recentFor={pid}
          />
          <div className="salary-form__submit">
            <SubmitButton onClick={onSubmit} />
          </div>
        </div>
      </IonContent>
    </>
  );
}
