// The monkey: from a seed, random use of the app as it is on screen, with the checks that must
// hold after every step. The first breach stops the run and writes the steps so far for a replay.
import { writeFileSync } from 'node:fs';

import type { APIRequestContext, Page } from '@playwright/test';

import { sampleEmployees } from '../../demo-backend/fixtures';
import { e2eApiOrigin, e2eAppPort } from '../../scripts/ports.mjs';
import { resetBackend, signIn } from '../support/app';
import { drawnFaults, scaleText } from '../support/drawn';
import { backendUrl, expect } from '../support/test';
import {
  controls,
  noteTyped,
  secretsShown,
  settle,
  showsWaiting,
  sidewaysScroll,
  type Control,
} from './probe';
import { createRng, type Rng } from './rng';
import {
  BACKEND_MODES,
  describeStep,
  ENDPOINTS,
  HOSTILE_TEXTS,
  ordinaryTexts,
  TEXTS,
  type Answer,
  type BackendMode,
  type Step,
} from './steps';

export type LockSetting = 'on' | 'off';

/** What a replay file holds: enough to run the same steps again. */
export interface Recording {
  seed: number;
  lock: LockSetting;
  /** The PID signed in before the first step. */
  pid: string;
  steps: Step[];
  /** The breach that ended the run, when one did. */
  breach?: string;
}

export interface MonkeyRun {
  seed: number;
  steps: number;
  lock: LockSetting;
  /** Steps to take instead of random ones. */
  replay?: Recording;
  /** Where a breach's replay file and screenshot go. */
  outputPath: (name: string) => string;
  /** Breaches whose text holds one of these are printed and passed over: for long runs past a known fault. */
  ignore?: string[];
  /** Prints each step as it is taken. */
  verbose?: boolean;
  /** Prints a line of progress. */
  log?: (line: string) => void;
}

const APP_ORIGIN = `http://127.0.0.1:${e2eAppPort}`;
const PICTURE_PATH = new URL('../fixtures/profile.png', import.meta.url).pathname;
/** Endpoints whose first path segment after the name is the PID. */
const PID_IN_PATH = new Set(['absen', 'tcard', 'getkredit', 'gajioperator', 'newgajistaf']);
const AWAY_MS = [3_000, 59_000, 61_000, 300_000];
const LOCK_AFTER_MS = 60_000;
/** How long a screen may take to offer a control again, under a slow reply and a transition. */
const ALIVE_WITHIN_MS = 8_000;
/** How long to wait for the replies on their way before the next step: a slow one takes 1.5 s. */
const QUIET_WITHIN_MS = 4_000;

class Breach extends Error {}

/** The app's own requests, checked as they go out; how many backend requests are on their way. */
function watchRequests(page: Page, faults: string[]) {
  const traffic = { inFlight: 0 };
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol === 'data:' || url.protocol === 'blob:') return;
    if (url.origin !== APP_ORIGIN && url.origin !== e2eApiOrigin) {
      faults.push(`a request to another origin: ${url.origin}`);
      return;
    }
    if (url.origin !== e2eApiOrigin) return;
    traffic.inFlight += 1;
    const authorization = request.headers()['authorization'];
    if (authorization !== undefined && /^Bearer\s*$/.test(authorization))
      faults.push(`a request with a bare "Bearer ": ${request.method()} ${url.pathname}`);
    const segments = url.pathname.replace(/^\/api_tarsa\/public\/+/, '').split('/');
    if (PID_IN_PATH.has(segments[0]!) && (segments[1] ?? '') === '')
      faults.push(`a request with an empty PID: ${request.method()} ${segments[0]}`);
    if (/"pid"\s*:\s*""/.test(request.postData()?.slice(0, 10_000) ?? ''))
      faults.push(`a request with an empty PID in its body: ${request.method()} ${segments[0]}`);
  });
  const done = (request: { url(): string }) => {
    if (new URL(request.url()).origin === e2eApiOrigin) traffic.inFlight -= 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return traffic;
}

/** Uncaught errors, unhandled rejections and console errors; the browser's own line for a failed request is none. */
function watchErrors(page: Page, faults: string[]): void {
  page.on('pageerror', (error) => faults.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      faults.push(`console error: ${message.text()}`);
  });
}

async function control(request: APIRequestContext, path: string, data: unknown): Promise<void> {
  expect((await request.post(`${backendUrl()}/__demo/${path}`, { data })).ok()).toBe(true);
}

/** The page goes to the background, `ms` pass on its clock, and it comes back. */
async function goAway(page: Page, ms: number, beforeReturn: () => void): Promise<void> {
  const setHidden = (hidden: boolean) =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (value ? 'hidden' : 'visible'),
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await setHidden(true);
  await page.clock.fastForward(ms);
  beforeReturn();
  await setHidden(false);
}

const lockIsOn = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.appLock') === 'on');

const find = (list: Control[], target: { desc: string; nth: number }) =>
  list.find((c) => c.desc === target.desc && c.nth === target.nth);

