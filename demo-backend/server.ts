// The demo backend's HTTP side: body reading, CORS, routing to the control and app endpoints, the
// scenario switch, and one log line per request.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { CONTROL_PREFIX, handleControl } from './control.ts';
import { findEndpoint, type Reply } from './endpoints.ts';
import { apiSegments, redactPath } from './paths.ts';
import {
  badRecord,
  forcedStatus,
  NON_JSON_BODY,
  oversized,
  SLOW_REPLY_MS,
  tooMany,
  wrongShape,
  type EndpointScenario,
} from './scenarios.ts';
import { DemoState, type DemoStateOptions, type OneShotReply } from './state.ts';

/** A photo of a few megabytes grows by a third in Base64; this leaves room for large ones. */
export const MAX_BODY_BYTES = 40 * 1024 * 1024;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept, Authorization',
  'Access-Control-Max-Age': '600',
};

/** Replies carry slips, tokens and the mail secret: no cache may keep them. */
const NO_STORE = { 'Cache-Control': 'no-store' };

/** What the "stall" scenario sends before it falls silent: a reply that never ends. */
const STALLED_START = '{"data":[';

export interface DemoServerOptions extends Partial<DemoStateOptions> {
  port?: number;
  host?: string;
  /** Receives one line per request; nothing is logged when absent. */
  logLine?: (line: string) => void;
}

