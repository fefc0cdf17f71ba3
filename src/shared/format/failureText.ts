// The one place that puts a failed request into the words a screen shows.
import { ReplyError } from '../../json/replyError';
import { InvalidValueError, StatusError, TransportError } from '../../services/errors';

/** A failure whose message is already the text to show (it names what cannot be drawn). */
export class ShownError extends Error {}

const NO_CONNECTION = 'Tidak dapat terhubung ke server';

/** What a fetching screen says when its request ended without a reply: pulling it down tries again. */
export const NO_CONNECTION_RETRY = 'Tidak dapat terhubung ke server. Tarik ke bawah untuk mencoba lagi.';

/** Login and "Ganti Password": no connection, or a reply that could not be used. */
export function formFailureText(error: unknown): string {
  return error instanceof TransportError ? NO_CONNECTION : 'Balasan server tidak valid';
}

/** The text the slip's error view shows above "Periksa Token atau Kode Gaji". */
export function slipFailureText(error: unknown): string {
  if (error instanceof StatusError) return `Exception: ${error.message}`;
  if (error instanceof TransportError) return NO_CONNECTION_RETRY;
  if (error instanceof ReplyError) return 'Balasan server tidak dapat dibaca';
  if (error instanceof InvalidValueError || error instanceof ShownError) return error.message;
  return 'Terjadi kesalahan';
}

/**
 * The line a list adds under its empty text: only for a request that got no reply, never for a
 * refusal, an empty list or a reply that could not be read.
 */
export function listFailureLine(error: unknown): string | undefined {
  return error instanceof TransportError ? NO_CONNECTION_RETRY : undefined;
}
