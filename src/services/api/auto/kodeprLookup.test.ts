/*
 * Runs the operator and the staff lookup through the same cases against a test reply server, since
 * both delegate to one shared function and differ in path and status message. The cases cover the
 * request sent, the filtering of the codes, and the error class for a bad status, a malformed body
 * or a query that cannot be a path segment.
 */
import { ReplyError } from '../../../json/replyError';
import { startReplyServerAsBackend } from '../../../test/replyServer';
import { InvalidValueError, StatusError } from '../../errors';
import { AutokodeprApi } from './op_kode';
import { AutokodeprApistaf } from './staff_kode';

const server = startReplyServerAsBackend();

const codes = (...kodepr: string[]) => ({
  body: { data: kodepr.map((code) => ({ kodepr: code, nama: 'x' })) },
});

describe.each([
  {
    name: 'AutokodeprApi.autoKodeop',
    path: '/api_tarsa/public//kodeoperator/',
    lookup: (query: string) => AutokodeprApi.autoKodeop(query, server.baseUrl),
    statusMessage: '',
  },
  {
    name: 'AutokodeprApistaf.autoKodestaf',
    path: '/api_tarsa/public//kodestaf/',
    lookup: (query: string) => AutokodeprApistaf.autoKodestaf(query, server.baseUrl),
    statusMessage: 'No Data',
  },
])('$name', ({ path, lookup, statusMessage }) => {
  it.each([
    ['1234', '1234'],
    ['', ''],
    [' 12/3?', '%2012%2F3%3F'],
  ])('sends %j as one path segment without headers of its own', async (query, segment) => {
    server.answer(codes());
    await lookup(query);
    expect(server.requests).toHaveLength(1);
    // In ' 12/3?' an unescaped slash would split the segment and the question mark would start a
    // query string.
    expect(server.requests[0]?.path).toBe(path + segment);
    expect(server.requests[0]?.headers).not.toHaveProperty('content-type');
    expect(server.requests[0]?.headers).not.toHaveProperty('authorization');
  });

  it.each([
    ['ab1', ['AB12', 'ab12', 'XAB1'], ['AB12', 'XAB1']],
    ['123', ['X1234', '1243', '0123'], ['X1234', '0123']],
    ['', ['B2', 'a1', 'B2'], ['B2', 'a1', 'B2']],
    ['7', ['K17', 'K17', 'K71'], ['K17', 'K17', 'K71']],
    ['zz', ['AB'], []],
  ])('for %j keeps the codes holding it upper-cased, in reply order', async (query, sent, kept) => {
    server.answer(codes(...sent));
    // Only the query is upper-cased: 'ab1' becomes 'AB1', which 'AB12' and 'XAB1' hold and 'ab12'
    // does not. Repeated codes stay.
    expect((await lookup(query)).map((record) => record.kodepr)).toEqual(kept);
  });

  it.each([404, 201, 500])('fails on status %i without reading the body', async (status) => {
    // The body is not JSON, so parsing it before checking the status would end in another error
    // than StatusError.
    server.answer({ status, body: 'not json {' });
    const result = lookup('12');
    await expect(result).rejects.toBeInstanceOf(StatusError);
    await expect(result).rejects.toMatchObject({ status, message: statusMessage });
  });

  it.each([
    ['no "data"', { body: {} }],
    ['a "kodepr" that is not text', { body: { data: [{ kodepr: 12 }] } }],
    ['an element that is not an object', { body: { data: ['AB12'] } }],
  ])('fails with a ReplyError on %s', async (_, answer) => {
    server.answer(answer);
    await expect(lookup('')).rejects.toBeInstanceOf(ReplyError);
  });

  it.each(['.', '..'])('sends nothing for the query %j', async (query) => {
    // URL parsing resolves dot segments, so these would change the path instead of arriving as
    // text.
    await expect(lookup(query)).rejects.toBeInstanceOf(InvalidValueError);
    expect(server.requests).toHaveLength(0);
  });
});