export interface DemoServer {
  server: Server;
  state: DemoState;
  /** The origin, e.g. http://127.0.0.1:4010 */
  origin: string;
  close(): Promise<void>;
}

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        req.removeAllListeners('data');
        req.resume();
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseJson(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** JSON replies name no charset: the body is UTF-8 all the same. */
function send(res: ServerResponse, status: number, body: unknown, contentType = 'application/json'): void {
  res.statusCode = status;
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Cache-Control', NO_STORE['Cache-Control']);
  if (status === 204 || status === 304) {
    res.end();
    return;
  }
  res.setHeader('Content-Type', contentType);
  res.end(typeof body === 'string' && contentType !== 'application/json' ? body : JSON.stringify(body));
}

/** Sends a one-shot reply, or drops the connection, after its delay. */
async function sendOneShot(req: IncomingMessage, res: ServerResponse, reply: OneShotReply): Promise<number> {
  if (reply.delayMs !== undefined) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
  if (reply.drop) {
    req.socket.destroy();
    return 0;
  }
  const status = reply.status ?? 200;
  const { body, contentType = 'application/json' } = reply;
  res.statusCode = status;
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Cache-Control', NO_STORE['Cache-Control']);
  if (contentType !== null) res.setHeader('Content-Type', contentType);
  if (body === undefined || status === 204 || status === 304) res.end();
  else res.end(typeof body === 'string' || body instanceof Uint8Array ? body : JSON.stringify(body));
  return status;
}

type Unanswered = 'non-json' | 'drop' | 'hang' | 'stall';
const UNANSWERED: readonly string[] = ['non-json', 'drop', 'hang', 'stall'] satisfies Unanswered[];

/** The scenarios that answer without asking the endpoint, so that nothing in the state changes. */
function preempt(scenario: EndpointScenario): Reply | Unanswered | undefined {
  if (scenario === 'slow') return undefined;
  const forced = forcedStatus(scenario);
  if (forced !== undefined)
    return { status: forced, body: { error: true, message: `Demo: status ${forced}` } };
  if (UNANSWERED.includes(scenario)) return scenario as Unanswered;
  return undefined;
}

/** The scenarios that reshape a successful normal reply. */
function reshape(scenario: EndpointScenario, reply: Reply): Reply {
  if (reply.status !== 200) return reply;
  if (scenario === 'wrong-shape') return { status: 200, body: wrongShape(reply.body) };
  if (scenario === 'bad-record') return { status: 200, body: badRecord(reply.body) };
  if (scenario === 'oversized') return { status: 200, body: oversized(reply.body) };
  if (scenario === 'too-many') return { status: 200, body: tooMany(reply.body) };
  return reply;
}

async function answerApi(
  req: IncomingMessage,
  res: ServerResponse,
  segments: string[],
  state: DemoState,
): Promise<number> {
  const match = findEndpoint(req.method ?? 'GET', segments);
  const text = await readBody(req);
  const json = match?.endpoint.hasBody ? parseJson(text) : undefined;
  // A held reply is worked out when it is released, as if the server had only then got to it.
  await state.waitIfHeld(segments[0] ?? '');
  const oneShot = state.takeOneShot(segments[0] ?? '', {
    method: req.method ?? 'GET',
    path: req.url ?? '/',
    headers: req.headers,
    body: text,
  });
  if (oneShot !== undefined) return sendOneShot(req, res, oneShot);
  const scenario = state.scenarioFor(segments[0] ?? '');
  if (scenario === 'slow') await new Promise((resolve) => setTimeout(resolve, SLOW_REPLY_MS));
  let reply: Reply | Unanswered;
  if (!match) {
    reply = { status: 404, body: { error: true, message: 'Endpoint tidak dikenal' } };
  } else {
    const { endpoint, args } = match;
    reply =
      preempt(scenario) ??
      reshape(scenario, endpoint.handle({ args, authorization: req.headers.authorization, json, state }));
  }
  if (reply === 'drop') {
    req.socket.destroy();
    return 0;
  }
  // The connection stays open until the client gives up or the server closes.
  if (reply === 'hang') return 0;
  if (reply === 'stall') {
    res.writeHead(200, {
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': '*',
      ...NO_STORE,
    });
    res.write(STALLED_START);
    return 200;
  }
  if (reply === 'non-json') {
    send(res, 200, NON_JSON_BODY, 'text/html');
    return 200;
  }
  send(res, reply.status, reply.body);
  return reply.status;
}

async function route(
  req: IncomingMessage,
  res: ServerResponse,
  state: DemoState,
): Promise<{ status: number; app: boolean }> {
  const url = req.url ?? '/';
  const path = url.split(/[?#]/, 1)[0] ?? '/';
  const method = req.method ?? 'GET';
  if (method === 'OPTIONS') {
    res.writeHead(204, { ...CORS_HEADERS, ...NO_STORE }).end();
    return { status: 204, app: false };
  }
  if (path.startsWith(CONTROL_PREFIX)) {
    const json = method === 'POST' ? parseJson(await readBody(req)) : undefined;
    const reply = handleControl(method, path, json, state) ?? {
      status: 404,
      body: { error: 'unknown control endpoint' },
    };
    if (reply.text) send(res, reply.status, reply.body, 'text/plain; charset=utf-8');
    else send(res, reply.status, reply.body);
    return { status: reply.status, app: false };
  }
  let segments: string[] | undefined;
  try {
    segments = apiSegments(path);
  } catch {
    send(res, 400, { error: true, message: 'Path tidak valid' });
    return { status: 400, app: true };
  }
  if (segments === undefined) {
    send(res, 404, { error: true, message: 'Not found' });
    return { status: 404, app: true };
  }
  return { status: await answerApi(req, res, segments, state), app: true };
}

export function createDemoServer(options: DemoServerOptions = {}): { server: Server; state: DemoState } {
  const state = new DemoState({
    minBuild: options.minBuild ?? 1,
    smtpPass: options.smtpPass,
    now: options.now,
  });
  const server = createServer((req, res) => {
    const started = performance.now();
    const method = req.method ?? 'GET';
    const finish = (status: number, app: boolean): void => {
      const path = redactPath(req.url ?? '/');
      if (app) state.log.push({ method, path, status });
      const shown = status === 0 ? 'no reply' : String(status);
      options.logLine?.(`${method} ${path} ${shown} ${(performance.now() - started).toFixed(1)}ms`);
    };
    route(req, res, state).then(
      ({ status, app }) => finish(status, app),
      (error: unknown) => {
        if (error instanceof BodyTooLarge) {
          res.setHeader('Connection', 'close');
          send(res, 413, { error: true, message: 'Body terlalu besar' });
          finish(413, true);
          return;
        }
        if (!res.headersSent) send(res, 500, { error: true, message: 'Kesalahan server' });
        finish(500, true);
      },
    );
  });
  // Node answers an over-long request line or header block with a bare 431 that carries no CORS
  // header, which a browser reports as a failed connection; this refusal is one the app can read.
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    if (!socket.writable) return;
    if (error.code === 'HPE_HEADER_OVERFLOW') {
      const body = JSON.stringify({ error: true, message: 'Permintaan terlalu panjang' });
      socket.end(
        [
          'HTTP/1.1 431 Request Header Fields Too Large',
          'Access-Control-Allow-Origin: *',
          'Cache-Control: no-store',
          'Content-Type: application/json',
          `Content-Length: ${Buffer.byteLength(body)}`,
          'Connection: close',
          '',
          body,
        ].join('\r\n'),
      );
      options.logLine?.('request too long: 431');
      return;
    }
    socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
  });
  return { server, state };
}

/** Starts the demo backend; port 0 picks a free one. */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const { server, state } = createDemoServer(options);
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    server,
    state,
    origin: `http://${shownHost}:${port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
