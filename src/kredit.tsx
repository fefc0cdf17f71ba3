/*
 * Fetches the instalments of one person and month and draws them as a list, with a button in the
 * bar that hides the amounts. The period text is used twice: split into year and month for the
 * request, and turned into a label that each entry repeats. The fetch result goes to FetchList,
 * which draws either the entries or the text for an empty list.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';

import type { Kredit } from './models/model_kredit';
import type { ScreenArgs } from './navigation/screens';
import { useHiddenFromRecents } from './platform/recentsPrivacy';
import { AppBar } from './shared/components/AppBar';
import { FetchList } from './shared/components/FetchList';
import { HiddenAmount } from './shared/components/HiddenAmount';
import { HideAmountsButton } from './shared/components/HideAmountsButton';
import { yearAndMonthOf } from './shared/format/dateText';
import { periodLabelOf } from './shared/format/periodLabel';
import { useAmountsHidden } from './shared/hooks/useAmountsHidden';
import { useScreenFetch } from './shared/hooks/useScreenFetch';
import './kredit.css';

/** The instalments of the chosen period; the typed token is sent as it is and kept nowhere else. */
export function PageKredit({ periodText, pid, token }: ScreenArgs['kredit']) {
  // The credit instalments are personal: kept out of the Recents thumbnail.
  useHiddenFromRecents();
  // Worked out once, when the screen is first drawn; a later change of periodText would not alter
  // it.
  const [periodLabel] = useState(() => periodLabelOf(periodText));
  const { year, month } = yearAndMonthOf(periodText);
  // One state serves both the button in the bar and the amounts in the entries, so a single press
  // changes them all.
  const amounts = useAmountsHidden();
  // The service takes the month before the year, the order of the request path: 2024-12-01 asks
  // for 12/2024.
  const view = useScreenFetch((api) => api.getKredit(pid, month, year, token), [pid, month, year, token], []);

  // The "empty" text also appears for a failed or malformed reply, so "No Data" does not prove
  // that the period has no instalments.
  return (
    <>
      <AppBar title="Data Kredit" backArrow="invisible" end={<HideAmountsButton {...amounts} />} />
      <IonContent>
        <FetchList
          view={view}
          empty={
            <>
              <p className="kredit__empty">No Data</p>
              <p className="kredit__empty kredit__empty--hint">Periksa Bulan dan Token</p>
            </>
          }
          renderItem={(kredit: Kredit) => (
            <div className="kredit__entry">
              <p className="entry-title kredit__bank">{`Bank : ${kredit.nama}`}</p>
              <p>
                {'Setoran Rp. '}
                {amounts.hidden ? <HiddenAmount /> : kredit.jumlah}
              </p>
              <p>{`Cicilan Ke : ${kredit.ke}`}</p>
              <p>{`Periode : ${periodLabel}`}</p>
            </div>
          )}
        />
      </IonContent>
    </>
  );
}
