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

  it.each([
    [{ smtpuser: 13 }, 'Smp.smtpuser: expected text but received a number'],
    [{ smtppass: undefined, smtpuser: 13 }, 'Smp.smtppass: missing'],
  ])('fails on %j', (overrides, message) => {
    expect(() => Smp.fromJson(buildSmpJson(overrides))).toThrow(new ReplyError(message));
  });

  it('names a bad "smtppass" without showing its value', () => {
    expect(() => Smp.fromJson(buildSmpJson({ smtppass: 987654 }))).toThrow(
      new ReplyError('Smp.smtppass: expected text but received a number'),
    );
  });
});

describeRecordLaws('Smp', Smp, {
  valid: fc.record({ smtppass: fc.string(), smtpserver: fc.string(), smtpuser: fc.string() }),
  text: [{ key: 'smtppass' }, { key: 'smtpserver' }, { key: 'smtpuser' }],
});
