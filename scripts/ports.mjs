// Ports and folders of one end-to-end run. E2E_SLOT lets several runs share a machine (slot 0 is
// the default): slot s owns the ports 4100 + 100 s to 4199 + 100 s and its own build and results.
const given = process.env.E2E_SLOT ?? '0';
if (!/^\d{1,3}$/.test(given) || Number(given) > 590) {
  throw new Error(`E2E_SLOT must be a whole number from 0 to 590, got "${given}"`);
}
const slot = Number(given);
const firstPort = 4100 + slot * 100;

export const e2eSlot = slot;
/** The static server of the test build, shared by every worker. */
export const e2eAppPort = firstPort;
/**
 * The backend address baked into the test build. Nothing listens there: each worker's browser
 * maps it to that worker's own demo backend, so a request that escapes the mapping fails.
 */
export const e2eApiOrigin = `http://127.0.0.1:${firstPort + 1}`;
export const e2eApiBaseUrl = `${e2eApiOrigin}/api_tarsa/public/`;
/** The most workers one slot has ports for. */
export const e2eMaxWorkers = 90;

/** The port of the demo backend of the worker with this parallel index (0 to e2eMaxWorkers - 1). */
export function e2eBackendPort(parallelIndex) {
  if (!Number.isSafeInteger(parallelIndex) || parallelIndex < 0 || parallelIndex >= e2eMaxWorkers) {
    throw new Error(`no backend port for worker ${parallelIndex} (at most ${e2eMaxWorkers} workers)`);
  }
  return firstPort + 10 + parallelIndex;
}

export const e2eDistDir = `.e2e/dist-${slot}`;
export const e2eResultsDir = `test-results/slot-${slot}`;
