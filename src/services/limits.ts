// The limits every backend call lives within. The largest real reply, a year of attendance, is a
// few kB, so these only stop a reply that is broken or hostile.

const MB = 1024 * 1024;

/** A request that has no complete reply by then ends as a transport failure. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** Added to the time limit for each MB of request body (the photo upload). */
export const TIME_LIMIT_PER_BODY_MB_MS = 10_000;

/** A reply body above this is refused while it is read; the rest is never read. */
export const MAX_REPLY_BYTES = 2 * MB;

/**
 * The longest text the salary-code, staff-token and credit-token fields take. Each goes out as a
 * path segment; a longer one would only meet the backend's refusal of an over-long request.
 */
export const MAX_TYPED_LENGTH = 64;

/** A "data" list with more records than this is refused as malformed. */
export const MAX_LIST_RECORDS = 1_000;

/** The time limit of a request whose body has `bodyBytes` bytes (0 without a body). */
export function requestTimeLimitMs(bodyBytes: number): number {
  return REQUEST_TIME_LIMIT_MS + Math.ceil((bodyBytes / MB) * TIME_LIMIT_PER_BODY_MB_MS);
}