/** Picks the next step from what is on screen. */
function chooseStep(rng: Rng, list: Control[], switched: Map<string, BackendMode>): Step {
  const answer: Answer = rng.chance(0.75) ? 'pass' : 'refuse';
  const fields = list.filter((c) => c.field);
  const onLogin =
    list.some((c) => c.label === 'Login') && fields.some((c) => c.label === 'PID') && fields.length >= 2;
  const kind = rng.weighted([
    ['tap', list.length > 0 ? 45 : 0],
    ['type', fields.length > 0 ? 14 : 0],
    ['enter', 4],
    ['back', 6],
    ['escape', 3],
    ['pull', 3],
    ['viewport', 2],
    ['textSize', 2],
    ['away', 5],
    ['backend', 5],
    ['signIn', onLogin ? 12 : 0],
  ] as const);
  const target = (c: Control) => ({ desc: c.desc, nth: c.nth });
  switch (kind) {
    case 'tap':
      return { answer, kind, target: target(rng.weighted(list.map((c) => [c, c.weight] as const))) };
    case 'type': {
      const field = rng.pick(fields);
      const texts = rng.chance(0.5) ? HOSTILE_TEXTS : ordinaryTexts(field.label);
      return { answer, kind, target: target(field), text: rng.pick(texts) };
    }
    case 'viewport':
      return rng.chance(0.5)
        ? { answer, kind, width: 800, height: 360 }
        : { answer, kind, width: 360, height: 800 };
    case 'textSize':
      return { answer, kind, percent: rng.pick([100, 130, 200] as const) };
    case 'away':
      return { answer, kind, ms: rng.pick(AWAY_MS) };
    case 'backend': {
      if (switched.size > 0 && rng.chance(0.5))
        return { answer, kind, endpoint: rng.pick([...switched.keys()]), mode: 'normal' };
      return { answer, kind, endpoint: rng.pick(ENDPOINTS), mode: rng.pick(BACKEND_MODES) };
    }
    case 'signIn':
      return { answer, kind, pid: rng.pick(sampleEmployees).pid };
    default:
      return { answer, kind };
  }
}

