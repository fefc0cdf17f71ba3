import { createMemoryBackend } from './memoryBackend';
import type { StorageBackend } from './storageBackend';

/**
 * Credential storage for the browser, where the platform has none.
 *
 * Each value is sealed with AES-GCM (a fresh 12-byte IV per value, the key name as associated
 * data) under a non-extractable key that is generated once and kept in IndexedDB; the sealed
 * values sit in IndexedDB beside it. Without IndexedDB or Web Crypto (an insecure origin, a
 * private window that refuses storage) the values live in memory only: never clear text on disk.
 */
export interface VaultEnvironment {
  indexedDB: IDBFactory | undefined;
  subtle: SubtleCrypto | undefined;
  databaseName: string;
}

const KEY_STORE = 'keys';
const SECRET_STORE = 'secrets';
const MASTER_KEY = 'master';
const IV_BYTES = 12;

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export function defaultVaultEnvironment(): VaultEnvironment {
  return {
    indexedDB: globalThis.indexedDB,
    subtle: globalThis.crypto?.subtle,
    databaseName: 'pamoru-vault',
  };
}

/** Opens on first use; the environment defaults to the page's own, looked up then. */
export function createBrowserCredentialVault(environment?: VaultEnvironment): StorageBackend {
  let vault: Promise<StorageBackend> | undefined;
  const open = () =>
    (vault ??= openVault(environment ?? defaultVaultEnvironment()).catch(() => createMemoryBackend()));
  return {
    get: async (key) => (await open()).get(key),
    set: async (key, value) => (await open()).set(key, value),
    remove: async (key) => (await open()).remove(key),
  };
}

async function openVault({ indexedDB, subtle, databaseName }: VaultEnvironment): Promise<StorageBackend> {
  if (!indexedDB || !subtle) throw new Error('No IndexedDB or Web Crypto');
  const db = await openDatabase(indexedDB, databaseName);
  const key = await loadOrCreateKey(db, subtle);
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  const algorithm = (iv: Uint8Array<ArrayBuffer>, name: string): AesGcmParams => ({
    name: 'AES-GCM',
    iv,
    additionalData: encoder.encode(name),
  });

  return {
    async get(name) {
      const stored: unknown = await result(db.transaction(SECRET_STORE).objectStore(SECRET_STORE).get(name));
      if (stored === undefined) return undefined;
      if (!isSealedValue(stored)) throw new Error('Unreadable credential record');
      const plain = await subtle.decrypt(algorithm(new Uint8Array(stored.iv), name), key, stored.data);
      return decoder.decode(plain);
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await subtle.encrypt(algorithm(iv, name), key, encoder.encode(value));
      const sealed: SealedValue = { iv, data };
      const tx = db.transaction(SECRET_STORE, 'readwrite');
      tx.objectStore(SECRET_STORE).put(sealed, name);
      await completion(tx);
    },
    async remove(name) {
      const tx = db.transaction(SECRET_STORE, 'readwrite');
      tx.objectStore(SECRET_STORE).delete(name);
      await completion(tx);
    },
  };
}

function openDatabase(indexedDB: IDBFactory, name: string): Promise<IDBDatabase> {
  const request = indexedDB.open(name, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEY_STORE);
    request.result.createObjectStore(SECRET_STORE);
  };
  return result(request);
}

async function loadOrCreateKey(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const existing: unknown = await result(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(MASTER_KEY));
  if (isVaultKey(existing)) return existing;

  const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  // Another tab may have stored a key while this one was generated: the first one stored wins.
  const tx = db.transaction(KEY_STORE, 'readwrite');
  const store = tx.objectStore(KEY_STORE);
  let chosen: CryptoKey = fresh;
  const lookup = store.get(MASTER_KEY);
  lookup.onsuccess = () => {
    const stored: unknown = lookup.result;
    if (isVaultKey(stored)) chosen = stored;
    else store.put(fresh, MASTER_KEY);
  };
  await completion(tx);
  return chosen;
}

function isVaultKey(value: unknown): value is CryptoKey {
  if (typeof value !== 'object' || value === null) return false;
  const key = value as Partial<CryptoKey>;
  return key.type === 'secret' && key.algorithm?.name === 'AES-GCM' && key.extractable === false;
}

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<Record<keyof SealedValue, unknown>>;
  return (
    ArrayBuffer.isView(iv) &&
    iv.byteLength === IV_BYTES &&
    Object.prototype.toString.call(data) === '[object ArrayBuffer]'
  );
}

function result<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}
