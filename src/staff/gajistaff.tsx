import type { CompareArgs, ScreenArgs } from '../navigation/screens';
import { useNavigator } from '../navigation/useNavigator';
import { useHiddenFromRecents } from '../platform/recentsPrivacy';
import { SlipCompare } from '../salary/compare/SlipCompare';
import { SlipScreen } from '../salary/slip/SlipScreen';
import { AutokodeprApistaf } from '../services/api/auto/staff_kode';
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
  // The typed token travels in the path only; the session's token goes in the header.
  const view = useScreenFetch(
    (api, session) => api.getGajistaf(pid, token, salaryCode, session.spToken),
    [pid, token, salaryCode],
    SESSION,
  );
  // The typed token stays out of the PDF and its name.
  return (
    <SlipScreen
      view={view}
      heading={<h1 className="gajistaff__heading">{HEADING}</h1>}
      pdfHeading={HEADING}
      rows={STAFF_SLIP_ROWS}
      paidOut={PAID_OUT}
      pid={pid}
      salaryCode={salaryCode}
      // The comparison reuses the typed token, in memory only.
      onCompare={(slip) => push('gajistaff', { pid, token, salaryCode, compare: { first: slip } })}
    />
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
