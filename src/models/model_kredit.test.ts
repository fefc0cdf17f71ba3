/*
 * Checks that a credit instalment keeps its texts unchanged through decoding and encoding, and
 * that a wrong type or an absent member fails with an error naming the record and the member.
 */
import fc from 'fast-check';

import { ReplyError } from '../json/replyError';
import { describeRecordLaws } from '../test/recordLaws';
import { buildKreditJson } from '../test/replyFixtures';
import { Kredit } from './model_kredit';

/**
 * Order matters here: the first test compares this list with the keys toJson writes.
 */
const KEYS = ['pid', 'nama', 'jumlah', 'ke', 'bulan', 'tahun'];

describe('Kredit', () => {
  it('keeps the amount as sent and writes the keys in order', () => {
    const kredit = Kredit.fromJson(buildKreditJson({ jumlah: '1500000' }));
    expect(kredit.jumlah).toBe('1500000');
    expect(Object.keys(Kredit.toJson(kredit))).toEqual(KEYS);
  });

  // The number 1500000 is refused although the text '1500000' passes above: nothing is converted
  // on the way in.
  it.each([
    [{ jumlah: 1500000 }, 'Kredit.jumlah: expected text but received a number'],
    [{ tahun: undefined }, 'Kredit.tahun: missing'],
  ])('fails on %j', (overrides, message) => {
    expect(() => Kredit.fromJson(buildKreditJson(overrides))).toThrow(new ReplyError(message));
  });
});

describeRecordLaws('Kredit', Kredit, {
  valid: fc.record(Object.fromEntries(KEYS.map((key) => [key, fc.string()]))),
  text: KEYS.map((key) => ({ key })),
});
