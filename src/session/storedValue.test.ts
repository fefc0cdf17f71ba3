/*
 * Checks how a stored value orders its first read, later changes and writes, using a boolean that
 * is stored as 'on' or not at all. The read is held open by hand so that an update can arrive
 * before it ends.
 */
import { createMemoryBackend } from './memoryBackend';
import { createStoredValue } from './storedValue';

const flag = {
  decode: (text: string | undefined) => text === 'on',
  encode: (on: boolean) => (on ? 'on' : undefined),
};

describe('a stored value', () => {
  it('keeps a change made while the first read is under way, and stores the changes in order', async () => {
    const backend = createMemoryBackend();
    await backend.set('k', 'on');
    let finishRead: () => void = () => undefined;
    const slowRead = new Promise<void>((resolve) => (finishRead = resolve));
    const value = createStoredValue(
      { ...backend, get: async (key) => (await slowRead, backend.get(key)) },
      'k',
      flag,
    );
    const seen: (boolean | undefined)[] = [];
    value.subscribe(() => seen.push(value.current()));

    const reading = value.load();
    // Not read yet: an update waits for the read, then applies to what it found.
    const toggled = value.update((on) => !on);
    finishRead();
    await Promise.all([reading, toggled]);
    expect(value.current()).toBe(false);
    await Promise.all([value.update(() => true), value.update(() => false)]);

    // The read gives true, the waiting toggle makes it false, then the two updates give true and
    // false. The last one encodes to undefined, so the key ends up removed.
    expect(seen).toEqual([true, false, true, false]);
    expect(await backend.get('k')).toBeUndefined();
  });

  it('reads as the default when the preferences cannot be read', async () => {
    const value = createStoredValue(
      { ...createMemoryBackend(), get: () => Promise.reject(new Error('no storage')) },
      'k',
      flag,
    );
    // A rejected get is decoded like an absent key, so `load` resolves with false instead of
    // rejecting.
    expect(await value.load()).toBe(false);
  });
});
