/*
 * Checks the limits by their numbers. Body size counts by fractions of a MB, so 1.5 MB gives
 * 30,000 + 15,000 = 45,000 ms.
 */
import { MAX_LIST_RECORDS, MAX_REPLY_BYTES, requestTimeLimitMs } from './limits';

describe('the limits of a backend call', () => {
  it.each([
    [0, 30_000],
    [1024 * 1024, 40_000],
    [1.5 * 1024 * 1024, 45_000],
    [5 * 1024 * 1024, 80_000],
  ])('gives a request with a body of %i bytes %i ms', (bytes, limit) => {
    expect(requestTimeLimitMs(bytes)).toBe(limit);
  });

  it('takes 2 MB of reply and 1,000 records of a list', () => {
    expect(MAX_REPLY_BYTES).toBe(2 * 1024 * 1024);
    expect(MAX_LIST_RECORDS).toBe(1_000);
  });
});
