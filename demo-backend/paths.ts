// Request paths: the app's prefix, the split into decoded segments, and the masked form for logs.

export const API_PREFIX = '/api_tarsa/public/';

/**
 * The decoded segments after the prefix, or undefined for a path outside it. The app joins a base
 * URL ending in "/" with paths beginning with "/", so the double slash is the usual form; a single
 * one is accepted too. Each segment is decoded on its own, so an encoded "/" stays inside it.
 * Throws URIError on a malformed escape.
 */
export function apiSegments(rawPath: string): string[] | undefined {
  if (!rawPath.startsWith(API_PREFIX)) return undefined;
  let rest = rawPath.slice(API_PREFIX.length);
  if (rest.startsWith('/')) rest = rest.slice(1);
  return rest.split('/').map(decodeURIComponent);
}

const MASK = '***';

/** Segment positions, after the endpoint name, that carry a typed secret token. */
function maskedRange(name: string, count: number): [number, number] | undefined {
  // getkredit/<pid>/<month>/<year>/<token>: everything from the token on.
  if (name === 'getkredit') return [4, count];
  // newgajistaf/<pid>/<token>/<code>: everything between the PID and the last segment.
  if (name === 'newgajistaf') return [2, Math.max(3, count - 1)];
  return undefined;
}

/** The path without its query, with the credit and staff token segments masked. */
export function redactPath(rawUrl: string): string {
  const path = rawUrl.split(/[?#]/, 1)[0] ?? '';
  const parts = path.split('/');
  const nameIndex = parts.findIndex((p) => p === 'getkredit' || p === 'newgajistaf');
  if (nameIndex < 0 || !path.startsWith(API_PREFIX)) return path;
  const after = parts.length - nameIndex;
  const range = maskedRange(parts[nameIndex]!, after);
  if (range === undefined) return path;
  return parts
    .map((part, i) => {
      const offset = i - nameIndex;
      return offset >= range[0] && offset < range[1] && part !== '' ? MASK : part;
    })
    .join('/');
}
