// Decimal texts as exact numbers: an integer count of units of 10^-scale, never a binary double.
import { isDecimalText } from '../../shared/format/decimalText';

export interface ExactDecimal {
  /** The value times 10^scale. */
  units: bigint;
  /** Digits after the point. */
  scale: number;
}

/** The number a decimal text holds ("-1500.5", "+7", ".5"); undefined for any other text. */
export function parseDecimal(text: string): ExactDecimal | undefined {
  if (!isDecimalText(text)) return undefined;
  const negative = text.startsWith('-');
  const unsigned = text.replace(/^[+-]/, '');
  const [whole = '', fraction = ''] = unsigned.split('.');
  const units = BigInt(`${whole}${fraction}` || '0');
  return { units: negative ? -units : units, scale: fraction.length };
}

function rescaled(value: ExactDecimal, scale: number): bigint {
  return value.units * 10n ** BigInt(scale - value.scale);
}

/** The sum of `terms`, each added or taken away as its sign says; exact. */
export function sumExact(terms: readonly { value: ExactDecimal; sign: 1 | -1 }[]): ExactDecimal {
  const scale = Math.max(0, ...terms.map((term) => term.value.scale));
  const units = terms.reduce(
    (sum, term) => sum + (term.sign === 1 ? 1n : -1n) * rescaled(term.value, scale),
    0n,
  );
  return { units, scale };
}

/** |value| in units of 10^-digits, rounded halves away from zero. */
export function roundedMagnitude(value: ExactDecimal, digits: number): bigint {
  const magnitude = value.units < 0n ? -value.units : value.units;
  if (value.scale <= digits) return magnitude * 10n ** BigInt(digits - value.scale);
  const divisor = 10n ** BigInt(value.scale - digits);
  const quotient = magnitude / divisor;
  return (magnitude % divisor) * 2n >= divisor ? quotient + 1n : quotient;
}
