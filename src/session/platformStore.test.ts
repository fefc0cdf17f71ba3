/*
 * Runs the session store on the backends chosen for the browser, with profile values going to
 * localStorage and the two credentials to the vault. The import on this line installs a global
 * IndexedDB, which the vault looks up at first use; without it the credentials would stay in
 * memory and not survive the simulated restart.
 */
import 'fake-indexeddb/auto';

import { platformBackends } from './platformStore';
import { SESSION_KEYS, type SessionKey } from './sessionKeys';
import { createSessionStore, readSession } from './sessionStore';

const PASSWORD = 'Kata-Sandi#Ani77';
const TOKEN = 'eyJ0eXAiOiJKV1QiLCJhbGciOiJIUzI1NiJ9.ani.signature';

/**
 * The Record type demands a value for every session key, and the values all differ, so a mix-up
 * between keys would show.
 */
const ANI: Record<SessionKey, string> = {
  spNama: 'Ani Lestari',
  spBagian: 'Finishing',
  spPid: '20231234',
  spToken: TOKEN,
  spAlamat: 'Jl. Melati 5',
  spPass: PASSWORD,
  spTmk: '150000',
  spKodesub: 'FN2',
  spStatusstaf: 'F',
  spKontrak: 'TETAP',
};

function localStorageEntries(): [string, string][] {
  return Array.from({ length: localStorage.length }, (_, index) => {
    const key = localStorage.key(index)!;
    return [key, localStorage.getItem(key)!];
  });
}

describe('session store on the browser backends', () => {
  afterEach(() => localStorage.clear());

  it('keeps the eight profile keys in preferences and no credential text in localStorage', async () => {
    const store = createSessionStore(platformBackends());
    await Promise.all(SESSION_KEYS.map((key) => store.write(key, ANI[key])));

    const entries = localStorageEntries();
    // Whole-object equality also fails on an unexpected extra entry, not just on a missing one.
    expect(Object.fromEntries(entries)).toEqual(
      Object.fromEntries(
        SESSION_KEYS.filter((key) => key !== 'spPass' && key !== 'spToken').map((key) => [
          `CapacitorStorage.${key}`,
          ANI[key],
        ]),
      ),
    );
    for (const secret of [PASSWORD, TOKEN]) expect(entries.flat().join('\n')).not.toContain(secret);

    // A restart: new store, new vault instance, same storage.
    expect(await readSession([...SESSION_KEYS], createSessionStore(platformBackends()))).toEqual(ANI);

    await store.clear();
    expect(localStorageEntries()).toEqual([]);
    // Read through a new store, so the empty strings reflect what is left in storage.
    expect(await readSession(['spPass', 'spToken'], createSessionStore(platformBackends()))).toEqual({
      spPass: '',
      spToken: '',
    });
  });
});
