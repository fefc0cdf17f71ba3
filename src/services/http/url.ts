// Request URLs: the base URL, the endpoint's path literal, then the path values joined by "/".
import { InvalidValueError } from '../errors';

const UNRESERVED = /^[A-Za-z0-9\-._~]$/;
const encoder = new TextEncoder();

/** "." and ".." would be resolved as path steps by any URL parser, even when percent-encoded. */
export function isDotSegment(value: string): boolean {
  return value === '.' || value === '..';
}

/**
 * A value the employee typed, as one path segment: every UTF-8 byte other than ASCII letters,
 * digits and "-._~" becomes %XX, so "/", "?", "#" and "%" stay inside the segment.
 */
export function encodePathSegment(value: string): string {
  if (isDotSegment(value)) throw new InvalidValueError(`"${value}" cannot be sent as a path segment`);
  let out = '';
  for (const char of value) {
    if (UNRESERVED.test(char)) {
      out += char;
      continue;
    }
    for (const byte of encoder.encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/**
 * What a stored value may hold that would change a path's shape: "/", "?", "#", "%", a backslash
 * (URL parsers read it as "/" in http paths), and the controls and blank: parsing drops tab, line
 * feed and carriage return and trims the others at the end, so ".\t." or ".. " would arrive as "..".
 */
const changesShape = (char: string) => '/?#%\\'.includes(char) || char <= ' ' || char === '\u007F';

/**
 * A value the app holds (the stored PID) as one path segment: what could change the path's shape
 * is percent-encoded (the parser would encode the controls and the blank the same way inside the
 * path); every other character goes as it is.
 */
export function storedPathSegment(value: string): string {
  let segment = '';
  for (const char of value)
    segment += changesShape(char)
      ? `%${char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`
      : char;
  if (isDotSegment(segment)) throw new InvalidValueError(`"${value}" cannot be sent as a path segment`);
  return segment;
}

/**
 * Joins as plain text: `path` follows the base URL directly (so "public//absen" keeps its two
 * slashes) and each value after the first is preceded by "/". Typed values must come encoded.
 */
export function joinUrl(baseUrl: string, path: string, ...values: string[]): URL {
  return new URL(baseUrl + path + values.join('/'));
}
