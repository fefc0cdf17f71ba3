// A small HTTP client over the platform's fetch (on the phone, Capacitor's native HTTP serves it).
import { TransportError } from '../errors';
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
  /** Reads the whole body. */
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

/** A body's "Content-type" that names no charset gets "charset=utf-8", the encoding actually sent. */
function withCharset(headers: HeaderList, hasBody: boolean): [string, string][] {
  return headers.map(([name, value]) =>
    hasBody && name.toLowerCase() === 'content-type' && !/;\s*charset=/i.test(value)
      ? [name, `${value}; charset=utf-8`]
      : [name, value],
  );
}

export function createHttpClient(): HttpClient {
  let closed = false;
  const unread = new Set<Response>();

  const discard = (response: Response) => {
    if (!unread.delete(response)) return;
    response.body?.cancel().catch(() => undefined);
  };

  return {
    async send(request) {
      if (closed) throw new Error('The HTTP client is closed');
      let response: Response;
      try {
        response = await fetch(request.url, {
          method: request.method,
          headers: withCharset(request.headers, request.body !== undefined),
          body: request.body,
        });
      } catch (error) {
        throw new TransportError(NO_CONNECTION, { cause: error });
      }
      unread.add(response);
      return {
        status: response.status,
        contentType: response.headers.get('Content-Type'),
        async bytes() {
          unread.delete(response);
          try {
            return new Uint8Array(await response.arrayBuffer());
          } catch (error) {
            throw new TransportError(NO_CONNECTION, { cause: error });
          }
        },
        discard: () => discard(response),
      };
    },
    close() {
      closed = true;
      for (const response of [...unread]) discard(response);
    },
  };
}
