// The bench's Base64 page, served from the app's origin: the app's photo encoder beside the
// browser's own encoders, each turning the same File into one line of Base64.
type Encode = (file: File) => Promise<string>;

interface Found {
  label: string;
  encode: Encode;
}

interface RunResult {
  ms: number;
  chars: number;
  /** False when the output differs from the reference encoding of the same bytes. */
  correct: boolean;
}

// Every module of the photo feature; the encoder is found by name and checked on a small file,
// so the page keeps building while the feature is still being written.
const photoModules = import.meta.glob<Record<string, unknown>>([
  '/src/upload/**/*.{ts,tsx}',
  '!/src/upload/**/*.test.{ts,tsx}',
]);

const CHUNK = 0x8000;

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(length);
  // getRandomValues fills at most 64 KiB per call.
  for (let at = 0; at < length; at += 65536)
    crypto.getRandomValues(bytes.subarray(at, Math.min(length, at + 65536)));
  return bytes;
}

function stripDataUrl(text: string): string {
  return text.startsWith('data:') ? text.slice(text.indexOf(',') + 1) : text;
}

function btoaOf(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let at = 0; at < bytes.length; at += CHUNK) {
    parts.push(String.fromCharCode.apply(null, bytes.subarray(at, at + CHUNK) as unknown as number[]));
  }
  return btoa(parts.join(''));
}

type WithToBase64 = Uint8Array & { toBase64?: () => string };

const native: Record<string, Encode> = {
  btoa: async (file) => btoaOf(new Uint8Array(await file.arrayBuffer())),
  'FileReader.readAsDataURL': (file) =>
    new Promise((done, fail) => {
      const reader = new FileReader();
      reader.onload = () => done(stripDataUrl(reader.result as string));
      reader.onerror = () => fail(reader.error);
      reader.readAsDataURL(file);
    }),
};
if (typeof (Uint8Array.prototype as WithToBase64).toBase64 === 'function') {
  native['Uint8Array.toBase64'] = async (file) =>
    (new Uint8Array(await file.arrayBuffer()) as WithToBase64).toBase64!();
}

async function findAppEncoder(): Promise<Found | undefined> {
  const probeBytes = randomBytes(3001);
  const probe = new File([probeBytes], 'probe.jpg', { type: 'image/jpeg' });
  const expected = btoaOf(probeBytes);
  for (const [path, load] of Object.entries(photoModules)) {
    const exports = await load();
    for (const [name, value] of Object.entries(exports)) {
      if (typeof value !== 'function' || !/base64/i.test(name)) continue;
      try {
        const out: unknown = await (value as Encode)(probe);
        if (typeof out === 'string' && stripDataUrl(out) === expected) {
          const encode = value as Encode;
          return {
            label: `${path.replace(/^\//, '')} ${name}`,
            encode: async (file) => stripDataUrl(await encode(file)),
          };
        }
      } catch {
        // not a Blob encoder
      }
    }
  }
  return undefined;
}

let file: File | undefined;
let reference: string | undefined;
let encoders: Record<string, Encode> = {};

declare global {
  interface Window {
    benchBase64: {
      prepare(bytes: number): Promise<{ app: string | null; encoders: string[] }>;
      run(name: string): Promise<RunResult>;
    };
    gc?: () => void;
  }
}

window.benchBase64 = {
  async prepare(length) {
    const bytes = randomBytes(length);
    file = new File([bytes], 'picture.jpg', { type: 'image/jpeg' });
    reference = btoaOf(bytes);
    const app = await findAppEncoder();
    encoders = { ...(app ? { app: app.encode } : {}), ...native };
    return { app: app?.label ?? null, encoders: Object.keys(encoders) };
  },
  async run(name) {
    const encode = encoders[name];
    if (!encode || !file) throw new Error(`unknown encoder ${name}, or prepare() not called`);
    window.gc?.();
    const started = performance.now();
    const out = await encode(file);
    const ms = performance.now() - started;
    return { ms, chars: out.length, correct: out === reference };
  },
};
document.getElementById('state')!.textContent = 'ready';
