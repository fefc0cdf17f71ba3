import { ReplyError } from '../../json/replyError';
import { InvalidValueError, StatusError, TransportError } from '../../services/errors';
import { SlipValueError } from './slipAmount';

/** The text the slip's error view shows above "Periksa Token atau Kode Gaji". */
export function slipFailureText(error: unknown): string {
  if (error instanceof StatusError) return `Exception: ${error.message}`;
  if (error instanceof TransportError) return 'Tidak dapat terhubung ke server';
  if (error instanceof ReplyError) return 'Balasan server tidak dapat dibaca';
  if (error instanceof InvalidValueError || error instanceof SlipValueError) return error.message;
  return 'Terjadi kesalahan';
}
