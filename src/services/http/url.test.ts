/*
 * Checks how path values turn into segments of a request URL. Values go through encodePathSegment
 * or storedPathSegment, both of which refuse "." and "..", and joinUrl then concatenates the
 * pieces as text. Most joined results are checked after URL parsing, because that is where an
 * unescaped character would change the number or meaning of the segments.
 */
import { InvalidValueError } from '../errors';
import { encodePathSegment, joinUrl, storedPathSegment } from './url';

describe('encodePathSegment', () => {
  // The encoder walks code points, not UTF-16 units, so the emoji's two units are encoded together
  // as the four bytes F0 9F 98 80.
  it.each([
    ['1234', '1234'],
    ['Az09-._~', 'Az09-._~'],
    ['a/b', 'a%2Fb'],
    ['x?y#z', 'x%3Fy%23z'],
    ['50%', '50%25'],
    ['two words', 'two%20words'],
    ["!'()*", '%21%27%28%29%2A'],
    ['é', '%C3%A9'],
    ['日', '%E6%97%A5'],
    ['😀', '%F0%9F%98%80'],
    ['', ''],
    ['...', '...'],
    ['a..', 'a..'],
  ])('%j becomes %j', (value, encoded) => {
    expect(encodePathSegment(value)).toBe(encoded);
  });

  it.each(['.', '..'])('refuses %j, which a URL parser would resolve as a path step', (value) => {
    expect(() => encodePathSegment(value)).toThrow(InvalidValueError);
  });

  it('keeps an encoded value inside its one segment of the joined URL', () => {
    const url = joinUrl('http://h/api_tarsa/public/', '/kodestaf/', encodePathSegment('../x/?q#f'));
    expect(url.pathname).toBe('/api_tarsa/public//kodestaf/..%2Fx%2F%3Fq%23f');
    expect(url.search + url.hash).toBe('');
  });
});

describe('joinUrl', () => {
  it.each([
    [['/absen/', 'P1', '2024'], 'http://h/api_tarsa/public//absen/P1/2024'],
    [['/getsmtp/', '587'], 'http://h/api_tarsa/public//getsmtp/587'],
    [['/passwd'], 'http://h/api_tarsa/public//passwd'],
    [['/absen/', '', '2024'], 'http://h/api_tarsa/public//absen//2024'],
    [['/kodeoperator/', ''], 'http://h/api_tarsa/public//kodeoperator/'],
  ])('joins %j', ([path = '', ...values], url) => {
    expect(joinUrl('http://h/api_tarsa/public/', path, ...values).href).toBe(url);
  });
});

describe('storedPathSegment', () => {
  const base = 'http://h/api_tarsa/public/';
  // Values a URL parser would otherwise read as "..", or as more or fewer segments.
  const values = [
    '.\t.',
    '\t..',
    '..\n',
    '..\r',
    '.\r\n.',
    '.. ',
    ' ..',
    '..\u0000',
    '..\u007F',
    'a/../b',
    '..\\x',
  ];

  it.each(values)('keeps %j one segment that reads back as itself, in the middle and at the end', (value) => {
    const segment = storedPathSegment(value);
    // Splitting "/api_tarsa/public//absen/X/2024" gives an empty first part and another empty part
    // between the two slashes, so X has index 5 of 7 parts. A value that was resolved or split by
    // the parser would change that count.
    const middle = joinUrl(base, '/absen/', segment, '2024').pathname.split('/');
    expect(middle).toHaveLength(7);
    expect(decodeURIComponent(middle[5]!)).toBe(value);
    const end = joinUrl(base, '/absen/', segment).pathname.split('/');
    expect(end).toHaveLength(6);
    expect(decodeURIComponent(end[5]!)).toBe(value);
  });

  it.each(['.', '..'])('refuses %j', (value) => {
    expect(() => storedPathSegment(value)).toThrow(InvalidValueError);
  });
});
