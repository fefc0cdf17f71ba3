// A small HTTP client over the platform's fetch (on the phone, Capacitor's native HTTP serves it).
// Every request goes to the configured backend's origin only, bypasses the HTTP cache, ends within
// its time limit and reads at most MAX_REPLY_BYTES of reply body.
import { settings } from '../../config/settings';
import { ReplyError } from '../../json/replyError';
import { InvalidValueError, TransportError } from '../errors';
import { MAX_REPLY_BYTES, requestTimeLimitMs } from '../limits';
import type { HeaderList } from './headerSets';

export type HttpMethod = 'GET' | 'POST' | 'PUT';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: URL;
  readonly headers: HeaderList;
  /** Sent as UTF-8. */
  readonly body?: string;
}

export interface HttpReply {
  readonly status: number;
  /** The reply's Content-Type header as sent, or null. */
  readonly contentType: string | null;
  /** Reads the whole body; a body above MAX_REPLY_BYTES fails with a ReplyError. */
  bytes(): Promise<Uint8Array>;
  /** Drops the body unread. */
  discard(): void;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpReply>;
  /** Drops every body not read yet; the client sends nothing afterwards. */
  close(): void;
}

const NO_CONNECTION = 'Tidak dapat terhubung ke server';

/**
 * The UTF-8 length of a text as fetch sends it, counted without encoding it: a photo's body is a
 * Base64 text of tens of megabytes, and an encoded copy would only be measured and dropped.
 */
export function utf8Length(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) continue;
    if (unit < 0x800) bytes += 1;
    else if (unit >= 0xd800 && unit < 0xdc00 && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      // A surrogate pair: two units, four bytes.
      bytes += 2;
      i++;
    } else bytes += 2; // Three bytes, a lone surrogate's U+FFFD among them.
  }
  return bytes;
}

/** A body's "Content-type" that names no charset gets "charset=utf-8", the encoding actually sent. */
function withCharset(headers: HeaderList, hasBody: boolean): [string, string][] {
  return headers.map(([name, value]) =>
    hasBody && name.toLowerCase() === 'content-type' && !/;\s*charset=/i.test(value)
      ? [name, `${value}; charset=utf-8`]
      : [name, value],
  );
}

/**
 * On Android the content policy does not reach Capacitor's native HTTP, so this check is what
 * keeps a request on the backend's origin.
 */
function checkOrigin(url: URL): void {
  const allowed = new URL(settings.apiBaseUrl).origin;
  if (url.origin !== allowed) {
    throw new InvalidValueError(`Permintaan ke ${url.origin} ditolak: hanya ${allowed} yang diizinkan`);
  }
}

interface Deadline {
  readonly signal: AbortSignal;
  /** `work`, or a TransportError once the time is up, whichever comes first. */
  race<T>(work: Promise<T>): Promise<T>;
  end(): void;
}

/**
 * Capacitor 8.6's native fetch for POST and PUT ignores the abort signal, so the deadline also
 * races the work: the app stops waiting even where the request itself cannot be stopped.
 */
function startDeadline(ms: number): Deadline {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new TransportError(NO_CONNECTION, {
        cause: new Error(`No complete reply within ${ms} ms`),
      });
      reject(error);
      controller.abort(error);
    }, ms);
  });
  expired.catch(() => undefined);
  return {
    signal: controller.signal,
    race: (work) => Promise.race([work, expired]),
    end: () => clearTimeout(timer),
  };
}

function tooLarge(): ReplyError {
  return new ReplyError(`The reply is larger than ${MAX_REPLY_BYTES} bytes`);
}

/** Reads the body chunk by chunk and stops at the limit, leaving the rest unread. */
async function readLimited(response: Response): Promise<Uint8Array> {
  const declared = Number(response.headers.get('Content-Length') ?? NaN);
  if (declared > MAX_REPLY_BYTES) {
    response.body?.cancel().catch(() => undefined);
    throw tooLarge();
  }
  if (response.body === null) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    let chunk: ReadableStreamReadResult<Uint8Array>;
    try {
      chunk = await reader.read();
    } catch (error) {
      throw new TransportError(NO_CONNECTION, { cause: error });
    }
    if (chunk.done) break;
    size += chunk.value.byteLength;
    if (size > MAX_REPLY_BYTES) {
      reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(chunk.value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

export function createHttpClient(): HttpClient {
  let closed = false;
  const unread = new Map<Response, Deadline>();

  const discard = (response: Response) => {
    const deadline = unread.get(response);
    if (deadline === undefined) return;
    unread.delete(response);
    deadline.end();
    response.body?.cancel().catch(() => undefined);
  };

  return {
    async send(request) {
      if (closed) throw new Error('The HTTP client is closed');
      checkOrigin(request.url);
      const bodyBytes = request.body === undefined ? 0 : utf8Length(request.body);
      const deadline = startDeadline(requestTimeLimitMs(bodyBytes));
      let response: Response;
      try {
        response = await deadline.race(
          fetch(request.url, {
            method: request.method,
            headers: withCharset(request.headers, request.body !== undefined),
            body: request.body,
            // Replies carry slips, tokens in their addresses and the mail secret: none may stay on disk.
            cache: 'no-store',
            signal: deadline.signal,
          }),
        );
      } catch (error) {
        deadline.end();
        throw error instanceof TransportError ? error : new TransportError(NO_CONNECTION, { cause: error });
      }
      unread.set(response, deadline);
      return {
        status: response.status,
        contentType: response.headers.get('Content-Type'),
        async bytes() {
          unread.delete(response);
          try {
            // On expiry the deadline's abort signal also breaks off the body's download.
            return await deadline.race(readLimited(response));
          } finally {
            deadline.end();
          }
        },
        discard: () => discard(response),
      };
    },
    close() {
      closed = true;
      for (const response of [...unread.keys()]) discard(response);
    },
  };
}
