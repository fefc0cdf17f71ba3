// Control endpoints under /__demo/ for the end-to-end tests and the benchmark.
import { isEndpointScenario, isScenario, SCENARIOS } from './scenarios.ts';
import type { DemoState } from './state.ts';

export const CONTROL_PREFIX = '/__demo/';

export interface ControlReply {
  status: number;
  /** JSON to send, or a plain text. */
  body: unknown;
  text?: boolean;
}

export const CONTROL_ENDPOINTS = [
  'GET  /__demo/health',
  'POST /__demo/scenario   {"scenario": "normal" | "status-201" | ... | "drop" | "hang" | "too-many"}',
  'POST /__demo/endpoint-scenario {"endpoint": "absen" | ..., "scenario": any scenario | "slow"; "normal" ends it}',
  'POST /__demo/min-build  {"minBuild": n}',
  'POST /__demo/hold       {"endpoint": "passwd" | "photo" | ...}   POST /__demo/release   GET /__demo/held',
  'GET  /__demo/log        POST /__demo/log/clear',
  'GET  /__demo/photos',
  'GET  /__demo/secrets',
  'POST /__demo/reset',
];

function member(json: unknown, key: string): unknown {
  return typeof json === 'object' && json !== null ? (json as Record<string, unknown>)[key] : undefined;
}

const bad = (message: string): ControlReply => ({ status: 400, body: { error: message } });

/** Answers a control request, or undefined when no control endpoint has that method and path. */
export function handleControl(
  method: string,
  path: string,
  json: unknown,
  state: DemoState,
): ControlReply | undefined {
  const route = `${method} ${path}`;
  switch (route) {
    case 'GET /__demo/health':
      return { status: 200, body: 'ok', text: true };
    case 'POST /__demo/scenario': {
      const scenario = member(json, 'scenario');
      if (!isScenario(scenario)) return bad(`scenario must be one of: ${SCENARIOS.join(', ')}`);
      state.scenario = scenario;
      return { status: 200, body: { scenario } };
    }
    case 'POST /__demo/endpoint-scenario': {
      const endpoint = member(json, 'endpoint');
      const scenario = member(json, 'scenario');
      if (typeof endpoint !== 'string' || endpoint === '') return bad('endpoint must name an endpoint');
      if (!isEndpointScenario(scenario))
        return bad(`scenario must be "slow" or one of: ${SCENARIOS.join(', ')}`);
      state.setEndpointScenario(endpoint, scenario);
      return { status: 200, body: { endpoint, scenario } };
    }
    case 'POST /__demo/min-build': {
      const minBuild = member(json, 'minBuild');
      if (typeof minBuild !== 'number' || !Number.isSafeInteger(minBuild) || minBuild < 0) {
        return bad('minBuild must be a whole number of at least 0');
      }
      state.minBuild = minBuild;
      return { status: 200, body: { minBuild } };
    }
    case 'POST /__demo/hold': {
      const endpoint = member(json, 'endpoint');
      if (typeof endpoint !== 'string' || endpoint === '') return bad('endpoint must name an endpoint');
      state.hold(endpoint);
      return { status: 200, body: { held: endpoint } };
    }
    case 'POST /__demo/release':
      state.release();
      return { status: 200, body: { released: true } };
    case 'GET /__demo/held':
      return { status: 200, body: { waiting: state.heldCount } };
    case 'GET /__demo/log':
      return { status: 200, body: state.log };
    case 'POST /__demo/log/clear':
      state.log = [];
      return { status: 200, body: { cleared: true } };
    case 'GET /__demo/photos':
      return {
        status: 200,
        body: Object.fromEntries([...state.photos].map(([pid, bytes]) => [pid, { bytes: bytes.length }])),
      };
    case 'GET /__demo/secrets':
      return { status: 200, body: state.secrets() };
    case 'POST /__demo/reset':
      state.reset();
      return { status: 200, body: { reset: true } };
    default:
      return undefined;
  }
}
