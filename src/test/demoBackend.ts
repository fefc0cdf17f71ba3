// The real demo backend, started in-process for the tests of one file; the app's settings point at it.
import type { Scenario } from '../../demo-backend/scenarios';
import { startDemoServer, type DemoServer } from '../../demo-backend/server';
import type { LoggedRequest } from '../../demo-backend/state';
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
}

/**
 * Starts the demo backend before the file's tests and stops it after; every test begins with the
 * normal scenario and an empty request log.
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
  beforeEach(() => running().state.reset());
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
  };
}
