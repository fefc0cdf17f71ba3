// The real demo backend, started in-process for the tests of one file; the app's settings point at it.
import type { Scenario } from '../../demo-backend/scenarios';
import { startDemoServer, type DemoServer } from '../../demo-backend/server';
import type { AnsweredRequest, LoggedRequest, OneShotReply } from '../../demo-backend/state';
import { testSettings, UNREACHABLE_BASE_URL } from './testSettings';

export interface DemoBackend {
  /** The running server's state (scenario, issued tokens, photos, log). */
  readonly server: DemoServer;
  readonly baseUrl: string;
  setScenario(scenario: Scenario): void;
  setMinBuild(minBuild: number): void;
  /** Holds the replies of one endpoint (e.g. "passwd") until `release`. */
  hold(endpoint: string): void;
  release(): void;
  /** How many held requests wait for `release`. */
  heldCount(): number;
  /** The app requests seen since the last reset, paths redacted. */
  log(): LoggedRequest[];
  /** Signs an employee in directly and gives the bearer token the app would hold. */
  issueToken(pid: string): string;
  /**
   * The next request to the endpoint (e.g. "absen") gets this reply instead of the demo data's;
   * resolves with that request as it arrived. A reply no request took fails the test.
   */
  answer(endpoint: string, reply: OneShotReply): Promise<AnsweredRequest>;
  /** For the rest of the test, a request that no one-shot reply answers fails the test. */
  onlyAnswered(): void;
}

/**
 * Starts the demo backend before the file's tests and stops it after; every test begins with the
 * normal scenario, an empty request log and no one-shot reply.
 */
export function useDemoBackend(): DemoBackend {
  let server: DemoServer | undefined;
  const running = () => {
    if (server === undefined) throw new Error('the demo backend runs only inside tests');
    return server;
  };
  beforeAll(async () => {
    server = await startDemoServer({ port: 0, minBuild: 1 });
    testSettings.apiBaseUrl = `${server.origin}/api_tarsa/public/`;
  });
  afterAll(async () => {
    testSettings.apiBaseUrl = UNREACHABLE_BASE_URL;
    await server?.close();
  });
  let answered = 0;
  let strict = false;
  beforeEach(() => {
    running().state.reset();
    answered = 0;
    strict = false;
  });
  afterEach(() => {
    const { state } = running();
    const unused = state.unusedOneShots;
    if (unused.length > 0) throw new Error(`One-shot replies nobody asked for: ${unused.join(', ')}`);
    if (strict && state.log.length > answered) {
      const seen = state.log.map((r) => `${r.method} ${r.path}`).join(', ');
      throw new Error(`A request had no one-shot reply; the requests were: ${seen}`);
    }
  });
  return {
    get server() {
      return running();
    },
    get baseUrl() {
      return `${running().origin}/api_tarsa/public/`;
    },
    setScenario: (scenario) => {
      running().state.scenario = scenario;
    },
    setMinBuild: (minBuild) => {
      running().state.minBuild = minBuild;
    },
    hold: (endpoint) => running().state.hold(endpoint),
    release: () => running().state.release(),
    heldCount: () => running().state.heldCount,
    log: () => running().state.log,
    issueToken: (pid) => running().state.issueToken(pid),
    answer: (endpoint, reply) => {
      const asked = running().state.answer(endpoint, reply);
      void asked.then(() => (answered += 1));
      return asked;
    },
    onlyAnswered: () => {
      strict = true;
    },
  };
}
