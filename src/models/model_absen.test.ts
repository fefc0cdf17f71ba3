/*
 * Checks the `Absen` record with fixed examples and with the record laws run on generated text
 * members. A wrong, null or missing member must fail with an error naming it.
 */
import fc from 'fast-check';

import { ReplyError } from '../json/replyError';
import { describeRecordLaws } from '../test/recordLaws';
import { buildAbsenJson } from '../test/replyFixtures';
import { Absen } from './model_absen';

describe('Absen', () => {
  it('keeps the three members as sent and drops the rest', () => {
    const absen = Absen.fromJson(buildAbsenJson({ tgl: '04/03/2024 ', jenis: 'SAKIT', extra: true }));
    // The blank after the date must survive, so decoding may not trim. The comparison would also
    // fail if `extra` came through.
    expect(Absen.toJson(absen)).toEqual({ pid: 'P0123', tgl: '04/03/2024 ', jenis: 'SAKIT' });
    expect(Object.isFrozen(absen)).toBe(true);
  });

  it.each([
    [{ jenis: undefined }, 'Absen.jenis: missing'],
    [{ tgl: null }, 'Absen.tgl: expected text but received null'],
    [{ pid: 42 }, 'Absen.pid: expected text but received a number'],
  ])('fails on %j', (overrides, message) => {
    expect(() => Absen.fromJson(buildAbsenJson(overrides))).toThrow(new ReplyError(message));
  });
});

describeRecordLaws('Absen', Absen, {
  valid: fc.record({ pid: fc.string(), tgl: fc.string(), jenis: fc.string() }),
  text: [{ key: 'pid' }, { key: 'tgl' }, { key: 'jenis' }],
});
