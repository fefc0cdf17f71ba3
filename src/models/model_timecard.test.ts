/*
 * Checks that a timecard takes a default for a missing or null member, keeps texts as sent and
 * refuses other JSON types. DEFAULTS serves both as the expected record and, through its keys, as
 * the expected order of writing.
 */
import fc from 'fast-check';

import { ReplyError } from '../json/replyError';
import { describeRecordLaws } from '../test/recordLaws';
import { buildTimecardJson } from '../test/replyFixtures';
import { Timecard } from './model_timecard';

const DEFAULTS = {
  tgl: null,
  absenstatus: '',
  checkin: 'Tidak Checkin',
  checkout: 'Tidak Checkout',
  checkoutcount: '',
  overtime: '0',
};
const KEYS = Object.keys(DEFAULTS);

describe('Timecard', () => {
  // An empty object and one with six nulls must decode to the same record.
  it.each([
    ['missing', {}],
    ['null', Object.fromEntries(KEYS.map((key) => [key, null]))],
  ])('takes the defaults for %s members', (_, json) => {
    expect(Timecard.fromJson(json)).toEqual(DEFAULTS);
  });

  it('keeps present texts as sent and writes the six keys in order, tgl null included', () => {
    const timecard = Timecard.fromJson(buildTimecardJson({ overtime: '1.5', tgl: undefined }));
    expect(timecard).toMatchObject({ overtime: '1.5', checkin: '07:58' });
    // The absent tgl was read as null, and toJson writes that null instead of dropping the key.
    expect(Object.entries(Timecard.toJson(timecard))[0]).toEqual(['tgl', null]);
    expect(Object.keys(Timecard.toJson(timecard))).toEqual(KEYS);
  });

  // Defaults replace only null or a missing member, so false fails instead of becoming 'Tidak
  // Checkin'.
  it.each([
    [{ overtime: 2 }, 'Timecard.overtime: expected text but received a number'],
    [{ checkin: false }, 'Timecard.checkin: expected text but received true or false'],
  ])('fails on %j', (overrides, message) => {
    expect(() => Timecard.fromJson(buildTimecardJson(overrides))).toThrow(new ReplyError(message));
  });

  // With a default for each member, a list let through as an object would decode to a timecard
  // made of defaults alone.
  it('takes no list for an object', () => {
    expect(() => Timecard.fromJson([])).toThrow(
      new ReplyError('Timecard: expected a JSON object but received a list'),
    );
  });
});

describeRecordLaws('Timecard', Timecard, {
  valid: fc.record(Object.fromEntries(KEYS.map((key) => [key, fc.option(fc.string(), { nil: null })])), {
    requiredKeys: [],
  }),
  text: KEYS.map((key) => ({ key, nullable: true })),
});
