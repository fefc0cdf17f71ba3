/*
 * Checks the encoder's padding, alphabet and prefix removal against fixed texts, then a long input
 * against Node's `Buffer`.
 */
import { blobToBase64 } from './blobToBase64';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('blobToBase64', () => {
  // The bytes fb ff split into the six-bit values 62, 63 and 60, giving "+/8" and one "=". In the
  // last case, cutting at the first comma would leave part of the MIME type in the result.
  it.each([
    { what: 'no bytes', data: bytes(), type: 'image/jpeg', expected: '' },
    { what: 'one byte, two "=" of padding', data: bytes(0xff), type: 'image/png', expected: '/w==' },
    { what: 'two bytes, one "="', data: bytes(0xfb, 0xff), type: 'image/png', expected: '+/8=' },
    { what: 'three bytes, no padding', data: bytes(0x4d, 0x61, 0x6e), type: 'image/png', expected: 'TWFu' },
    { what: 'a blob without a type', data: bytes(0x00, 0x01), type: '', expected: 'AAE=' },
    { what: 'a type with a comma in it', data: bytes(0x01), type: 'image/x,y', expected: 'AQ==' },
  ])('encodes $what', async ({ data, type, expected }) => {
    expect(await blobToBase64(new Blob([data], { type }))).toBe(expected);
  });

  // As 151 is odd, any 256 indexes in a row yield each byte value once.
  it('gives every byte value back in the standard alphabet, in one line', async () => {
    // Long enough that a line-wrapping encoder would break it.
    const data = Uint8Array.from({ length: 3000 }, (_, i) => (i * 151 + 7) % 256);
    const base64 = await blobToBase64(new Blob([data], { type: 'image/jpeg' }));
    expect(base64).toBe(Buffer.from(data).toString('base64'));
    expect(base64).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  });
});
