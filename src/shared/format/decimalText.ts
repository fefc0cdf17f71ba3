// Decimal text as the backend writes numbers: an optional sign, digits with a point as decimal mark,
// no group separators, no exponent, no blanks.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

export function isDecimalText(text: string): boolean {
  return DECIMAL.test(text);
}

/** The digits after the point; 0 for a whole number. */
export function fractionDigitsOf(text: string): number {
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}
