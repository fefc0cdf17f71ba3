/*
 * Pins the exact words each kind of failure turns into. The first table passes one error to both
 * the form text and the slip text, since the two differ for the same failure; the second covers
 * the line under an empty list.
 */
import { ReplyError } from '../../json/replyError';
import { InvalidValueError, StatusError, TransportError } from '../../services/errors';
import { formFailureText, listFailureLine, ShownError, slipFailureText } from './failureText';

describe('the words of a failure', () => {
  it.each([
    [
      'no connection',
      new TransportError('refused'),
      'Tidak dapat terhubung ke server',
      'Tidak dapat terhubung ke server. Tarik ke bawah untuk mencoba lagi.',
    ],
    [
      'a reply that cannot be read',
      new ReplyError('not JSON'),
      'Balasan server tidak valid',
      'Balasan server tidak dapat dibaca',
    ],
    ['a status but 200', new StatusError(500, 'No Data'), 'Balasan server tidak valid', 'Exception: No Data'],
    [
      'a typed value refused before sending',
      new InvalidValueError('Token tidak valid'),
      'Balasan server tidak valid',
      'Token tidak valid',
    ],
    [
      'a slip member that cannot be drawn',
      new ShownError('Data slip tidak valid: "gapok" bukan angka'),
      'Balasan server tidak valid',
      'Data slip tidak valid: "gapok" bukan angka',
    ],
    ['anything else', new Error('boom'), 'Balasan server tidak valid', 'Terjadi kesalahan'],
  ])('for %s: the forms and the slip', (_, error, onForm, onSlip) => {
    // The forms know only two texts, so a status of 500 and an unknown error read alike here,
    // while the slip shows "Exception: No Data" for the one and "Terjadi kesalahan" for the other.
    expect(formFailureText(error)).toBe(onForm);
    expect(slipFailureText(error)).toBe(onSlip);
  });

  it.each([
    [
      'no connection',
      new TransportError('refused'),
      'Tidak dapat terhubung ke server. Tarik ke bawah untuk mencoba lagi.',
    ],
    ['a reply that cannot be read', new ReplyError('not JSON'), undefined],
    ['a status but 200', new StatusError(500, 'No Data'), undefined],
    ['a typed value refused before sending', new InvalidValueError('Token tidak valid'), undefined],
    ['anything else', new Error('boom'), undefined],
  ])('for %s: the line under an empty list', (_, error, line) => {
    // Undefined matters, not just an empty text: the list draws its extra paragraph for anything
    // but undefined.
    expect(listFailureLine(error)).toBe(line);
  });
});
