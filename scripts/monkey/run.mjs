// npm run monkey -- [--seed N] [--steps N] [--lock on|off|both] [--runs N] [--replay FILE] [--verbose]
// --runs N: N runs per lock setting, side by side, each from its own seed.
// --ignore TEXT (repeatable): a breach whose text holds TEXT is printed and passed over, so that a
// long run goes on past a fault already known.
// Builds the app and runs the seeded monkey against the demo backend (E2E_SLOT picks the ports).
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    seed: { type: 'string' },
    steps: { type: 'string' },
    lock: { type: 'string', default: 'both' },
    runs: { type: 'string' },
    ignore: { type: 'string', multiple: true },
    replay: { type: 'string' },
    verbose: { type: 'boolean', default: false },
  },
});

const fail = (message) => {
  console.error(`monkey: ${message}`);
  process.exit(2);
};
const whole = (name, text) => {
  if (text === undefined) return undefined;
  if (!/^\d+$/.test(text)) fail(`--${name} takes a whole number, not "${text}"`);
  return text;
};
if (!['on', 'off', 'both'].includes(values.lock)) fail('--lock takes on, off or both');

const env = { MONKEY_LOCK: values.lock };
const seed = whole('seed', values.seed);
const steps = whole('steps', values.steps);
if (seed !== undefined) env.MONKEY_SEED = seed;
if (steps !== undefined) env.MONKEY_STEPS = steps;
const runs = whole('runs', values.runs);
if (runs !== undefined) env.MONKEY_RUNS = runs;
if (values.verbose) env.MONKEY_VERBOSE = '1';
if (values.ignore !== undefined) env.MONKEY_IGNORE = JSON.stringify(values.ignore);
if (values.replay !== undefined) {
  // The test run clears its output folder, where a breach writes its replay file: read a copy.
  const copy = join(mkdtempSync(join(tmpdir(), 'monkey-')), 'replay.json');
  copyFileSync(resolve(values.replay), copy);
  env.MONKEY_REPLAY = copy;
}

const result = spawnSync('node', ['scripts/e2e.mjs', 'e2e/monkey/monkey.spec.ts', '--reporter=list'], {
  stdio: 'inherit',
  env: { ...process.env, ...env },
});
process.exit(result.status ?? 1);
