import { IonButton, IonContent } from '@ionic/react';
import { useState } from 'react';

import type { SlipObject } from '../../services/replyData';
import type { MyApiService } from '../../services/services';
import { AppBar } from '../../shared/components/AppBar';
import { HideAmountsButton } from '../../shared/components/HideAmountsButton';
import { PullToRefresh } from '../../shared/components/PullToRefresh';
import { useAmountsHidden } from '../../shared/hooks/useAmountsHidden';
import { useScreenFetch } from '../../shared/hooks/useScreenFetch';
import { useSubmitOnlyForm } from '../../shared/hooks/useSubmitOnlyForm';
import { SalaryCodeField } from '../form/SalaryCodeField';
import { SlipFetchBody } from '../slip/SlipFetchView';
import { slipHeaderRows, type SlipRowLayout } from '../slip/slipRows';
import { SlipComparison } from './SlipComparison';
import '../form/salaryForm.css';
import './slipCompare.css';

const SESSION = ['spToken'] as const;

interface Props {
  /** The slip the comparison was opened from, as it was drawn; never fetched again. */
  first: SlipObject;
  firstCode: string;
  rows: readonly SlipRowLayout[];
  paidOut: string;
  lookup: (query: string) => Promise<readonly { readonly kodepr: string }[]>;
  /** The second slip, through the same operation as the first. */
  fetchSlip: (api: MyApiService, bearerToken: string, salaryCode: string) => Promise<SlipObject>;
}

/** The slip's "Periode Gaji", or its code when the slip names none. */
function periodOf(slip: SlipObject, code: string): string {
  return slipHeaderRows(slip).find((row) => row.label === 'Periode Gaji ')?.value || code;
}

/**
 * "Bandingkan": a second salary code, asked for with the forms' suggestion field, and the two slips
 * side by side. Each press of the button fetches the second slip once.
 */
export function SlipCompare({ first, firstCode, rows, paidOut, lookup, fetchSlip }: Props) {
  const amounts = useAmountsHidden();
  const { control, submitWith } = useSubmitOnlyForm({ code: '' });
  const [asked, setAsked] = useState<{ code: string; press: number } | undefined>(undefined);
  const submit = () =>
    submitWith(({ code }) => setAsked((before) => ({ code, press: (before?.press ?? 0) + 1 })));
  return (
    <>
      <AppBar backArrow="visible" end={<HideAmountsButton {...amounts} />} />
      <IonContent>
        <div className="salary-form slip-compare__form">
          <h1 className="slip-compare__heading">Bandingkan Slip</h1>
          <p className="slip-compare__first">{`Slip pertama: ${periodOf(first, firstCode)}`}</p>
          <SalaryCodeField control={control} name="code" lookup={lookup} onEnter={submit} />
          <IonButton className="slip-compare__submit" onClick={submit}>
            Bandingkan
          </IonButton>
        </div>
        {asked && (
          <SecondSlip
            // A new press is a new fetch, of the same code too.
            key={asked.press}
            code={asked.code}
            first={first}
            firstCode={firstCode}
            rows={rows}
            paidOut={paidOut}
            hidden={amounts.hidden}
            fetchSlip={fetchSlip}
          />
        )}
      </IonContent>
    </>
  );
}

interface SecondProps extends Pick<Props, 'first' | 'firstCode' | 'rows' | 'paidOut' | 'fetchSlip'> {
  code: string;
  hidden: boolean;
}

/** As direct children of IonContent: the pull gesture, then the second slip's view. */
function SecondSlip({ code, first, firstCode, rows, paidOut, hidden, fetchSlip }: SecondProps) {
  const view = useScreenFetch(
    (api, session) => fetchSlip(api, session.spToken, code),
    [code, fetchSlip],
    SESSION,
  );
  return (
    <>
      <PullToRefresh {...view} />
      <section className="slip-compare__result" aria-label="Perbandingan">
        <SlipFetchBody view={view}>
          {(second) => (
            <SlipComparison
              first={first}
              second={second}
              firstPeriod={periodOf(first, firstCode)}
              secondPeriod={periodOf(second, code)}
              rows={rows}
              paidOut={paidOut}
              hidden={hidden}
            />
          )}
        </SlipFetchBody>
      </section>
    </>
  );
}
