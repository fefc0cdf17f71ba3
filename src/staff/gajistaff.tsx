import { IonContent } from '@ionic/react';

import type { ScreenArgs } from '../navigation/screens';
import { useHiddenFromRecents } from '../platform/recentsPrivacy';
import { SlipPdfAction } from '../salary/pdf/SlipPdfAction';
import { SlipFetchView } from '../salary/slip/SlipFetchView';
import { SlipSheet } from '../salary/slip/SlipSheet';
import { AppBar } from '../shared/components/AppBar';
import { useScreenFetch } from '../shared/hooks/useScreenFetch';
import { STAFF_SLIP_ROWS } from './staffSlipRows';
import './gajistaff.css';

export { CurrencyFormat } from '../salary/currencyFormat';

const SESSION = ['spToken'] as const;
const HEADING = '-- SLIP GAJI PT. TARSA --';

/** The staff member's salary slip for one token and salary code, read-only. */
export function GajiStaff({ pid, token, salaryCode }: ScreenArgs['gajistaff']) {
  // A salary slip is personal: kept out of the Recents thumbnail (screenshots stay allowed).
  useHiddenFromRecents();
  // The typed token travels in the path only; the session's token goes in the header.
  const view = useScreenFetch(
    (api, session) => api.getGajistaf(pid, token, salaryCode, session.spToken),
    [pid, token, salaryCode],
    SESSION,
  );
  return (
    <>
      <AppBar backArrow="invisible" />
      <IonContent>
        <SlipFetchView view={view}>
          {(slip) => (
            <SlipSheet
              slip={slip}
              rows={STAFF_SLIP_ROWS}
              paidOut="Total Gaji"
              heading={<h1 className="gajistaff__heading">{HEADING}</h1>}
              // The typed token stays out of the PDF and its name.
              action={(content) => (
                <SlipPdfAction heading={HEADING} content={content} pid={pid} salaryCode={salaryCode} />
              )}
            />
          )}
        </SlipFetchView>
      </IonContent>
    </>
  );
}
