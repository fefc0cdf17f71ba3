import { IonContent } from '@ionic/react';
import { useState } from 'react';

import { AppBar } from '../components/AppBar';
import { useScreenFetch } from '../hooks/useScreenFetch';
import type { ScreenArgs } from '../navigation/screens';
import { MyApiService } from '../services/services';
import { SlipFetchView } from '../slip/SlipFetchView';
import { SlipSheet } from '../slip/SlipSheet';
import { OPERATOR_SLIP_ROWS } from './operatorSlipRows';

export { CurrencyFormat } from '../format/currencyFormat';

const SESSION = ['spToken'] as const;

/** The operator's salary slip for one salary code, read-only. */
export function GajiOperator({ pid, salaryCode }: ScreenArgs['gajiop']) {
  const [apiService] = useState(() => new MyApiService());
  const view = useScreenFetch(SESSION, [salaryCode, pid] as const, (session, code, employee) =>
    apiService.getOpgaji(code, employee, session.spToken),
  );
  return (
    <>
      <AppBar title="Slip Gaji PT Tarsa" backArrow="invisible" />
      <IonContent>
        <SlipFetchView view={view}>
          {(slip) => <SlipSheet slip={slip} rows={OPERATOR_SLIP_ROWS} />}
        </SlipFetchView>
      </IonContent>
    </>
  );
}
