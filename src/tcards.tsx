/*
 * Turns the date text into a year and month, fetches that month's timecards with the session's two
 * values, and hands the resulting view to FetchList. FetchList also gets the functions that draw
 * the summary and each entry. One flag, taken from the staff status, switches the check-out and
 * overtime lines of the entries as well as the summary's overtime total, so they appear or stay
 * away together.
 */
import { IonContent } from '@ionic/react';

import type { Timecard } from './models/model_timecard';
import type { ScreenArgs } from './navigation/screens';
import { AppBar } from './shared/components/AppBar';
import { FetchList } from './shared/components/FetchList';
import { yearAndMonthOf } from './shared/format/dateText';
import { periodLabelOf } from './shared/format/periodLabel';
import { useScreenFetch } from './shared/hooks/useScreenFetch';
import { TimecardSummary } from './tcards/TimecardSummary';
import './tcards.css';

/**
 * The request below reads exactly these two names from its session argument; `as const` keeps them
 * as literal types instead of plain strings.
 */
const SESSION = ['spPid', 'spToken'] as const;

/** The timecards of the month of `dateText`; staff with status "T" also see check-out and overtime. */
export function TcAll({ dateText, statusStaf }: ScreenArgs['tcards']) {
  const { year, month } = yearAndMonthOf(dateText);
  // The call takes the month before the year, the reverse of the order in the line above.
  const view = useScreenFetch(
    (api, session) => api.getTcard(session.spPid, month, year, session.spToken),
    [month, year],
    SESSION,
  );
  // An exact match: "t" or any other status hides both columns.
  const withCheckout = statusStaf === 'T';

  return (
    <>
      <AppBar title="Timecard" backArrow="invisible" />
      <IonContent>
        <FetchList
          view={view}
          empty="No Data"
          summary={(records) => (
            <TimecardSummary
              records={records}
              monthLabel={periodLabelOf(dateText)}
              withOvertime={withCheckout}
            />
          )}
          renderItem={(timecard: Timecard) => (
            <>
              <p className="entry-title">{`Tgl : ${timecard.tgl ?? ''}`}</p>
              <div className="tcard__details">
                <p>{`Status : ${timecard.absenstatus}`}</p>
                <p>{`IN : ${timecard.checkin}`}</p>
                {withCheckout && <p>{`OUT : ${timecard.checkout}`}</p>}
                {withCheckout && <p>{`Overtime : ${timecard.overtime}`}</p>}
              </div>
            </>
          )}
        />
      </IonContent>
    </>
  );
}
