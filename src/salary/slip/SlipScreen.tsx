import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';

import type { SlipObject } from '../../services/replyData';
import { AppBar } from '../../shared/components/AppBar';
import { HideAmountsButton } from '../../shared/components/HideAmountsButton';
import { useAmountsHidden } from '../../shared/hooks/useAmountsHidden';
import type { FetchView } from '../../shared/hooks/useScreenFetch';
import { SlipActions } from './SlipActions';
import { SlipFetchView } from './SlipFetchView';
import type { SlipRowLayout } from './slipRows';
import { SlipSheet } from './SlipSheet';

interface Props {
  view: FetchView<SlipObject>;
  /** The app bar's title; none when the slip draws a heading of its own. */
  title?: string;
  /** Drawn above the slip's header block. */
  heading?: ReactNode;
  /** The PDF's heading. */
  pdfHeading: string;
  rows: readonly SlipRowLayout[];
  paidOut: string;
  pid: string;
  salaryCode: string;
  /** "Bandingkan", with the slip as it was drawn. */
  onCompare: (slip: SlipObject) => void;
}

/** A salary slip screen: the fetched slip with "Sembunyikan nominal" in the bar, the PDF and "Bandingkan". */
export function SlipScreen({
  view,
  title,
  heading,
  pdfHeading,
  rows,
  paidOut,
  pid,
  salaryCode,
  onCompare,
}: Props) {
  const amounts = useAmountsHidden();
  return (
    <>
      <AppBar title={title} backArrow="invisible" end={<HideAmountsButton {...amounts} />} />
      <IonContent>
        <SlipFetchView view={view}>
          {(slip) => (
            <SlipSheet
              slip={slip}
              rows={rows}
              paidOut={paidOut}
              hidden={amounts.hidden}
              heading={heading}
              action={(content) => (
                <SlipActions
                  heading={pdfHeading}
                  content={content}
                  pid={pid}
                  salaryCode={salaryCode}
                  onCompare={() => onCompare(slip)}
                />
              )}
            />
          )}
        </SlipFetchView>
      </IonContent>
    </>
  );
}
