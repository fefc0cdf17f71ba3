import { slipFailureText } from '../../shared/format/failureText';

/** A slip that could not be shown: what went wrong, and what to check. */
export function SlipErrorView({ error }: { error: unknown }) {
  return (
    <div className="centered" role="alert">
      <p className="slip-error__text">{slipFailureText(error)}</p>
      <p className="slip-error__hint">Periksa Token atau Kode Gaji</p>
    </div>
  );
}
