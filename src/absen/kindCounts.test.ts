/*
 * Checks the counts per kind, their first-seen order and the exact comparison of kinds, from an
 * empty list up to kinds that differ by case or a blank.
 */
import { kindCounts } from './kindCounts';

/**
 * Only `jenis` is filled in, since that is the one field the counting takes.
 */
const records = (...kinds: string[]) => kinds.map((jenis) => ({ jenis }));

describe('kindCounts', () => {
  it.each([
    { kinds: [], expected: [] },
    { kinds: ['CUTI'], expected: [['CUTI', 1]] },
    {
      kinds: ['SAKIT', 'CUTI', 'SAKIT', 'IZIN', 'CUTI', 'CUTI', 'CUTI', 'CUTI'],
      expected: [
        ['SAKIT', 2],
        ['CUTI', 5],
        ['IZIN', 1],
      ],
    },
    {
      // Kinds are compared as sent, as the red mark compares "SAKIT".
      kinds: ['SAKIT', 'Sakit', 'SAKIT ', 'SAKIT', ''],
      expected: [
        ['SAKIT', 2],
        ['Sakit', 1],
        ['SAKIT ', 1],
        ['', 1],
      ],
    },
  ])('$kinds gives $expected', ({ kinds, expected }) => {
    // `toEqual` on arrays checks the order too, so counts sorted by name or size would fail.
    expect(kindCounts(records(...kinds))).toEqual(expected.map(([jenis, count]) => ({ jenis, count })));
  });
});
