// The demo backend's changeable state: scenario, version setting, issued tokens, passwords, photos,
// one-shot replies and the request log. Everything lives in memory and goes back to its start on reset.
import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import { heldForm, sampleEmployees } from './fixtures.ts';
import type { EndpointScenario, Scenario } from './scenarios.ts';

export interface LoggedRequest {
  method: string;
  /** The path with its token segments masked. */
  path: string;
  /** 0 when no answer came: the connection was dropped, or it hangs. */
  status: number;
}

/**
 * A reply given once, in place of whatever the endpoint or the scenario would answer: for tests
 * that need a reply the sample data never gives.
 */
export interface OneShotReply {
  /** Default 200. */
  status?: number;
  /** A text or bytes go as they are, anything else as JSON text; absent, the body is empty. */
  body?: unknown;
  /** Default "application/json" (without a charset); null sends no Content-Type. */
  contentType?: string | null;
  /** Milliseconds to wait before the reply, or before the connection is dropped. */
  delayMs?: number;
  /** Closes the connection without a reply. */
  drop?: boolean;
}

/** The request a one-shot reply answered, as it arrived. */
export interface AnsweredRequest {
  method: string;
  /** The path as sent: escapes and double slashes untouched, tokens unmasked. */
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

interface OneShot {
  reply: OneShotReply;
  answered: (request: AnsweredRequest) => void;
}

export interface DemoStateOptions {
  /** The lowest allowed build published by the version setting. */
  minBuild: number;
  /** The mail-server secret carried by the version setting; generated when not given. */
  smtpPass?: string;
  /** The clock the timecards and credit periods are relative to. */
  now?: () => Date;
}

function initialPasswords(): Map<string, string> {
  return new Map(sampleEmployees.map((e) => [e.pid, e.password]));
}

export class DemoState {
  readonly startMinBuild: number;
  readonly smtpPass: string;
  readonly now: () => Date;
  scenario: Scenario = 'normal';
  minBuild: number;
  /** Bearer token to the PID it was issued for. */
  readonly tokens = new Map<string, string>();
  /** PID to the current typed password. */
  passwords = initialPasswords();
  /** PID to the last uploaded photo's bytes. */
  photos = new Map<string, Buffer>();
  log: LoggedRequest[] = [];
  /** Endpoint names (first path segment) answering in their own scenario instead of `scenario`. */
  readonly endpointScenarios = new Map<string, EndpointScenario>();
  /** The endpoint names (first path segment, e.g. "passwd") whose replies wait for `release`. */
  private heldEndpoints = new Set<string>();
  private waiting: (() => void)[] = [];
  /** Endpoint name to the one-shot replies waiting for its next requests, in order. */
  private oneShots = new Map<string, OneShot[]>();

  constructor(options: DemoStateOptions) {
    this.startMinBuild = options.minBuild;
    this.minBuild = options.minBuild;
    this.smtpPass = options.smtpPass ?? randomBytes(18).toString('base64url');
    this.now = options.now ?? (() => new Date());
  }

  issueToken(pid: string): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, pid);
    return token;
  }

  /** True when the Authorization header carries a token issued for this PID. */
  isAuthorized(authorization: string | undefined, pid: string): boolean {
    const match = /^Bearer (\S+)$/.exec(authorization ?? '');
    return match !== null && this.tokens.get(match[1]!) === pid;
  }

  /** The scenario an endpoint answers in: its own when switched, otherwise the global one. */
  scenarioFor(endpoint: string): EndpointScenario {
    return this.endpointScenarios.get(endpoint) ?? this.scenario;
  }

  /** Switches one endpoint to its own scenario; "normal" puts it back under the global one. */
  setEndpointScenario(endpoint: string, scenario: EndpointScenario): void {
    if (scenario === 'normal') this.endpointScenarios.delete(endpoint);
    else this.endpointScenarios.set(endpoint, scenario);
  }

  /** From now on, requests to this endpoint wait for `release` before they are answered. */
  hold(endpoint: string): void {
    this.heldEndpoints.add(endpoint);
  }

  /** Answers every held request, in arrival order, and holds no more. */
  release(): void {
    this.heldEndpoints.clear();
    for (const answer of this.waiting.splice(0)) answer();
  }

  /** How many requests wait for `release`. */
  get heldCount(): number {
    return this.waiting.length;
  }

  /** Resolves at once, or on `release` when the endpoint is held. */
  waitIfHeld(endpoint: string): Promise<void> {
    if (!this.heldEndpoints.has(endpoint)) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /**
   * The next request to this endpoint (the first path segment, e.g. "absen") gets `reply`, the one
   * after it the next reply given, and so on; then the endpoint answers as before. Resolves with the
   * request when it arrives.
   */
  answer(endpoint: string, reply: OneShotReply): Promise<AnsweredRequest> {
    return new Promise((answered) => {
      this.oneShots.set(endpoint, [...(this.oneShots.get(endpoint) ?? []), { reply, answered }]);
    });
  }

  /** Takes the next one-shot reply of an endpoint for the request that arrived. */
  takeOneShot(endpoint: string, request: AnsweredRequest): OneShotReply | undefined {
    const queue = this.oneShots.get(endpoint);
    const next = queue?.shift();
    if (queue?.length === 0) this.oneShots.delete(endpoint);
    next?.answered(request);
    return next?.reply;
  }

  /** The endpoints whose one-shot replies no request has taken yet. */
  get unusedOneShots(): string[] {
    return [...this.oneShots].flatMap(([endpoint, queue]) => queue.map(() => endpoint));
  }

  /** Issued tokens stay valid across a reset, as a real server's sessions would. */
  reset(): void {
    this.release();
    this.oneShots.clear();
    this.scenario = 'normal';
    this.endpointScenarios.clear();
    this.minBuild = this.startMinBuild;
    this.passwords = initialPasswords();
    this.photos = new Map();
    this.log = [];
  }

  /** Every secret the backend knows, for tests that check none of them leaks. */
  secrets(): Record<string, string[] | string> {
    const typed = new Set([...sampleEmployees.map((e) => e.password), ...this.passwords.values()]);
    return {
      smtppass: this.smtpPass,
      tokens: [...this.tokens.keys()],
      passwords: [...typed],
      heldPasswords: [...typed].map(heldForm),
      creditTokens: sampleEmployees.map((e) => e.creditToken),
      staffTokens: sampleEmployees.flatMap((e) => (e.staffToken === undefined ? [] : [e.staffToken])),
    };
  }
}
