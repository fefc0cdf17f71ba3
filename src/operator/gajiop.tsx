import { IonContent } from '@ionic/react';

import type { ScreenArgs } from '../navigation/screens';
import { useHiddenFromRecents } from '../platform/recentsPrivacy';
import { SlipPdfAction } from '../salary/pdf/SlipPdfAction';
import { SlipFetchView } from '../salary/slip/SlipFetchView';
import { SlipSheet } from '../salary/slip/SlipSheet';
import { AppBar } from '../shared/components/AppBar';
import { useScreenFetch } from '../shared/hooks/useScreenFetch';
import { OPERATOR_SLIP_ROWS } from './operatorSlipRows';

export { CurrencyFormat } from '../salary/currencyFormat';

const SESSION = ['spToken'] as const;
const TITLE = 'Slip Gaji PT Tarsa';

/** The operator's salary slip for one salary code, read-only. */
export function GajiOperator({ pid, salaryCode }: ScreenArgs['gajiop']) {
  // A salary slip is personal: kept out of the Recents thumbnail (screenshots stay allowed).
  useHiddenFromRecents();
  const view = useScreenFetch(
    (api, session) => api.getOpgaji(salaryCode, pid, session.spToken),
    [salaryCode, pid],
    SESSION,
  );
  return (
    <>
      <AppBar title={TITLE} backArrow="invisible" />
      <IonContent>
        <SlipFetchView view={view}>
          {(slip) => (
            <SlipSheet
              slip={slip}
              rows={OPERATOR_SLIP_ROWS}
              paidOut="Gaji Bersih"
              action={(content) => (
                <SlipPdfAction heading={TITLE} content={content} pid={pid} salaryCode={salaryCode} />
              )}
            />
          )}
        </SlipFetchView>
      </IonContent>
    </>
  );
}
