// The amount text of the salary slips: US grouping and decimal point whatever the phone's locale.

const GROUPS = /\B(?=(\d{3})+(?!\d))/g;

/**
 * `abs` (finite, not negative) times 10^fractionDigits, rounded halves away from zero. Rounds the
 * number's shortest decimal text rather than the binary double, so 1.005 becomes 1.01 and 2.675
 * becomes 2.68, as the backend's decimal text reads.
 */
function scaledRounded(abs: number, fractionDigits: number): bigint {
  if (abs === 0) return 0n;
  const [mantissa = '0', exponent = '0'] = abs.toExponential().split('e');
  const digits = mantissa.replace('.', '');
  // How many of the digits lie left of the rounding position.
  const kept = Number(exponent) + 1 + fractionDigits;
  if (kept >= digits.length) return BigInt(digits) * 10n ** BigInt(kept - digits.length);
  if (kept < 0) return 0n;
  const head = kept === 0 ? 0n : BigInt(digits.slice(0, kept));
  return digits.charAt(kept) >= '5' ? head + 1n : head;
}

export const CurrencyFormat = {
  /**
   * `number` with "," between thousands and exactly `decimalDigit` fraction digits after ".";
   * "NaN" for NaN, "∞" or "-∞" for the infinities, "-" in front of every negative, negative zero too.
   */
  convertToIdr(number: number, decimalDigit: number): string {
    if (!Number.isInteger(decimalDigit) || decimalDigit < 0 || decimalDigit > 100) {
      throw new RangeError(`decimalDigit must be a whole number from 0 to 100, not ${decimalDigit}`);
    }
    if (Number.isNaN(number)) return 'NaN';
    const sign = number < 0 || Object.is(number, -0) ? '-' : '';
    if (!Number.isFinite(number)) return `${sign}∞`;
    return sign + unsignedAmountText(scaledRounded(Math.abs(number), decimalDigit), decimalDigit);
  },
};

/**
 * The amount text of a magnitude given exactly: `scaled` (not negative) counts units of
 * 10^-decimalDigit. Grouped and pointed as `convertToIdr` writes it, without a sign.
 */
export function unsignedAmountText(scaled: bigint, decimalDigit: number): string {
  const digits = scaled.toString().padStart(decimalDigit + 1, '0');
  const whole = digits.slice(0, digits.length - decimalDigit).replace(GROUPS, ',');
  const fraction = decimalDigit > 0 ? `.${digits.slice(digits.length - decimalDigit)}` : '';
  return whole + fraction;
}
