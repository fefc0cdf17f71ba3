// The ways a backend call can fail, told apart by class so that screens can word them. A reply
// that is not JSON or not of the expected shape fails with ReplyError (json/replyError.ts), which
// the records raise too.

/** The request got no reply: no connection, refused, broken off. */
export class TransportError extends Error {
  override name = 'TransportError';
}

/** A reply whose status is not 200, for the calls that fail on it (salary slips and lookups). */
export class StatusError extends Error {
  override name = 'StatusError';

  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** A typed value that cannot be sent as a path segment; no request went out. */
export class InvalidValueError extends Error {
  override name = 'InvalidValueError';
}
