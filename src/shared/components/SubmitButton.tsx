import { IonButton } from '@ionic/react';
import searchIcon from '@material-symbols/svg-400/outlined/search.svg';

import { IonIcon } from '../ionic/IonIcon';
import './SubmitButton.css';

interface Props {
  onClick: () => void;
}

/** The choosers' "Submit": a search icon and the label in bold white on the menu blue. */
export function SubmitButton({ onClick }: Props) {
  return (
    <IonButton className="submit-button" onClick={onClick}>
      <IonIcon slot="start" src={searchIcon} aria-hidden="true" />
      Submit
    </IonButton>
  );
}
