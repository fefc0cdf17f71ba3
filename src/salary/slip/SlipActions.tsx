import { IonButton } from '@ionic/react';
import { useEffect } from 'react';

import { recentSlips, withRecentSlip } from '../../session/recentSlips';
import { SlipPdfAction } from '../pdf/SlipPdfAction';
import type { SlipContent } from './SlipSheet';
import './SlipActions.css';

interface Props {
  /** The PDF's heading. */
  heading: string;
  content: SlipContent;
  pid: string;
  salaryCode: string;
  onCompare: () => void;
}

/** The pay period as the slip's header shows it. */
function periodOf(content: SlipContent): string {
  return content.header.find((row) => row.label === 'Periode Gaji ')?.value ?? '';
}

/**
 * Under a slip that is shown: the PDF and "Bandingkan". A slip shown is one of the PID's
 * "Terakhir dibuka": its code and period only.
 */
export function SlipActions({ heading, content, pid, salaryCode, onCompare }: Props) {
  const period = periodOf(content);
  useEffect(() => {
    if (salaryCode === '') return;
    void recentSlips.update((byPid) => withRecentSlip(byPid, pid, { code: salaryCode, period }));
  }, [pid, salaryCode, period]);
  return (
    <div className="slip-actions">
      <SlipPdfAction heading={heading} content={content} pid={pid} salaryCode={salaryCode} />
      <IonButton className="slip-actions__compare" expand="block" fill="outline" onClick={onCompare}>
        Bandingkan
      </IonButton>
    </div>
  );
}
