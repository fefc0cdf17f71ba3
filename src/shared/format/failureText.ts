// The one place that puts a failed request into the words a screen shows.
import { ReplyError } from '../../json/replyError';
import { InvalidValueError, StatusError, TransportError } from '../../services/errors';

/** A failure whose message is already the text to show (it names what cannot be drawn). */
export class ShownError extends Error {}

const NO_CONNECTION = 'Tidak dapat terhubung ke server';

/** Login and "Ganti Password": no connection, or a reply that could not be used. */
export function formFailureText(error: unknown): string {
  return error instanceof TransportError ? NO_CONNECTION : 'Balasan server tidak valid';
}

/** The text the slip's error view shows above "Periksa Token atau Kode Gaji". */
export function slipFailureText(error: unknown): string {
  if (error instanceof StatusError) return `Exception: ${error.message}`;
  if (error instanceof TransportError) return NO_CONNECTION;
  if (error instanceof ReplyError) return 'Balasan server tidak dapat dibaca';
  if (error instanceof InvalidValueError || error instanceof ShownError) return error.message;
  return 'Terjadi kesalahan';
}
