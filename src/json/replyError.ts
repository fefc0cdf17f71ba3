// Below both the records and the client: a record's decoder and the client's reply reading both
// raise it, and the screens word it.

/** A reply that is not JSON or not of the expected shape; the message names the member. */
export class ReplyError extends Error {
  override name = 'ReplyError';
}
