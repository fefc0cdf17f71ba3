/*
 * Runs the same cases through both ways of encoding by replacing toBase64 on Uint8Array.prototype
 * before each test and putting the runtime's own state back afterwards. This works because
 * blobToBase64 looks the method up on every call, not once at import.
 */
import { blobToBase64 } from './blobToBase64';

const bytes = (...values: number[]) => new Uint8Array(values);

type WithToBase64 = Uint8Array & { toBase64?: () => string };
const prototype = Uint8Array.prototype as WithToBase64;
/**
 * Taken at load, before any replacement; undefined means the runtime has no such method.
 */
const ownToBase64 = Object.getOwnPropertyDescriptor(prototype, 'toBase64');

// Buffer stands in for the browser's toBase64, which the Node of these tests may lack.
function bufferToBase64(this: Uint8Array): string {
  // Offset and length are passed because an array may view only part of its buffer.
  return Buffer.from(this.buffer, this.byteOffset, this.byteLength).toString('base64');
}

describe.each([
  { encoder: 'Uint8Array.prototype.toBase64', toBase64: bufferToBase64 },
  { encoder: 'FileReader, in a browser without toBase64', toBase64: undefined },
])('blobToBase64 by $encoder', ({ toBase64 }) => {
  beforeEach(() => {
    // A value of undefined is enough to select FileReader; configurable lets afterEach delete or
    // redefine it.
    Object.defineProperty(prototype, 'toBase64', { value: toBase64, configurable: true, writable: true });
  });
  afterEach(() => {
    if (ownToBase64 === undefined) delete prototype.toBase64;
    else Object.defineProperty(prototype, 'toBase64', ownToBase64);
  });

  // For example, 0xfb 0xff splits into 62, 63 and 60 (the last padded with two zero bits), giving
  // "+/8=", which covers both symbols that the URL-safe alphabet replaces.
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

  it('gives every byte value back in the standard alphabet, in one line', async () => {
    // Long enough that a line-wrapping encoder would break it.
    const data = Uint8Array.from({ length: 3000 }, (_, i) => (i * 151 + 7) % 256);
    const base64 = await blobToBase64(new Blob([data], { type: 'image/jpeg' }));
    expect(base64).toBe(Buffer.from(data).toString('base64'));
    expect(base64).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  });

  it('reads the file as a data URL only where the browser has no toBase64', async () => {
    // The spy still calls the real method, so the encoding completes.
    const readAsDataURL = vi.spyOn(FileReader.prototype, 'readAsDataURL');
    await blobToBase64(new Blob([bytes(0x01, 0x02)]));
    expect(readAsDataURL).toHaveBeenCalledTimes(toBase64 === undefined ? 1 : 0);
    readAsDataURL.mockRestore();
  });
});