/** Runs the monkey; throws at the first breach, after writing the replay file and a screenshot. */
export async function runMonkey(page: Page, request: APIRequestContext, run: MonkeyRun): Promise<void> {
  const rng = createRng(run.seed);
  const faults: string[] = [];
  watchErrors(page, faults);
  const traffic = watchRequests(page, faults);

  let answer: Answer = 'pass';
  // With the lock on: whether the prompt has not passed since the app last locked.
  let locked = false;
  page.on('dialog', (dialog) => {
    locked = answer !== 'pass';
    void (answer === 'pass' ? dialog.accept() : dialog.dismiss());
  });
  page.on('filechooser', (chooser) => void chooser.setFiles(PICTURE_PATH).catch(() => undefined));

  await resetBackend(request);
  const secrets = (await (await request.get(`${backendUrl()}/__demo/secrets`)).json()) as {
    passwords: string[];
    heldPasswords: string[];
  };
  const storedPasswords = [...secrets.passwords, ...secrets.heldPasswords];

  const pid = run.replay?.pid ?? rng.pick(sampleEmployees).pid;
  const employee = sampleEmployees.find((e) => e.pid === pid)!;
  await page.clock.install();
  await signIn(page, employee.pid, employee.password);
  if (run.lock === 'on') {
    await page.getByRole('tab', { name: 'Profile' }).click();
    const lockSwitch = page.getByRole('switch', { name: 'Kunci aplikasi' });
    await lockSwitch.click();
    await expect(lockSwitch).toBeChecked();
    await page.getByRole('tab', { name: 'Beranda' }).click();
  }

  const done: Step[] = [];
  const switched = new Map<string, BackendMode>();
  let textScale = 1;
  const total = run.replay?.steps.length ?? run.steps;

  const passedOver = new Set<string>();
  /** A breach the run was told to pass over (`ignore`) is printed once and the run goes on. */
  const report = async (at: number, what: string): Promise<void> => {
    const known = run.ignore?.find((text) => what.includes(text));
    if (known === undefined) return breach(at, what);
    if (!passedOver.has(known)) run.log?.(`step ${at}: passed over a known breach: ${what.slice(0, 300)}`);
    passedOver.add(known);
  };

  const breach = async (at: number, what: string): Promise<never> => {
    const name = `monkey-seed-${run.seed}-lock-${run.lock}-step-${at}`;
    const file = run.outputPath(`${name}.json`);
    const recording: Recording = { seed: run.seed, lock: run.lock, pid, steps: done, breach: what };
    writeFileSync(file, JSON.stringify(recording, null, 2) + '\n');
    await page.screenshot({ path: run.outputPath(`${name}.png`) }).catch(() => undefined);
    const story = done.map((step, i) => `  ${i + 1}. ${describeStep(step)}`).join('\n');
    throw new Breach(
      `Breach at step ${at} of seed ${run.seed}, lock ${run.lock}: ${what}\n` +
        `Steps so far:\n${story}\nReplay: npm run monkey -- --replay ${file}`,
    );
  };

  const perform = async (step: Step, list: Control[]): Promise<void> => {
    switch (step.kind) {
      case 'tap': {
        const c = find(list, step.target);
        if (c) await page.mouse.click(c.x, c.y);
        return;
      }
      case 'type': {
        const c = find(list, step.target);
        if (!c) return;
        await page.mouse.click(c.x, c.y);
        await page.keyboard.press('Control+A');
        await page.keyboard.press('Backspace');
        if (TEXTS[step.text] !== '') await page.keyboard.insertText(TEXTS[step.text]);
        await noteTyped(page);
        return;
      }
      case 'enter':
        return page.keyboard.press('Enter');
      case 'escape':
        return page.keyboard.press('Escape');
      case 'back':
        // What Capacitor sends the page when the phone's back button is pressed.
        await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
        return;
      case 'pull': {
        const size = page.viewportSize()!;
        const x = size.width / 2;
        const y = Math.min(160, size.height / 3);
        await page.mouse.move(x, y);
        await page.mouse.down();
        for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + i * 20);
        await page.mouse.up();
        return;
      }
      case 'viewport':
        return page.setViewportSize({ width: step.width, height: step.height });
      case 'textSize':
        textScale = step.percent / 100;
        return scaleText(page, textScale);
      case 'away':
        return goAway(page, step.ms, () => {
          if (step.ms >= LOCK_AFTER_MS) locked = true;
        });
      case 'backend': {
        const { endpoint, mode } = step;
        if (mode === 'normal') {
          await control(request, 'endpoint-scenario', { endpoint, scenario: 'normal' });
          if (switched.get(endpoint) === 'held') {
            // A release lets every held endpoint go.
            await control(request, 'release', {});
            for (const [name, m] of switched) if (m === 'held') switched.delete(name);
          }
          switched.delete(endpoint);
        } else if (mode === 'held') {
          await control(request, 'hold', { endpoint });
          switched.set(endpoint, mode);
        } else {
          await control(request, 'endpoint-scenario', { endpoint, scenario: mode });
          switched.set(endpoint, mode);
        }
        return;
      }
      case 'signIn': {
        const who = sampleEmployees.find((e) => e.pid === step.pid)!;
        const fields = list.filter((c) => c.field);
        for (const [label, text] of [
          ['PID', who.pid],
          ['Password', who.password],
        ] as const) {
          const c = fields.find((f) => f.label === label);
          if (!c) return;
          await page.mouse.click(c.x, c.y);
          await page.keyboard.press('Control+A');
          await page.keyboard.press('Backspace');
          await page.keyboard.insertText(text);
          await noteTyped(page);
        }
        const login = list.find((c) => c.label === 'Login');
        if (login) await page.mouse.click(login.x, login.y);
        return;
      }
    }
  };

  /** Some control takes a tap, or the app shows that it waits for a reply still on its way. */
  const alive = async (): Promise<string | undefined> => {
    const until = Date.now() + ALIVE_WITHIN_MS;
    for (;;) {
      const list = await controls(page);
      if (list.length > 0) return undefined;
      if (traffic.inFlight > 0 && (await showsWaiting(page))) return undefined;
      if (Date.now() > until)
        return traffic.inFlight > 0
          ? 'a reply is on its way, but the screen shows no waiting state and no control takes a tap'
          : 'no control on the screen takes a tap';
      await page.waitForTimeout(250);
    }
  };

  const check = async (at: number): Promise<void> => {
    await settle(page);
    if (textScale !== 1) {
      await scaleText(page, textScale);
    }
    if (faults.length > 0) await report(at, faults.splice(0).join('; '));
    const dead = await alive();
    if (dead) await report(at, dead);
    const sideways = await sidewaysScroll(page);
    if (sideways.length > 0) await report(at, sideways.join('; '));
    const drawn = await drawnFaults(page);
    if (drawn.length > 0) await report(at, `texts not drawn whole: ${drawn.join('; ')}`);
    if (locked && (await lockIsOn(page))) {
      const shown = await secretsShown(page, storedPasswords);
      if (shown.length > 0) await report(at, `with the prompt not passed, ${shown.join('; ')}`);
    }
  };

  /** Until every backend request on its way is one the backend holds: the screen has its replies. */
  const quiet = async (): Promise<void> => {
    const until = Date.now() + QUIET_WITHIN_MS;
    while (traffic.inFlight > 0 && Date.now() < until) {
      const held = (await (await request.get(`${backendUrl()}/__demo/held`)).json()) as { waiting: number };
      if (traffic.inFlight <= held.waiting) break;
      await page.waitForTimeout(50);
    }
    await settle(page);
  };

  for (let at = 1; at <= total; at++) {
    await quiet();
    const list = await controls(page);
    const step = run.replay?.steps[at - 1] ?? chooseStep(rng, list, switched);
    answer = step.answer;
    done.push(step);
    if (run.verbose) run.log?.(`${at}. ${describeStep(step)}`);
    try {
      await perform(step, list);
    } catch (error) {
      if (error instanceof Breach) throw error;
      await breach(at, `the step could not be taken: ${(error as Error).message.split('\n')[0]}`);
    }
    await check(at);
  }
}
