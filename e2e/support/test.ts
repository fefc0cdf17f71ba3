// The `test` of the end-to-end tests. Each worker runs a demo backend of its own, and its browser
// is started with a host rule that sends connections for the backend address baked into the build
// to that backend: the page still sees the baked origin (its content policy, CORS and HTTP cache
// behave as in one shared run), while no two workers share a scenario, a log or a held reply.
// Every test starts with its worker's backend reset and ends with its held replies released.
import { test as base } from '@playwright/test';

import { startDemoServer, type DemoServer } from '../../demo-backend/server';
import { e2eApiOrigin, e2eBackendPort } from '../../scripts/ports.mjs';

export { expect } from '@playwright/test';

/** The origin of the running test's demo backend, e.g. http://127.0.0.1:4410 */
export function backendUrl(): string {
  return `http://127.0.0.1:${e2eBackendPort(base.info().parallelIndex)}`;
}

/** The Chromium switch that maps the baked backend address to this worker's backend. */
function hostRule(backend: DemoServer): string {
  const baked = new URL(e2eApiOrigin);
  const own = new URL(backend.origin);
  return `--host-resolver-rules=MAP ${baked.host} ${own.host}`;
}

interface WorkerFixtures {
  demoBackend: DemoServer;
}

interface TestFixtures {
  freshBackend: void;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  demoBackend: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, use, workerInfo) => {
      const demo = await startDemoServer({ port: e2eBackendPort(workerInfo.parallelIndex) });
      await use(demo);
      await demo.close();
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, demoBackend }, use) => {
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), hostRule(demoBackend)] });
    },
    { scope: 'worker' },
  ],
  freshBackend: [
    async ({ demoBackend }, use) => {
      demoBackend.state.reset();
      await use();
      // A reply still held would keep its connection, and the page's request, open past the test.
      demoBackend.state.release();
    },
    { auto: true },
  ],
});
