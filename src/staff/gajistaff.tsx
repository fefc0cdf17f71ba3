import { IonContent } from '@ionic/react';

import type { CompareArgs, ScreenArgs } from '../navigation/screens';
import { useNavigator } from '../navigation/useNavigator';
import { useHiddenFromRecents } from '../platform/recentsPrivacy';
import { SlipCompare } from '../salary/compare/SlipCompare';
import { SlipActions } from '../salary/slip/SlipActions';
import { SlipFetchView } from '../salary/slip/SlipFetchView';
import { SlipSheet } from '../salary/slip/SlipSheet';
import { AutokodeprApistaf } from '../services/api/auto/staff_kode';
import { AppBar } from '../shared/components/AppBar';
import { HideAmountsButton } from '../shared/components/HideAmountsButton';
import { useAmountsHidden } from '../shared/hooks/useAmountsHidden';
import { useScreenFetch } from '../shared/hooks/useScreenFetch';
import { STAFF_SLIP_ROWS } from './staffSlipRows';
import './gajistaff.css';

export { CurrencyFormat } from '../salary/currencyFormat';

const SESSION = ['spToken'] as const;
const HEADING = '-- SLIP GAJI PT. TARSA --';
const PAID_OUT = 'Total Gaji';

type SlipArgs = Omit<ScreenArgs['gajistaff'], 'compare'>;

/** The staff member's salary slip for one token and salary code, read-only; or its comparison. */
export function GajiStaff({ compare, ...args }: ScreenArgs['gajistaff']) {
  // A salary slip is personal: kept out of the Recents thumbnail (screenshots stay allowed).
  useHiddenFromRecents();
  return compare ? <StaffCompare {...args} compare={compare} /> : <StaffSlip {...args} />;
}

function StaffSlip({ pid, token, salaryCode }: SlipArgs) {
  const { push } = useNavigator();
  const amounts = useAmountsHidden();
  // The typed token travels in the path only; the session's token goes in the header.
  const view = useScreenFetch(
    (api, session) => api.getGajistaf(pid, token, salaryCode, session.spToken),
    [pid, token, salaryCode],
    SESSION,
  );
  return (
    <>
      <AppBar backArrow="invisible" end={<HideAmountsButton {...amounts} />} />
      <IonContent>
        <SlipFetchView view={view}>
          {(slip) => (
            <SlipSheet
              slip={slip}
              rows={STAFF_SLIP_ROWS}
              paidOut={PAID_OUT}
              hidden={amounts.hidden}
              heading={<h1 className="gajistaff__heading">{HEADING}</h1>}
              // The typed token stays out of the PDF and its name.
              action={(content) => (
                <SlipActions
                  heading={HEADING}
                  content={content}
                  pid={pid}
                  salaryCode={salaryCode}
                  // The comparison reuses the typed token, in memory only.
                  onCompare={() => push('gajistaff', { pid, token, salaryCode, compare: { first: slip } })}
                />
              )}
            />
          )}
        </SlipFetchView>
      </IonContent>
    </>
  );
}

function StaffCompare({ pid, token, salaryCode, compare }: SlipArgs & { compare: CompareArgs }) {
  return (
    <SlipCompare
      first={compare.first}
      firstCode={salaryCode}
      rows={STAFF_SLIP_ROWS}
      paidOut={PAID_OUT}
      lookup={AutokodeprApistaf.autoKodestaf}
      fetchSlip={(api, bearerToken, code) => api.getGajistaf(pid, token, code, bearerToken)}
    />
  );
}
