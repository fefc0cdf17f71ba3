/*
 * Checks recently opened slips at two levels: the pure change that puts a code first in one PID's
 * list, and the list as stored through a backend. A second value built over the same backend plays
 * the next app start: it shares no memory with the first, so what it loads must have been written.
 */
import { createMemoryBackend } from './memoryBackend';
import {
  clearRecentSlips,
  createRecentSlips,
  RECENT_SLIPS_KEY,
  withRecentSlip,
  type RecentSlipsByPid,
} from './recentSlips';

const slip = (code: string) => ({ code, period: `Periode ${code}` });
const codesOf = (byPid: RecentSlipsByPid, pid: string) => (byPid[pid] ?? []).map((entry) => entry.code);

describe('withRecentSlip', () => {
  it.each([
    ['the first code', [], 'A', ['A']],
    ['a new code goes first', ['B', 'A'], 'C', ['C', 'B', 'A']],
    ['a fourth pushes the oldest out', ['C', 'B', 'A'], 'D', ['D', 'C', 'B']],
    ['a code opened again moves to the front, once', ['C', 'B', 'A'], 'A', ['A', 'C', 'B']],
  ])('%s', (_case, before, code, after) => {
    // PID '2' is there to show that a change to one PID's list leaves the others alone.
    const byPid = { '1': before.map(slip), '2': [slip('X')] };
    const next = withRecentSlip(byPid, '1', slip(code));
    expect(codesOf(next, '1')).toEqual(after);
    expect(codesOf(next, '2')).toEqual(['X']);
  });
});

describe('the stored list', () => {
  it('persists per PID under its own key, and "Keluar" removes the key', async () => {
    const backend = createMemoryBackend();
    const first = createRecentSlips(backend);
    await first.update((byPid) => withRecentSlip(byPid, '2611001', slip('2611')));
    await first.update((byPid) => withRecentSlip(byPid, '1905002', slip('ST2611')));

    // As on the next start: read from the preferences.
    const next = createRecentSlips(backend);
    const read = await next.load();
    expect(codesOf(read, '2611001')).toEqual(['2611']);
    expect(codesOf(read, '1905002')).toEqual(['ST2611']);

    await clearRecentSlips(next);
    expect(next.current()).toEqual({});
    // An empty record encodes to undefined, which removes the key instead of storing "{}".
    expect(await backend.get(RECENT_SLIPS_KEY)).toBeUndefined();
  });

  it.each([
    ['not JSON', '{'],
    ['of the wrong shape', '{"2611001": [{"code": 2611}]}'],
    ['a list', '[]'],
  ])('reads a stored text that is %s as no list at all', async (_case, text) => {
    const backend = createMemoryBackend();
    await backend.set(RECENT_SLIPS_KEY, text);
    // "{" makes JSON.parse throw, and the numeric code fails the schema's string check; both paths
    // end in an empty record.
    expect(await createRecentSlips(backend).load()).toEqual({});
  });
});
