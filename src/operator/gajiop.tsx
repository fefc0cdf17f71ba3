import { IonContent } from '@ionic/react';

import type { CompareArgs, ScreenArgs } from '../navigation/screens';
import { useNavigator } from '../navigation/useNavigator';
import { useHiddenFromRecents } from '../platform/recentsPrivacy';
import { SlipCompare } from '../salary/compare/SlipCompare';
import { SlipActions } from '../salary/slip/SlipActions';
import { SlipFetchView } from '../salary/slip/SlipFetchView';
import { SlipSheet } from '../salary/slip/SlipSheet';
import { AutokodeprApi } from '../services/api/auto/op_kode';
import { AppBar } from '../shared/components/AppBar';
import { HideAmountsButton } from '../shared/components/HideAmountsButton';
import { useAmountsHidden } from '../shared/hooks/useAmountsHidden';
import { useScreenFetch } from '../shared/hooks/useScreenFetch';
import { OPERATOR_SLIP_ROWS } from './operatorSlipRows';

export { CurrencyFormat } from '../salary/currencyFormat';

const SESSION = ['spToken'] as const;
const TITLE = 'Slip Gaji PT Tarsa';
const PAID_OUT = 'Gaji Bersih';

type SlipArgs = Omit<ScreenArgs['gajiop'], 'compare'>;

/** The operator's salary slip for one salary code, read-only; with `compare`, its comparison. */
export function GajiOperator({ compare, ...args }: ScreenArgs['gajiop']) {
  // A salary slip is personal: kept out of the Recents thumbnail (screenshots stay allowed).
  useHiddenFromRecents();
  return compare ? <OperatorCompare {...args} compare={compare} /> : <OperatorSlip {...args} />;
}

function OperatorSlip({ pid, salaryCode }: SlipArgs) {
  const { push } = useNavigator();
  const amounts = useAmountsHidden();
  const view = useScreenFetch(
    (api, session) => api.getOpgaji(salaryCode, pid, session.spToken),
    [salaryCode, pid],
    SESSION,
  );
  return (
    <>
      <AppBar title={TITLE} backArrow="invisible" end={<HideAmountsButton {...amounts} />} />
      <IonContent>
        <SlipFetchView view={view}>
          {(slip) => (
            <SlipSheet
              slip={slip}
              rows={OPERATOR_SLIP_ROWS}
              paidOut={PAID_OUT}
              hidden={amounts.hidden}
              action={(content) => (
                <SlipActions
                  heading={TITLE}
                  content={content}
                  pid={pid}
                  salaryCode={salaryCode}
                  onCompare={() => push('gajiop', { pid, salaryCode, compare: { first: slip } })}
                />
              )}
            />
          )}
        </SlipFetchView>
      </IonContent>
    </>
  );
}

function OperatorCompare({ pid, salaryCode, compare }: SlipArgs & { compare: CompareArgs }) {
  return (
    <SlipCompare
      first={compare.first}
      firstCode={salaryCode}
      rows={OPERATOR_SLIP_ROWS}
      paidOut={PAID_OUT}
      lookup={AutokodeprApi.autoKodeop}
      fetchSlip={(api, bearerToken, code) => api.getOpgaji(code, pid, bearerToken)}
    />
  );
}
