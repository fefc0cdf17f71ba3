/*
 * Runs the browser vault against an in-memory IndexedDB and checks it from two sides: through its
 * own get, set and remove, and by opening the same database directly to inspect or replace the
 * stored records. Each test builds its own environment with a new factory, so no data carries
 * over; vaults made from one environment share that factory, which is how a page reload is
 * imitated. The direct helpers open the database without creating stores, so a vault must have
 * written to it first.
 */
import { IDBFactory } from 'fake-indexeddb';

import { createBrowserCredentialVault, type VaultEnvironment } from './browserCredentialVault';

const DATABASE = 'vault-under-test';
const PASSWORD = 'Rahasia#2027-kuat';

/**
 * Overrides are spread last, so an explicit undefined replaces a default. The memory-only cases
 * depend on this to take IndexedDB or Web Crypto away.
 */
function environment(overrides: Partial<VaultEnvironment> = {}): VaultEnvironment {
  return {
    indexedDB: new IDBFactory(),
    subtle: globalThis.crypto.subtle,
    databaseName: DATABASE,
    ...overrides,
  };
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Everything the vault left in its database, store by store, as the page could read it. */
async function rawContents(factory: IDBFactory): Promise<Record<string, Map<IDBValidKey, unknown>>> {
  const db = await request(factory.open(DATABASE));
  const contents: Record<string, Map<IDBValidKey, unknown>> = {};
  for (const name of Array.from(db.objectStoreNames)) {
    const store = db.transaction(name).objectStore(name);
    // Both requests are issued before the await, while the transaction is still active. Both lists
    // come back in key order, so the same index pairs a key with its value.
    const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    contents[name] = new Map(keys.map((key, index) => [key, values[index]]));
  }
  db.close();
  return contents;
}

/**
 * Writes past the vault's sealing. The stores have no key path, so the key is passed as put's
 * second argument, and an existing record under it is replaced.
 */
async function putRaw(factory: IDBFactory, key: string, value: unknown): Promise<void> {
  const db = await request(factory.open(DATABASE));
  await request(db.transaction('secrets', 'readwrite').objectStore('secrets').put(value, key));
  db.close();
}

// jsdom 29's ArrayBuffer is another realm's than the one IndexedDB clones into: no instanceof.
function bytesOf(value: unknown): Uint8Array {
  if (Object.prototype.toString.call(value) === '[object ArrayBuffer]')
    return new Uint8Array(value as ArrayBuffer);
  // The offset and length limit the result to the view's own bytes, since its buffer may be
  // larger.
  if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  throw new Error(`not binary: ${Object.prototype.toString.call(value)}`);
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  // The bound keeps the needle inside the haystack: with 5 bytes and a needle of 3, the starts
  // tried are 0, 1 and 2. A mismatch moves on to the next start.
  outer: for (let start = 0; start + needle.length <= haystack.length; start++) {
    for (let i = 0; i < needle.length; i++) if (haystack[start + i] !== needle[i]) continue outer;
    return true;
  }
  return false;
}

describe('browser credential vault', () => {
  it('gives back what was stored, across a new vault on the same database, until removed', async () => {
    const env = environment();
    const vault = createBrowserCredentialVault(env);
    // The accented text needs several UTF-8 bytes per letter, and the empty string must come back
    // as '' and not as undefined, which means absent.
    const values = { spPass: PASSWORD, spToken: 'eyJhbGciOi.Ünïcödé.token', empty: '' };
    for (const [key, value] of Object.entries(values)) await vault.set(key, value);

    const reopened = createBrowserCredentialVault(env);
    for (const [key, value] of Object.entries(values)) expect(await reopened.get(key)).toBe(value);
    expect(await reopened.get('never-written')).toBeUndefined();

    await reopened.remove('spPass');
    expect(await createBrowserCredentialVault(env).get('spPass')).toBeUndefined();
    expect(await createBrowserCredentialVault(env).get('spToken')).toBe(values.spToken);
  });

  it('keeps only ciphertext under a fresh IV and a non-extractable key', async () => {
    const env = environment();
    const vault = createBrowserCredentialVault(env);
    await vault.set('spPass', PASSWORD);
    await vault.set('spToken', PASSWORD);

    const { keys, secrets } = await rawContents(env.indexedDB!);
    const plaintext = new TextEncoder().encode(PASSWORD);
    const sealed = [...secrets!.values()] as { iv: Uint8Array; data: ArrayBuffer }[];
    expect(sealed).toHaveLength(2);
    for (const record of sealed) {
      expect(contains(bytesOf(record.data), plaintext)).toBe(false);
      expect(contains(bytesOf(record.iv), plaintext)).toBe(false);
      expect(record.iv.byteLength).toBe(12);
    }
    // The same text twice seals differently.
    expect(bytesOf(sealed[0]!.iv)).not.toEqual(bytesOf(sealed[1]!.iv));
    expect(bytesOf(sealed[0]!.data)).not.toEqual(bytesOf(sealed[1]!.data));

    // Two secrets were written but one key record exists: the second write reuses the key that the
    // first one caused to be stored.
    const [masterKey] = [...keys!.values()] as CryptoKey[];
    expect(keys!.size).toBe(1);
    expect(masterKey!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', masterKey!)).rejects.toThrow();
  });

  // Each function receives the raw records and returns what will replace the one under spToken.
  // The moved record is intact, but its name was sealed in as associated data, so decrypting it
  // under another name fails.
  it.each([
    ['a record moved to another key', async (secrets: Map<IDBValidKey, unknown>) => secrets.get('spPass')],
    [
      'a record with a flipped ciphertext byte',
      async (secrets: Map<IDBValidKey, unknown>) => {
        const record = secrets.get('spToken') as { iv: Uint8Array; data: ArrayBuffer };
        const data = new Uint8Array(record.data.slice(0));
        // XOR with 1 flips the lowest bit, so the byte is sure to change (64 becomes 65) and GCM's
        // authentication fails.
        data[0] = data[0]! ^ 1;
        return { iv: record.iv, data: data.buffer };
      },
    ],
    ['a record of another shape', async () => ({ iv: 'abc', data: PASSWORD })],
  ])('refuses to read %s', async (_case, tamper) => {
    const env = environment();
    const vault = createBrowserCredentialVault(env);
    await vault.set('spPass', PASSWORD);
    await vault.set('spToken', 'token-value');
    const { secrets } = await rawContents(env.indexedDB!);
    await putRaw(env.indexedDB!, 'spToken', await tamper(secrets!));

    // Reading must reject, not return undefined, so that a damaged record is distinct from an
    // absent one.
    await expect(createBrowserCredentialVault(env).get('spToken')).rejects.toThrow();
  });

  it.each([
    ['without IndexedDB', { indexedDB: undefined }],
    ['without Web Crypto', { subtle: undefined }],
  ])('keeps values in memory only %s', async (_case, missing) => {
    // Held separately so it can still be inspected when the environment's own indexedDB is
    // undefined.
    const factory = new IDBFactory();
    const env = environment({ indexedDB: factory, ...missing });
    const vault = createBrowserCredentialVault(env);
    await vault.set('spPass', PASSWORD);

    expect(await vault.get('spPass')).toBe(PASSWORD);
    // The fallback map belongs to one vault instance, so a second vault finds nothing.
    expect(await createBrowserCredentialVault(env).get('spPass')).toBeUndefined();
    expect(await factory.databases()).toEqual([]);
    expect(localStorage.length).toBe(0);
  });
});
