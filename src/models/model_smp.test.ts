/*
 * Pins how the setting record is decoded: smtpserver and smtpuser are required texts, while
 * smtppass may be absent or null and is then left out on writing. Fixed cases pin messages and key
 * order; generated records then go to the shared record laws.
 */
import fc from 'fast-check';

import { ReplyError } from '../json/replyError';
import { describeRecordLaws } from '../test/recordLaws';
import { buildSmpJson } from '../test/replyFixtures';
import { Smp } from './model_smp';

describe('Smp', () => {
  it('reads and writes its keys in one order', () => {
    const smp = Smp.fromJson(buildSmpJson());
    expect(Object.keys(Smp.toJson(smp))).toEqual(['smtppass', 'smtpserver', 'smtpuser']);
    expect(smp).toMatchObject({ smtpserver: 'https://example.test/app.apk', smtpuser: '12' });
  });

  // The last row drops two members, yet the message names smtpuser, because an absent smtppass is
  // no failure.
  it.each([
    [{ smtpuser: 13 }, 'Smp.smtpuser: expected text but received a number'],
    [{ smtpserver: undefined }, 'Smp.smtpserver: missing'],
    [{ smtppass: undefined, smtpuser: undefined }, 'Smp.smtpuser: missing'],
  ])('fails on %j', (overrides, message) => {
    expect(() => Smp.fromJson(buildSmpJson(overrides))).toThrow(new ReplyError(message));
  });

  // The backend may stop handing out the mail secret; the gate must keep working without it.
  it.each([
    ['absent', { smtppass: undefined }],
    ['null', { smtppass: null }],
  ])('takes a record whose "smtppass" is %s, and writes it back without one', (_, overrides) => {
    const smp = Smp.fromJson(buildSmpJson({ ...overrides, smtpuser: '13' }));
    expect(smp).toMatchObject({ smtpserver: 'https://example.test/app.apk', smtpuser: '13' });
    expect(smp.smtppass).toBeUndefined();
    // A null read in does not come back as null: toJson adds the key only for a value other than
    // undefined.
    expect(Object.keys(Smp.toJson(smp))).toEqual(['smtpserver', 'smtpuser']);
  });

  it('names a bad "smtppass" without showing its value', () => {
    // The message gives the JSON type, not 987654, because this member is a secret.
    expect(() => Smp.fromJson(buildSmpJson({ smtppass: 987654 }))).toThrow(
      new ReplyError('Smp.smtppass: expected text but received a number'),
    );
  });
});

// requiredKeys lets fast-check leave smtppass out of some records, so both shapes are generated.
describeRecordLaws('Smp', Smp, {
  valid: fc.record(
    { smtppass: fc.string(), smtpserver: fc.string(), smtpuser: fc.string() },
    { requiredKeys: ['smtpserver', 'smtpuser'] },
  ),
  text: [{ key: 'smtppass', nullable: true }, { key: 'smtpserver' }, { key: 'smtpuser' }],
});
