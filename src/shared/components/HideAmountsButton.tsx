import { IonButton } from '@ionic/react';
import visibleIcon from '@material-symbols/svg-400/outlined/visibility.svg';
import hiddenIcon from '@material-symbols/svg-400/outlined/visibility_off.svg';

import { IonIcon } from '../ionic/IonIcon';
import './HideAmountsButton.css';

interface Props {
  hidden: boolean;
  toggle: () => void;
}

/** The app bar's eye: hides every amount of the screen, and shows them again. */
export function HideAmountsButton({ hidden, toggle }: Props) {
  return (
    <IonButton
      className="hide-amounts-button"
      aria-label={hidden ? 'Tampilkan nominal' : 'Sembunyikan nominal'}
      onClick={toggle}
    >
      <IonIcon slot="icon-only" src={hidden ? hiddenIcon : visibleIcon} aria-hidden="true" />
    </IonButton>
  );
}
