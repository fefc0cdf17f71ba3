// Reading a slip's amounts: decimal text with a point and no group separators.
import type { SlipObject } from '../../services/replyData';
import { isDecimalText } from '../../shared/format/decimalText';
import { ShownError } from '../../shared/format/failureText';

/** A slip member that cannot be drawn; the message names it. */
export class SlipValueError extends ShownError {
  override name = 'SlipValueError';

  constructor(
    readonly member: string,
    message: string,
  ) {
    super(message);
  }
}

/** The member's number, as a double; throws a SlipValueError unless it is decimal text. */
export function slipAmount(slip: SlipObject, key: string): number {
  const value = slip[key];
  if (value === undefined || value === null) {
    throw new SlipValueError(key, `Data slip tidak lengkap: "${key}" tidak ada`);
  }
  if (typeof value !== 'string' || !isDecimalText(value)) {
    throw new SlipValueError(key, `Data slip tidak valid: "${key}" bukan angka`);
  }
  return Number(value);
}
