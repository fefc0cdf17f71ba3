/*
 * Shows one operator's salary slip or, when the screen arguments carry a first slip, the
 * comparison of it with a second one. Both views share the row layout, the paid-out label and the
 * `getOpgaji` request. The slip view's compare action pushes this same screen again with the
 * loaded slip in `compare`, so only the second slip has to be fetched there.
 */
import type { CompareArgs, ScreenArgs } from '../navigation/screens';
import { useNavigator } from '../navigation/useNavigator';
import { useHiddenFromRecents } from '../platform/recentsPrivacy';
import { SlipCompare } from '../salary/compare/SlipCompare';
import { SlipScreen } from '../salary/slip/SlipScreen';
import { AutokodeprApi } from '../services/api/auto/op_kode';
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
  // The hook above runs before this choice, so it covers the slip and the comparison alike.
  return compare ? <OperatorCompare {...args} compare={compare} /> : <OperatorSlip {...args} />;
}

function OperatorSlip({ pid, salaryCode }: SlipArgs) {
  const { push } = useNavigator();
  // The list after the callback repeats both values it closes over; a value added to the request
  // belongs there too.
  const view = useScreenFetch(
    (api, session) => api.getOpgaji(salaryCode, pid, session.spToken),
    [salaryCode, pid],
    SESSION,
  );
  return (
    <SlipScreen
      view={view}
      title={TITLE}
      pdfHeading={TITLE}
      rows={OPERATOR_SLIP_ROWS}
      paidOut={PAID_OUT}
      pid={pid}
      salaryCode={salaryCode}
      onCompare={(slip) => push('gajiop', { pid, salaryCode, compare: { first: slip } })}
    />
  );
}

/**
 * `salaryCode` belongs to the first slip here; the second code comes from the comparison's own
 * field, while `pid` stays the same for both.
 */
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
