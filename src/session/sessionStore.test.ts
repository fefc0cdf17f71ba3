/*
 * Exercises the session store over two map-backed backends that can be held, released or made to
 * fail. Holding them separates the two promises of the store: reads answer from memory at once,
 * while the backends catch up through one queue. Most cases therefore act while the backends are
 * held, check what a read gives, then release and check the maps or a second store opened over the
 * same backends.
 */
import { SESSION_KEYS, type SessionKey } from './sessionKeys';
import { createSessionStore, readSession, type SessionStore } from './sessionStore';
import type { StorageBackend } from './storageBackend';

/** A backend over a visible map; while held, its operations wait for `release`. */
function createTestBackend(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  // Open from the start; `hold` swaps in a pending promise and `release` resolves the latest one.
  // An operation waits on the gate that is current when it starts.
  let gate: Promise<void> = Promise.resolve();
  let open = () => {};
  // Keys whose get, set and remove all reject, once past the gate.
  const failing = new Set<string>();
  const pass = async (key: string) => {
    await gate;
    if (failing.has(key)) throw new Error(`backend failure on ${key}`);
  };
  const backend: StorageBackend = {
    // The comma runs `pass` first, so the map is touched only after the gate has opened and the
    // key was found not to fail.
    get: async (key) => (await pass(key), values.get(key)),
    set: async (key, value) => (await pass(key), void values.set(key, value)),
    remove: async (key) => (await pass(key), void values.delete(key)),
  };
  return {
    backend,
    values,
    failing,
    hold() {
      gate = new Promise((resolve) => (open = resolve));
    },
    release: () => open(),
  };
}

type TestBackend = ReturnType<typeof createTestBackend>;

function setup(persisted: Partial<Record<SessionKey, string>> = {}) {
  // The two credential keys are spelled out instead of taken from `isCredentialKey`, so the tests
  // do not follow a change to that list.
  const credentialEntries = Object.entries(persisted).filter(
    ([key]) => key === 'spPass' || key === 'spToken',
  );
  const preferenceEntries = Object.entries(persisted).filter(
    ([key]) => key !== 'spPass' && key !== 'spToken',
  );
  const preferences = createTestBackend(Object.fromEntries(preferenceEntries));
  const credentials = createTestBackend(Object.fromEntries(credentialEntries));
  // Each call gives a store with empty memory over the same maps, so its reads show what was
  // really persisted.
  const open = () =>
    createSessionStore({ preferences: preferences.backend, credentials: credentials.backend });
  return { preferences, credentials, store: open(), reopen: open, both: [preferences, credentials] };
}

function employee(name: string): Record<SessionKey, string> {
  return Object.fromEntries(SESSION_KEYS.map((key) => [key, `${name}:${key}`])) as Record<SessionKey, string>;
}

/** The login screen's way: all ten started in order, none awaited. */
function login(store: SessionStore, values: Record<SessionKey, string>): Promise<void>[] {
  // `write` updates memory before it returns, so all ten values are readable as soon as this
  // returns, though none may be persisted yet.
  return SESSION_KEYS.map((key) => store.write(key, values[key]));
}

function hold(backends: TestBackend[]) {
  backends.forEach((b) => b.hold());
  return () => backends.forEach((b) => b.release());
}

const ANI = employee('ani');
const BUDI = employee('budi');

