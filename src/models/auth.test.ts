/*
 * Checks how the login reply is decoded, from the nested user up to the whole reply text. Fixtures
 * with single members overridden pin the exact error messages and the written key order, while
 * generated records feed the shared record laws for both models. The user generator is reused
 * inside the reply generator, so both sets of laws agree on what a valid user is.
 */
import fc from 'fast-check';

import { ReplyError } from '../json/replyError';
import { describeRecordLaws } from '../test/recordLaws';
import { buildLoginReplyJson, buildUserJson } from '../test/replyFixtures';
import { LoginModel, loginModelFromJson, User } from './auth';

/**
 * Members that must be text, used both to generate valid users and to list the text members for
 * the laws. "namaibu" stays out because it has looser rules and is added separately.
 */
const USER_TEXT = [
  'pid',
  'nama',
  'namabag',
  'alamat',
  'tgllahir',
  'kodesub',
  'statusstaf',
  'pass',
  'TunjanganMasaKerja',
  'statuskontrak',
];

// "namaibu" may be missing, null or text.
const validUser = fc
  .tuple(
    fc.record(Object.fromEntries(USER_TEXT.map((key) => [key, fc.string()]))),
    fc.record({ namaibu: fc.option(fc.string(), { nil: null }) }, { requiredKeys: [] }),
  )
  .map(([texts, namaibu]) => ({ ...texts, ...namaibu }));

describe('User', () => {
  it.each([
    ['missing', buildUserJson({ namaibu: undefined })],
    ['null', buildUserJson({ namaibu: null })],
  ])('reads a %s "namaibu" as the empty text', (_, json) => {
    expect(User.fromJson(json).namaibu).toBe('');
  });

  it.each([
    [{ pid: 123 }, 'User.pid: expected text but received a number'],
    [{ nama: undefined }, 'User.nama: missing'],
    [{ namaibu: 7 }, 'User.namaibu: expected text but received a number'],
    [{ pid: 1, nama: 2 }, 'User.pid: expected text but received a number'],
  ])('fails on %j at the first bad member', (overrides, message) => {
    // With both `pid` and `nama` wrong, only `pid` is named: it comes first in the schema and
    // decoding stops there.
    expect(() => User.fromJson(buildUserJson(overrides))).toThrow(new ReplyError(message));
  });

  it('writes "statuskontrak" before "pass", unlike the reading order', () => {
    // The keys are compared as a list because `toEqual` on two objects ignores key order.
    // "namaibu" is written even though the input lacks it, since decoding fills in ''.
    expect(Object.keys(User.toJson(User.fromJson(buildUserJson({ namaibu: undefined }))))).toEqual([
      'pid',
      'nama',
      'namabag',
      'alamat',
      'tgllahir',
      'kodesub',
      'statusstaf',
      'statuskontrak',
      'pass',
      'namaibu',
      'TunjanganMasaKerja',
    ]);
  });
});

describeRecordLaws('User', User, {
  valid: validUser,
  text: [...USER_TEXT.map((key) => ({ key })), { key: 'namaibu', nullable: true }],
});

describe('LoginModel', () => {
  it('keeps the members and the nested user, frozen', () => {
    // `error: true` is plain data here and does not make decoding fail; the unknown `extra` is
    // dropped.
    const model = LoginModel.fromJson(buildLoginReplyJson({ error: true, message: 'x', extra: 1 }));
    expect(model).toEqual({
      error: true,
      message: 'x',
      user: User.fromJson(buildUserJson()),
      access_token: 'tok-abc',
    });
    // `Object.freeze` is shallow, so the nested user has to be checked on its own.
    expect(Object.isFrozen(model) && Object.isFrozen(model.user)).toBe(true);
  });

  it.each([
    [{ error: 'false' }, 'LoginModel.error: expected true or false but received text'],
    [{ access_token: null }, 'LoginModel.access_token: expected text but received null'],
    [{ user: [] }, 'LoginModel.user: expected a JSON object but received a list'],
    [{ user: buildUserJson({ pid: 123 }) }, 'LoginModel.user.pid: expected text but received a number'],
    [{ message: undefined, user: null }, 'LoginModel.message: missing'],
  ])('fails on %j', (overrides, message) => {
    // An empty list as `user` is refused by the JSON object check that runs ahead of the member
    // checks. In the last row `message` is reported rather than `user`, as it is read earlier.
    expect(() => LoginModel.fromJson(buildLoginReplyJson(overrides))).toThrow(new ReplyError(message));
  });

  it('writes its keys in order with the user nested', () => {
    const json = LoginModel.toJson(LoginModel.fromJson(buildLoginReplyJson()));
    expect(Object.keys(json)).toEqual(['error', 'message', 'user', 'access_token']);
    expect(json.user).toEqual(User.toJson(User.fromJson(buildUserJson())));
  });
});

describeRecordLaws('LoginModel', LoginModel, {
  valid: fc.record({ error: fc.boolean(), message: fc.string(), user: validUser, access_token: fc.string() }),
  text: [{ key: 'message' }, { key: 'access_token' }],
});

describe('loginModelFromJson', () => {
  it('decodes the reply text', () => {
    expect(loginModelFromJson(JSON.stringify(buildLoginReplyJson())).user.nama).toBe('Siti Aminah');
  });

  it.each([
    ['text that is not JSON', '<html>', /not JSON/],
    ['a JSON list', '[]', /^LoginModel: expected a JSON object/],
    ['JSON null', 'null', /^LoginModel: expected a JSON object/],
  ])('fails on %s', (_, text, message) => {
    // The first text fails while being parsed, the other two in the record check. Those have no
    // member path, so their message starts with the bare record name.
    expect(() => loginModelFromJson(text)).toThrow(message);
  });
});
