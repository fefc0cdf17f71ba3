import { IonBackButton } from '@ionic/react';
import arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg';
import type { ReactNode } from 'react';

import { useStatusBarIcons } from '../../platform/systemBars';
import { IonButtons } from '../ionic/IonButtons';
import { IonHeader } from '../ionic/IonHeader';
import { IonTitle } from '../ionic/IonTitle';
import { IonToolbar } from '../ionic/IonToolbar';

interface Props {
  /** The title, in white; "" for none. */
  title?: string;
  /** Lists and slips draw their back arrow fully transparent: invisible, yet it still works. */
  backArrow: 'visible' | 'invisible';
  /** Buttons at the end edge. */
  end?: ReactNode;
}

/** The blue title bar of the feature screens, with the back arrow that pops the screen. */
export function AppBar({ title = '', backArrow, end }: Props) {
  useStatusBarIcons('light');
  return (
    <IonHeader className="app-bar">
      <IonToolbar className="app-bar__toolbar">
        <IonButtons slot="start">
          <IonBackButton
            className={`app-bar__back app-bar__back--${backArrow}`}
            icon={arrowBack}
            text=""
            aria-label="Kembali"
          />
        </IonButtons>
        {title !== '' && (
          <IonTitle className="app-bar__title">
            {/* Ionic 9.0.4 ends a title too long for one line with an ellipsis; this one wraps. */}
            <span className="app-bar__title-text">{title}</span>
          </IonTitle>
        )}
        {end !== undefined && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
