/** What a hidden amount draws. */
export const HIDDEN_AMOUNT = '••••••';

/** An amount drawn as dots; screen readers hear "disembunyikan". */
export function HiddenAmount() {
  return (
    <>
      <span aria-hidden="true">{HIDDEN_AMOUNT}</span>
      <span className="visually-hidden">disembunyikan</span>
    </>
  );
}