describe('session store', () => {
  it('answers a read right after an unawaited write, before the slow backend has it', async () => {
    const { store, credentials, both } = setup({ spToken: 'old-token' });
    const release = hold(both);

    const written = store.write('spToken', 'new-token');
    // Answered from memory: a read that went to the held backend would never settle here, as
    // `release` comes later.
    expect(await store.read('spToken')).toBe('new-token');
    expect(credentials.values.get('spToken')).toBe('old-token');

    release();
    await written;
    expect(credentials.values.get('spToken')).toBe('new-token');
  });

  it("replaces the first employee's ten values with the second's, at once and on disk", async () => {
    const { store, both, reopen } = setup(ANI);
    // Loads two of the first employee's values into memory, so the second login has to replace
    // loaded and not yet loaded keys alike.
    expect(await readSession(['spNama', 'spPid'], store)).toEqual({ spNama: ANI.spNama, spPid: ANI.spPid });

    const release = hold(both);
    const writes = login(store, BUDI);
    expect(await readSession([...SESSION_KEYS], store)).toEqual(BUDI);

    release();
    await Promise.all(writes);
    expect(await readSession([...SESSION_KEYS], reopen())).toEqual(BUDI);
  });

  it('sees reads and writes in the order they were started', async () => {
    const { store, both } = setup({ spPid: 'persisted' });
    const release = hold(both);

    // This read finds nothing in memory and queues a backend get. The write then queues behind it,
    // so the get still finds 'persisted', while the second read takes 'typed-later' from memory.
    const before = store.read('spPid');
    void store.write('spPid', 'typed-later');
    const after = store.read('spPid');
    release();

    expect(await before).toBe('persisted');
    expect(await after).toBe('typed-later');
  });

  it('clears all ten from both backends, and keeps a write started after the clear', async () => {
    const { store, preferences, credentials, both, reopen } = setup(ANI);
    const release = hold(both);

    const cleared = store.clear();
    // Queued behind the removals. Run the other way round, the removal of spPid would wipe the new
    // value from the backend.
    const written = store.write('spPid', 'after-clear');
    expect(await readSession(['spNama', 'spToken', 'spPid'], store)).toEqual({
      spNama: '',
      spToken: '',
      spPid: 'after-clear',
    });

    release();
    await cleared;
    expect([...credentials.values.keys()]).toEqual([]);
    // spPid is left out because the write queued behind the clear may already have landed by now.
    expect([...preferences.values.keys()].filter((key) => key !== 'spPid')).toEqual([]);

    await written;
    expect(await readSession([...SESSION_KEYS], reopen())).toEqual({
      ...Object.fromEntries(SESSION_KEYS.map((key) => [key, ''])),
      spPid: 'after-clear',
    });
  });

  it.each(
    SESSION_KEYS.map((key) => [key, key === 'spPass' || key === 'spToken' ? 'credentials' : 'preferences']),
  )('keeps %s only in the %s backend', async (key, home) => {
    const { store, preferences, credentials } = setup();
    await Promise.all(login(store, ANI));
    const [kept, other] = home === 'credentials' ? [credentials, preferences] : [preferences, credentials];

    expect(kept.values.get(key)).toBe(ANI[key as SessionKey]);
    // Looks at keys and values together, so the text would be found in the wrong backend under
    // whatever key it was stored.
    expect([...other.values.entries()].flat()).not.toContain(ANI[key as SessionKey]);
    expect(other.values.has(key)).toBe(false);
  });

  it('reads "" through readSession for absent keys and for a failing backend, and retries later', async () => {
    const { store, credentials } = setup({ spPid: '12345', spToken: 'tok' });
    credentials.failing.add('spToken');

    // The failed read of spToken rejects in the store; `readSession` turns that into "", just as
    // it does for the absent spNama.
    expect(await readSession(['spPid', 'spToken', 'spNama'], store)).toEqual({
      spPid: '12345',
      spToken: '',
      spNama: '',
    });

    credentials.failing.clear();
    // A failed read leaves nothing in memory and its pending entry is dropped, so this one asks
    // the backend again.
    expect(await readSession(['spToken'], store)).toEqual({ spToken: 'tok' });
  });

  it('resolves a write or clear whose backend fails, keeping the value for this run', async () => {
    const { store, credentials } = setup();
    credentials.failing.add('spPass');

    await expect(store.write('spPass', 'secret')).resolves.toBeUndefined();
    expect(await store.read('spPass')).toBe('secret');
    // The removal of spPass rejects too, yet `clear` waits for all removals to settle and
    // resolves, and memory already counts the key as absent.
    await expect(store.clear()).resolves.toBeUndefined();
    expect(await store.read('spPass')).toBeUndefined();
  });
});
