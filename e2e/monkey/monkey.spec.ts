// The seeded monkey inside the end-to-end suite: a short run with a fixed seed per lock setting.
// `npm run monkey` runs it with other seeds, more steps, or a replay file (see scripts/monkey/run.mjs).
import { readFileSync } from 'node:fs';

import { test } from '../support/test';
import { runMonkey, type LockSetting, type Recording } from './monkey';

/** The short run's seed and length: about half a minute per lock setting. */
const SEED = 20261221;
const STEPS = 40;
/** A step takes a second or two; a long absence and a slow reply take longer. */
const MS_PER_STEP = 6_000;

const env = process.env;
const replay =
  env.MONKEY_REPLAY !== undefined && env.MONKEY_REPLAY !== ''
    ? (JSON.parse(readFileSync(env.MONKEY_REPLAY, 'utf8')) as Recording)
    : undefined;
const seed = replay?.seed ?? Number(env.MONKEY_SEED ?? SEED);
const steps = Number(env.MONKEY_STEPS ?? STEPS);
const lockChoice = replay?.lock ?? env.MONKEY_LOCK ?? 'both';
const locks: LockSetting[] = lockChoice === 'both' ? ['off', 'on'] : [lockChoice as LockSetting];

const ignore =
  env.MONKEY_IGNORE !== undefined && env.MONKEY_IGNORE !== ''
    ? (JSON.parse(env.MONKEY_IGNORE) as string[])
    : undefined;
const runs = replay ? 1 : Number(env.MONKEY_RUNS ?? 1);

for (let run = 0; run < runs; run++) {
  for (const lock of locks) {
    // Each run and lock setting has its own seed: run r of seed s takes s + 2r, and one more with the lock on.
    const runSeed = replay?.seed ?? seed + 2 * run + (lock === 'on' ? 1 : 0);
    test(`the monkey finds no dead end: seed ${runSeed}, lock ${lock}${replay ? ', replayed' : ''}`, async ({
      page,
      request,
    }, testInfo) => {
      test.setTimeout(60_000 + (replay?.steps.length ?? steps) * MS_PER_STEP);
      await runMonkey(page, request, {
        seed: runSeed,
        steps,
        lock,
        replay,
        ignore,
        outputPath: (name) => testInfo.outputPath(name),
        verbose: env.MONKEY_VERBOSE !== undefined,
        log: (line) => console.log(line),
      });
    });
  }
}
