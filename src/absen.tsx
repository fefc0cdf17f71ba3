/*
 * Fetches one year's attendance and leave records with the stored PID and token, then shows a
 * count per kind above the list of records. The same `year` goes into the request and the
 * summary's heading, so the two cannot differ.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';

import { AbsenSummary } from './absen/AbsenSummary';
import { kindColour } from './absen/kindColour';
import type { Absen } from './models/model_absen';
import { AppBar } from './shared/components/AppBar';
import { FetchList } from './shared/components/FetchList';
import { yearTextOf } from './shared/format/dateText';
import { useScreenFetch } from './shared/hooks/useScreenFetch';
import './absen.css';

/**
 * The request reads both of these from the session it is handed. The array stands outside the
 * component, so each render passes the same one.
 */
const SESSION = ['spPid', 'spToken'] as const;

/** The attendance and leave records of the year in which the screen was opened. */
export function PageAbsen() {
  // The initializer runs on the first render only.
  const [year] = useState(() => yearTextOf(new Date()));
  const view = useScreenFetch(
    (api, session) => api.getAbsen(session.spPid, year, session.spToken),
    [year],
    SESSION,
  );

  return (
    <>
      <AppBar title="Absen dan Cuti" backArrow="invisible" />
      <IonContent>
        <FetchList
          view={view}
          empty="No Data"
          summary={(records) => <AbsenSummary records={records} year={year} />}
          renderItem={(absen: Absen) => (
            <>
              <p className="entry-title">{`Tgl : ${absen.tgl}`}</p>
              <p className="absen__jenis" style={{ color: kindColour(absen.jenis) }}>
                {absen.jenis}
              </p>
            </>
          )}
        />
      </IonContent>
    </>
  );
}
