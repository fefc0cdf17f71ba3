// Reading a reply: the status test, the body's text by its charset, and the JSON in it.
import { parseJson } from '../../json/json';
import type { HttpReply } from './httpClient';

/** Only status 200 counts; any other reply's body is dropped unread. */
export function isOk(reply: HttpReply): boolean {
  if (reply.status === 200) return true;
  reply.discard();
  return false;
}

export function charsetOf(contentType: string | null): string | undefined {
  for (const parameter of (contentType ?? '').split(';').slice(1)) {
    const [name = '', ...rest] = parameter.split('=');
    if (name.trim().toLowerCase() !== 'charset') continue;
    const value = rest
      .join('=')
      .trim()
      .replace(/^"(.*)"$/, '$1');
    return value === '' ? undefined : value;
  }
  return undefined;
}

/**
 * JSON travels as UTF-8, so a reply that names no charset, or one the platform cannot decode,
 * is read as UTF-8; a charset the platform knows is honoured.
 */
export function decodeText(bytes: Uint8Array, contentType: string | null): string {
  const label = charsetOf(contentType);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

export async function readText(reply: HttpReply): Promise<string> {
  return decodeText(await reply.bytes(), reply.contentType);
}

export async function readJson(reply: HttpReply): Promise<unknown> {
  return parseJson(await readText(reply));
}
