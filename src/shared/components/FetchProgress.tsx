import { IonSpinner } from '../ionic/IonSpinner';

/** A fetched view's progress: the spinner, centred, named "Memuat". */
export function FetchProgress() {
  return (
    <div className="centered">
      <IonSpinner name="circular" aria-label="Memuat" />
    </div>
  );
}
