import { Capacitor } from '@capacitor/core';
import { IonButton } from '@ionic/react';
import { useRef, useState } from 'react';

import { useMessageDialog } from '../../shared/hooks/useMessageDialog';
import { IonSpinner } from '../../shared/ionic/IonSpinner';
import type { SlipContent } from '../slip/SlipSheet';
import { slipPdfFailureText } from './slipPdfError';
import './SlipPdfAction.css';

interface Props {
  heading: string;
  content: SlipContent;
  pid: string;
  salaryCode: string;
}

// Drawn in the slip's red; read when tapped, so the PDF matches the screen's theme.
const deductionColour = () =>
  getComputedStyle(document.documentElement).getPropertyValue('--pamoru-error').trim() || '#000000';

/**
 * "Simpan PDF" downloads the slip as a PDF in the browser; on the phone "Bagikan PDF" opens the
 * share sheet. One at a time; a failure is told in a dialog and the slip stays as it is.
 */
export function SlipPdfAction({ heading, content, pid, salaryCode }: Props) {
  const showDialog = useMessageDialog();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const label = Capacitor.isNativePlatform() ? 'Bagikan PDF' : 'Simpan PDF';

  const onTap = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const { saveSlipPdf } = await import('./saveSlipPdf');
      await saveSlipPdf({
        heading,
        content,
        pid,
        salaryCode,
        madeAt: new Date(),
        deductionColour: deductionColour(),
      });
    } catch (error) {
      void showDialog({
        lines: [slipPdfFailureText(error)],
        tone: 'error',
        buttons: [{ text: 'OK', role: 'ok' }],
      });
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <IonButton
      className="slip-pdf-action"
      expand="block"
      disabled={busy}
      aria-busy={busy}
      onClick={() => void onTap()}
    >
      {busy && <IonSpinner slot="start" name="crescent" aria-hidden="true" />}
      {label}
    </IonButton>
  );
}
